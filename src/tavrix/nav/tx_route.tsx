import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../util/debug_log';
import type { AppStateNotifier } from './app_state_notifier';
import { extraOf } from './navigation';
import type { RootParamList, RouteTarget } from './route_names';
import { stackAnimationOf, TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';
import { TXParameters, type ExtraMap } from './tx_parameters';

type PageProps = { route: RouteProp<RootParamList, RouteTarget> };

/** One route of the router: a screen of the stack and the path of its location. */
export interface RouterRoute {
  name: RouteTarget;
  path: string;
  /** Only a signed-in user may open the page from a link. */
  requireAuth: boolean;
  component: (props: PageProps) => ReactElement;
  options: (props: PageProps) => NativeStackNavigationOptions;
  routes: readonly RouterRoute[];
}

/** An entry of the route table: name, path, page builder and the routes beneath it. */
export class TXRoute {
  constructor(
    readonly name: RouteTarget,
    readonly path: string,
    readonly builder: (params: TXParameters) => ReactElement,
    readonly requireAuth = false,
    readonly routes: readonly TXRoute[] = [],
  ) {}

  /**
   * The router's route. Its page shows a transparent placeholder until `notifier` knows the
   * user and the splash second is over, and is built anew at each of the notifier's notices.
   */
  toRoute(notifier: AppStateNotifier): RouterRoute {
    const builder = this.builder;
    function TXRoutePage({ route }: PageProps) {
      useSyncExternalStore(notifier.subscribe, notifier.getRevision);
      if (notifier.user === undefined || notifier.showingSplashImage) return <PagePending />;
      return builder(parametersOf(route.params, extraOf(route.key)));
    }
    return {
      name: this.name,
      path: this.path,
      requireAuth: this.requireAuth,
      component: TXRoutePage,
      options: ({ route }) => ({
        headerShown: false,
        ...stackAnimationOf(transitionInfoOf(extraOf(route.key))),
      }),
      routes: this.routes.map((child) => child.toRoute(notifier)),
    };
  }
}

/**
 * The query parameters of a route as text: a name given more than once (a hand-made link) keeps
 * its last value; anything else that is not text is left out.
 */
function parametersOf(params: object | undefined, extra: ExtraMap | undefined): TXParameters {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    const last: unknown = Array.isArray(value) ? value.at(-1) : value;
    if (typeof last === 'string') query[name] = last;
  }
  return new TXParameters({}, query, extra);
}

function transitionInfoOf(extra: ExtraMap | undefined): TransitionInfo {
  const info = extra?.[TRANSITION_INFO_KEY];
  if (info === undefined) return TransitionInfo.appDefault();
  if (info instanceof TransitionInfo) return info;
  debugLog('Router: the transition of a navigation is not a TransitionInfo; none is used');
  return TransitionInfo.appDefault();
}

/** What every page shows while held back: a spinner in a transparent colour, so, an empty screen. */
function PagePending() {
  return (
    <View style={styles.pending}>
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="page_pending" size={30} color="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 30, height: 30 },
});
