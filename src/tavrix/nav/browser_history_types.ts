import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './route_names';

/** How the navigation container meets the platform's locations: its linking and first state. */
export interface ContainerLocations {
  linking?: LinkingOptions<RootParamList>;
  initialState?: InitialState;
}
