import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { closeTopOverlay } from '../overlays/overlay_stack';
import { backAllowed } from './back_guard';
import { pop } from './navigation';
import { navigatorKey } from './navigator_key';
import { ROOT_ROUTE } from './route_names';

/**
 * The system back, of Android and of the browser alike: it closes the topmost sheet or dialog
 * first; else it asks the page's back guard; else it pops the page (the last page but the
 * root's gives way to the root's page). False when nothing is left to go back to, so the
 * platform closes the app, or the browser leaves it.
 */
export function handleSystemBack(): boolean {
  if (closeTopOverlay()) return true;
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.index];
  if (!state || !top) return false;
  if (!backAllowed(top.key)) return true;
  if (state.routes.length === 1 && top.name === ROOT_ROUTE) return false;
  pop();
  return true;
}

/**
 * Listens to the system back for the whole app. Called by the component that holds the
 * navigation container: a parent's effects run after its children's, so this listener comes
 * later than the container's own and is asked first.
 */
export function useSystemBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    return () => subscription.remove();
  }, []);
}
