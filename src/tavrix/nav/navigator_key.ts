import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './route_names';

/** The root navigator, reachable from outside the component tree (the auth interceptor). */
export const navigatorKey = createNavigationContainerRef<RootParamList>();
