import { createContext, useContext } from 'react';

import type { CloseOverlay, OverlayEntry } from './overlay_stack';

/** The sheet or dialog that holds the components beneath it; none on a page. */
export const OverlayEntryContext = createContext<OverlayEntry | undefined>(undefined);

const closeNothing: CloseOverlay<unknown> = () => undefined;

/**
 * The close handle of the sheet or dialog that holds the calling component, so that a step can
 * close its own sheet. Outside any entry the handle does nothing.
 */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  return (useContext(OverlayEntryContext)?.close ?? closeNothing) as CloseOverlay<T>;
}

/** The id of the sheet or dialog that holds the calling component; undefined on a page. */
export const useOverlayEntryId = (): number | undefined => useContext(OverlayEntryContext)?.id;
