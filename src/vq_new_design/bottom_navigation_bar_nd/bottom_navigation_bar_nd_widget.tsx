import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TXAppState, useTXAppState } from '../../app_state';
import { goNamed } from '../../tavrix/nav/navigation';
import type { RouteName } from '../../tavrix/nav/route_names';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../tavrix/nav/transition_info';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useSnackBarClearance } from '../../tavrix/overlays/snack_bar_clearance';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { createBottomBarModel } from './bottom_navigation_bar_nd_model';

interface Tab {
  label: string;
  route: RouteName;
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

const TABS: readonly Tab[] = [
  {
    label: 'Home',
    route: 'HomePageND',
    selected: require('../../../assets/images/home_selected.png'),
    unselected: require('../../../assets/images/home_unselected.png'),
  },
  {
    label: 'Results',
    route: 'ResultPageCopyND',
    selected: require('../../../assets/images/resultes_selected.png'),
    unselected: require('../../../assets/images/resultes_unselected.png'),
  },
  {
    label: 'Settings',
    route: 'SettingPageND',
    selected: require('../../../assets/images/settings_selected.png'),
    unselected: require('../../../assets/images/settings_unselected.png'),
  },
];

const UNSELECTED_GREY = '#667085';

/** Goes to tab `index`'s page at once, with no animation, unless that tab is already current. */
export function selectBottomTab(index: number): void {
  const tab = TABS[index];
  const state = TXAppState.instance;
  if (!tab || state.bottomNavIndex === index) return;
  goNamed(tab.route, {
    extra: { [TRANSITION_INFO_KEY]: new TransitionInfo(true, 'fade', 0) },
  });
  state.update(() => {
    state.bottomNavIndex = index;
  });
}

/** The three-tab bar at the foot of the home, results and settings pages. */
export function BottomNavigationBarNDWidget({ selectedIndex }: { selectedIndex: number }) {
  useModel(createBottomBarModel);
  useTXAppState();
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const iconSize = small ? 20 : 25;
  const height = small ? 50 : 70;
  useSnackBarClearance(height);
  return (
    <View
      role="tablist"
      style={[styles.bar, { height, backgroundColor: theme.colors.secondaryBackground }]}
    >
      {TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.label}
            role="tab"
            // The browser build reads the aria form only; the native one reads both.
            aria-selected={selected}
            onPress={() => selectBottomTab(index)}
            style={styles.item}
          >
            <Image
              source={selected ? tab.selected : tab.unselected}
              resizeMode="cover"
              style={[styles.icon, { width: iconSize, height: iconSize }]}
            />
            <Text
              style={[
                override(theme.bodyText1, {
                  fontFamily: 'Inter',
                  fontSize: small ? 10 : 14,
                  letterSpacing: 0,
                  color: selected ? ACCENT_BLUE : UNSELECTED_GREY,
                }),
                styles.label,
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { borderRadius: 8 },
  label: { marginTop: 7 },
});
