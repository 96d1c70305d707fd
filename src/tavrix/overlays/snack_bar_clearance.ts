import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { changeSignal } from '../model/change_signal';

// A page with a bar at its foot (the bottom navigation bar) keeps its snack bars above that bar,
// so the tabs take their taps while a bar shows. Keyed by the page, since a covered page keeps
// its bar mounted.
const clearances = new Map<string, number>();
const signal = changeSignal();

/** Keeps the snack bars of the calling page `height` above the foot of the screen. */
export function useSnackBarClearance(height: number): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    clearances.set(routeKey, height);
    signal.changed();
    return () => {
      if (clearances.get(routeKey) !== height) return;
      clearances.delete(routeKey);
      signal.changed();
    };
  }, [routeKey, height]);
}

/** How far above the foot of the screen the page `routeKey` wants its snack bars. */
export const snackBarClearance = (routeKey: string | undefined): number =>
  (routeKey === undefined ? undefined : clearances.get(routeKey)) ?? 0;

export const subscribeSnackBarClearance = signal.subscribe;

export const snackBarClearanceRevision = signal.revision;
