import { Text } from 'react-native';

import { refuseBackNavigation, useBackGuard } from '../nav/back_guard';

/** A stand-in page that shows only its route's name, for tests about routing. */
export const namedPage = (name: string) =>
  function NamedPage() {
    return <Text>{name}</Text>;
  };

/** A stand-in page that refuses the system back, as the monitoring-settings page does. */
export const backRefusingPage = (name: string) =>
  function BackRefusingPage() {
    useBackGuard(refuseBackNavigation);
    return <Text>{name}</Text>;
  };
