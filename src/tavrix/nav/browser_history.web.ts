import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { BrowserBack } from './browser_back';
import type { ContainerLocations } from './browser_history_types';
import { navigatorKey } from './navigator_key';
import type { RootParamList } from './route_names';
import { handleSystemBack } from './system_back';

/**
 * The tab's address and history. The container's own linking would add a history entry for
 * every pushed page and take the browser's back as a pop of its own, past the app's sheets,
 * dialogs and back guards, and would bring ended pages back; so the app opens the page of the
 * address itself, writes each new location into the page entry, and answers the browser's
 * back as the system back (see `BrowserBack`).
 */
export function useBrowserHistory(linking: LinkingOptions<RootParamList>): ContainerLocations {
  const [initialState] = useState(() =>
    linking.getStateFromPath?.(window.location.pathname + window.location.search, linking.config),
  );
  useEffect(() => {
    const locationOf = (state: NavigationState) =>
      linking.getPathFromState?.(state, linking.config) ?? '/';
    let back: BrowserBack | undefined;
    const follow = () => {
      const state = navigatorKey.getRootState();
      if (!state) return;
      if (back) back.show(locationOf(state));
      else back = new BrowserBack(window, handleSystemBack, locationOf(state));
    };
    if (navigatorKey.isReady()) follow();
    const unsubscribe = navigatorKey.addListener('state', follow);
    return () => {
      unsubscribe();
      back?.dispose();
    };
  }, [linking]);
  return { initialState };
}
