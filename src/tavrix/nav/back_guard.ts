import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { isAppNavigation } from './navigation';

/** Answers whether the system back may leave the page: false keeps the page. */
export type BackGuard = () => boolean;

// A page outside any navigator (a test, a preview) still gets its guard under this key.
const NO_ROUTE = '';

const guards = new Map<string, BackGuard>();

/** The back guard that refuses at once: the system back button or gesture does nothing. */
export const refuseBackNavigation: BackGuard = () => false;

/**
 * Puts `guard` in front of the system back while the calling page is open. Only the system back
 * asks it: the page's own buttons still pop it. The Android back and the browser's back ask it
 * through `backAllowed`; a swipe-back gesture removes the page without the app, so a removal
 * that the app did not start asks it too, and a refusal keeps the page.
 */
export function useBackGuard(guard: BackGuard): void {
  const key = useContext(NavigationRouteContext)?.key ?? NO_ROUTE;
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    guards.set(key, guard);
    return () => {
      if (guards.get(key) === guard) guards.delete(key);
    };
  }, [key, guard]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!isAppNavigation() && !guard()) event.preventDefault();
      }),
    [navigation, guard],
  );
}

/** Whether the guard of the page `routeKey` lets the system back leave it. */
export function backAllowed(routeKey: string | undefined): boolean {
  const guard = guards.get(routeKey ?? NO_ROUTE);
  return guard ? guard() : true;
}
