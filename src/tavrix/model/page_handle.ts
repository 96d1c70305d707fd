import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { OverlayEntryContext } from '../overlays/overlay_entry_context';
import { currentRouteKey } from '../overlays/overlay_stack';
import type { TavrixTheme } from '../theme/tavrix_theme';
import { useTavrixTheme } from '../theme/theme_context';
import { useMounted, useSafeSetState } from './tavrix_model';
import { useLatest } from './use_latest';

/**
 * What a model's handlers need of the page or sheet that runs them. Handlers take it as an
 * argument, so a test can hand them a plain object instead of rendering the page.
 */
export interface PageHandle {
  /** Whether the page is still shown, readable after an await. */
  mounted(): boolean;
  /**
   * Whether the page is the one the user sees: no other page has been pushed over it. Its own
   * sheets and dialogs do not cover it, and a sheet or dialog answers for the page it was
   * opened over, also once it has closed.
   */
  onTop(): boolean;
  /** Runs `change` and re-renders the page; does nothing at all once the page is gone. */
  safeSetState(change?: () => void): void;
  /** The theme in force at the moment of the call, not at the render that made the handle. */
  theme(): TavrixTheme;
}

/** The handle of the calling page or sheet; the same object for as long as it is mounted. */
export function usePageHandle(): PageHandle {
  const mounted = useMounted();
  const safeSetState = useSafeSetState();
  const theme = useLatest(useTavrixTheme());
  const routeKey = useContext(NavigationRouteContext)?.key;
  const ownerRouteKey = useContext(OverlayEntryContext)?.ownerRouteKey;
  const pageKey = routeKey ?? ownerRouteKey;
  return useMemo(
    () => ({
      mounted,
      // Without a page stack around it nothing can be pushed over the page.
      onTop: () => (pageKey === undefined ? mounted() : currentRouteKey() === pageKey),
      safeSetState,
      theme: () => theme.current,
    }),
    [mounted, pageKey, safeSetState, theme],
  );
}
