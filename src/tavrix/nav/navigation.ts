import {
  CommonActions,
  type NavigationState,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

import { debugLog } from '../util/debug_log';
import { closeAllOverlays, closeTopOverlay } from '../overlays/overlay_stack';
import { navigatorKey } from './navigator_key';
import { ROOT_ROUTE, type QueryParameters, type RouteTarget } from './route_names';
import type { ExtraMap } from './tx_parameters';

export interface NavigationOptions {
  /** Text parameters, in their route-parameter text form. */
  queryParameters?: QueryParameters;
  /** Values that travel with the navigation but never in its location. */
  extra?: ExtraMap;
}

interface PendingPush {
  resolve: (value: unknown) => void;
  result: unknown;
}

// Both are kept by route key and forgotten when their route leaves the stack.
const extras = new Map<string, ExtraMap>();
const pendingPushes = new Map<string, PendingPush>();
let keyCount = 0;

let appNavigating = false;

const newRouteKey = (name: string): string => `${name}-${(keyCount += 1)}`;

/**
 * Whether the navigation under way is the app's own (a go, push or pop of this module) rather
 * than one the platform started, like the browser's back button.
 */
export const isAppNavigation = (): boolean => appNavigating;

// Pages hear of a removal while it is dispatched, so the flag covers exactly that dispatch.
function dispatchByApp(action: Parameters<typeof navigatorKey.dispatch>[0]): void {
  appNavigating = true;
  try {
    navigatorKey.dispatch(action);
  } finally {
    appNavigating = false;
  }
}

/** The extra map that the navigation to the route `key` carried. */
export const extraOf = (key: string): ExtraMap | undefined => extras.get(key);

function stackState(): NavigationState | undefined {
  if (navigatorKey.isReady()) return navigatorKey.getRootState();
  debugLog('Navigation before the router is ready');
  return undefined;
}

function routeOf(
  name: RouteTarget,
  key: string,
  options: NavigationOptions,
): PartialRoute<Route<string>> {
  if (options.extra) extras.set(key, options.extra);
  else extras.delete(key);
  const params = options.queryParameters;
  return {
    name,
    key,
    params: params && Object.keys(params).length > 0 ? { ...params } : undefined,
  };
}

/**
 * Goes to the route `name`: its page replaces the whole stack, and the sheets and dialogs over
 * the old pages close. Going to the page already at the bottom keeps that page.
 */
export function goNamed(name: RouteTarget, options: NavigationOptions = {}): void {
  const state = stackState();
  if (!state) return;
  closeAllOverlays();
  const bottom = state.routes[0];
  const key = bottom?.name === name ? bottom.key : newRouteKey(name);
  dispatchByApp(CommonActions.reset({ index: 0, routes: [routeOf(name, key, options)] }));
}

/**
 * Pushes the route `name` onto the stack. Resolves when that page leaves the stack, with the
 * value it was popped with.
 */
export function pushNamed<T = unknown>(
  name: RouteTarget,
  options: NavigationOptions = {},
): Promise<T | undefined> {
  const state = stackState();
  if (!state) return Promise.resolve(undefined);
  const key = newRouteKey(name);
  const left = new Promise<T | undefined>((resolve) => {
    pendingPushes.set(key, { resolve: resolve as (value: unknown) => void, result: undefined });
  });
  const routes = [...state.routes, routeOf(name, key, options)];
  dispatchByApp(CommonActions.reset({ ...state, index: routes.length - 1, routes } as never));
  return left;
}

/**
 * Closes the topmost sheet or dialog with `value`, else pops the current page with it. A page
 * of the root route lies beneath every other page, so popping the last one shows the root.
 */
export function pop(value?: unknown): void {
  if (closeTopOverlay(value)) return;
  const state = stackState();
  const top = state?.routes[state.index];
  if (!state || !top) return;
  const pending = pendingPushes.get(top.key);
  if (pending) pending.result = value;
  if (state.routes.length > 1) dispatchByApp(CommonActions.goBack());
  else if (top.name !== ROOT_ROUTE) goNamed(ROOT_ROUTE);
}

// Settles the pushes whose pages have gone and forgets their extras.
navigatorKey.addListener('state', (event) => {
  const alive = new Set((event.data.state?.routes ?? []).map((route) => route.key));
  for (const key of [...extras.keys()]) if (!alive.has(key)) extras.delete(key);
  for (const [key, pending] of [...pendingPushes]) {
    if (alive.has(key)) continue;
    pendingPushes.delete(key);
    pending.resolve(pending.result);
  }
});
