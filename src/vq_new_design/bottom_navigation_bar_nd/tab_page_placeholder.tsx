import { StyleSheet, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';
import { BottomNavigationBarNDWidget } from './bottom_navigation_bar_nd_widget';

/** Stands in for one of the three tab pages still to be built, with the tab bar at its foot. */
export function TabPagePlaceholder({ name }: { name: string }) {
  const appState = useTXAppState();
  return (
    <View style={styles.page}>
      <PagePlaceholder name={name} />
      <BottomNavigationBarNDWidget selectedIndex={appState.bottomNavIndex} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
