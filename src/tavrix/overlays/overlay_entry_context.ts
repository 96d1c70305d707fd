import { createContext, useContext } from 'react';

import type { CloseOverlay } from './overlay_stack';

export const OverlayEntryContext = createContext<CloseOverlay<unknown> | undefined>(undefined);

const closeNothing: CloseOverlay<unknown> = () => undefined;

/**
 * The close handle of the sheet or dialog that holds the calling component, so that a step can
 * close its own sheet. Outside any entry the handle does nothing.
 */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  return (useContext(OverlayEntryContext) ?? closeNothing) as CloseOverlay<T>;
}
