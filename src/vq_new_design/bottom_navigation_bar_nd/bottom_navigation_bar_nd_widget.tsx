import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TXAppState, useTXAppState } from '../../app_state';
import { goNamed } from '../../tavrix/nav/navigation';
import { ROOT_ROUTE, type RouteName, type RouteTarget } from '../../tavrix/nav/route_names';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../tavrix/nav/transition_info';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useSnackBarClearance } from '../../tavrix/overlays/snack_bar_clearance';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { BottomNavigationBarNDModel } from './bottom_navigation_bar_nd_model';

interface Tab {
  label: string;
  route: RouteName;
  /** The routes that show the tab's page. */
  shownBy: readonly RouteTarget[];
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

const TABS: readonly Tab[] = [
  {
    label: 'Home',
    route: 'HomePageND',
    shownBy: ['HomePageND'],
    selected: require('../../../assets/images/home_selected.png'),
    unselected: require('../../../assets/images/home_unselected.png'),
  },
  {
    label: 'Results',
    route: 'ResultPageCopyND',
    // The root page of a signed-in user, the only one with the bar there.
    shownBy: ['ResultPageCopyND', ROOT_ROUTE],
    selected: require('../../../assets/images/resultes_selected.png'),
    unselected: require('../../../assets/images/resultes_unselected.png'),
  },
  {
    label: 'Settings',
    route: 'SettingPageND',
    shownBy: ['SettingPageND'],
    selected: require('../../../assets/images/settings_selected.png'),
    unselected: require('../../../assets/images/settings_unselected.png'),
  },
];

const UNSELECTED_GREY = '#667085';

/** Goes to tab `index`'s page at once, with no animation, unless that tab is already current. */
export function selectBottomTab(index: number): void {
  const tab = TABS[index];
  const state = TXAppState.instance;
  // An index outside the table finds no tab and is ignored. A tap on the current tab stops here
  // too, so it neither opens the page again nor notifies the state's listeners.
  if (!tab || state.bottomNavIndex === index) return;
  goNamed(tab.route, {
    extra: { [TRANSITION_INFO_KEY]: new TransitionInfo(true, 'fade', 0) },
  });
  // The index is written inside update so that listeners hear of the change, once for each tap
  // that navigates.
  state.update(() => {
    state.bottomNavIndex = index;
  });
}

/**
 * The tab of the page that the bar stands on, undefined outside the router (a preview, a test).
 * The selected tab of the app state follows it while that page is on top: a page reached by
 * its address, by a reload or by going back to the root was not reached through the bar.
 */
function useShownTab(): number | undefined {
  const name = useContext(NavigationRouteContext)?.name;
  const navigation = useContext(NavigationContext);
  const index = TABS.findIndex((tab) => tab.shownBy.some((route) => route === name));
  const shown = index < 0 ? undefined : index;
  useEffect(() => {
    if (shown === undefined || !navigation) return;
    const follow = () => {
      TXAppState.instance.bottomNavIndex = shown;
    };
    if (navigation.isFocused()) follow();
    return navigation.addListener('focus', follow);
  }, [navigation, shown]);
  return shown;
}

/** The three-tab bar at the foot of the home, results and settings pages. */
export function BottomNavigationBarNDWidget({ selectedIndex }: { selectedIndex: number }) {
  useModel(BottomNavigationBarNDModel);
  useTXAppState();
  const current = useShownTab() ?? selectedIndex;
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
        const selected = index === current;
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

/**
 * The items have no flex, so each is as wide as its content and space-around spreads the remaining
 * width between them.
 */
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
