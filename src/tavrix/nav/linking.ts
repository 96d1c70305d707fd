import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { debugLog } from '../util/debug_log';
import { ROOT_ROUTE, type RootParamList } from './route_names';
import type { RouterRoute } from './tx_route';

/** Links into the app: the URI scheme that app.json registers. */
const LINK_PREFIXES = ['quillet://'];

/**
 * Parameters that are credentials: they travel in the navigation's own state only, never in a
 * location. A link or start location that carries one opens its page without it.
 */
const CREDENTIAL_PARAMETERS: readonly string[] = ['accessToken'];

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The state without credential parameters. The location a route was opened from is dropped
 * too, since it may hold one; the location is written anew from the state.
 */
function withoutCredentials<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { path: _openedFrom, ...kept } = route as typeof route & { path?: string };
      const nested = kept.state ? { state: withoutCredentials(kept.state) } : {};
      if (!kept.params) return { ...kept, ...nested };
      const params = Object.fromEntries(
        Object.entries(kept.params).filter(([name]) => !CREDENTIAL_PARAMETERS.includes(name)),
      );
      return { ...kept, ...nested, params: Object.keys(params).length ? params : undefined };
    }),
  } as S;
}

const rootState = () => ({ routes: [{ name: ROOT_ROUTE }] });

/**
 * Locations follow the route paths ("/", "/homePageND", ...). A location that matches no route
 * opens the root route, whose page follows the signed-in rule; so does the location of a page
 * that needs a session while `signedIn` says there is none.
 */
export function linkingOf(
  routes: readonly RouterRoute[],
  signedIn: () => boolean,
): LinkingOptions<RootParamList> {
  const screens = Object.fromEntries(
    routes.map((route) => [route.name, route.name === ROOT_ROUTE ? '' : route.path]),
  ) as Record<keyof RootParamList, string>;
  const sessionPages = new Set<string>(
    routes.filter((route) => route.requireAuth).map((route) => route.name),
  );
  return {
    prefixes: LINK_PREFIXES,
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      if (!state) {
        debugLog('Router: no route for the location; showing the root page');
        return rootState();
      }
      if (!signedIn() && state.routes.some((route) => sessionPages.has(route.name))) {
        debugLog('Router: the location needs a session; showing the root page');
        return rootState();
      }
      return withoutCredentials(state);
    },
    getPathFromState(state, options) {
      return getPathFromState(withoutCredentials(state), options);
    },
  };
}
