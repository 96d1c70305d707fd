import type { LinkingOptions } from '@react-navigation/native';

import type { ContainerLocations } from './browser_history_types';
import type { RootParamList } from './route_names';

/** On a device, links reach the pages through the router's linking; there is no tab history. */
export const useBrowserHistory = (linking: LinkingOptions<RootParamList>): ContainerLocations => ({
  linking,
});
