import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { quilletAuthUserSubject } from '../../auth/custom_auth/quillet_auth_user';
import { debugLog } from '../util/debug_log';
import type { AppStateNotifier } from './app_state_notifier';
import { linkingOf } from './linking';
import { ROOT_ROUTE, type RootParamList } from './route_names';
import { routeTable } from './route_table';
import type { RouterRoute, TXRoute } from './tx_route';

/** The app's router: the route table, the locations of its pages and the stack that shows them. */
export interface TXRouter {
  readonly root: TXRoute;
  readonly linking: LinkingOptions<RootParamList>;
  /** The page stack; render it inside a navigation container whose ref is `navigatorKey`. */
  readonly Navigator: ComponentType;
}

/**
 * Builds the router once for the app. Every page re-renders at each of `notifier`'s notices,
 * so the root page follows the signed-in user and every page waits for the splash to end.
 */
export function createRouter(notifier: AppStateNotifier): TXRouter {
  const root = routeTable(notifier);
  const rootRoute = root.toRoute(notifier);
  const routes: readonly RouterRoute[] = [rootRoute, ...rootRoute.routes];
  const Stack = createNativeStackNavigator<RootParamList>();

  function Navigator() {
    return (
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({
          focus: () => debugLog(`Router: showing ${route.name}`),
        })}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    );
  }

  // The latest user published: links are read before the first user event reaches the notifier.
  const signedIn = () => quilletAuthUserSubject.getValue().loggedIn;
  return { root, linking: linkingOf(routes, signedIn), Navigator };
}
