import { navigatorKey } from './navigator_key';
import { ROOT_ROUTE, type QueryParameters, type RouteName } from './route_names';

/** Goes to `route`, which replaces the whole stack; nothing happens when not mounted. */
export function goNamedAuth(route: RouteName, mounted: boolean): void {
  if (!mounted || !navigatorKey.isReady()) return;
  navigatorKey.reset({ index: 0, routes: [{ name: route, params: undefined }] });
}

/** Pushes the phone-number page with `queryParameters`; nothing happens when not mounted. */
export function pushNamedAuth(mounted: boolean, queryParameters: QueryParameters): void {
  if (!mounted || !navigatorKey.isReady()) return;
  navigatorKey.dispatch({
    type: 'PUSH',
    payload: { name: 'PhonenumberPageND', params: queryParameters },
  });
}

/** Pops the current page when one lies below it, else goes to the root route. */
export function safePop(): void {
  if (!navigatorKey.isReady()) return;
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
  else navigatorKey.reset({ index: 0, routes: [{ name: ROOT_ROUTE, params: undefined }] });
}
