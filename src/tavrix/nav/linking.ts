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

/**
 * Parameters that are credentials: they travel in the navigation's own state only, never in a
 * location. A link or start location that carries one opens its page without it.
 */
/** Links into the app: the URI scheme that app.json registers. */
const LINK_PREFIXES = ['quillet://'];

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

/**
 * Locations follow the route paths ("/", "/homePageND", ...). A location that matches no route
 * opens the root route, whose page follows the signed-in rule.
 */
export function linkingOf(routes: readonly RouterRoute[]): LinkingOptions<RootParamList> {
  const screens = Object.fromEntries(
    routes.map((route) => [route.name, route.name === ROOT_ROUTE ? '' : route.path]),
  ) as Record<keyof RootParamList, string>;
  return {
    prefixes: LINK_PREFIXES,
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      if (state) return withoutCredentials(state);
      debugLog('Router: no route for the location; showing the root page');
      return { routes: [{ name: ROOT_ROUTE }] };
    },
    getPathFromState(state, options) {
      return getPathFromState(withoutCredentials(state), options);
    },
  };
}
