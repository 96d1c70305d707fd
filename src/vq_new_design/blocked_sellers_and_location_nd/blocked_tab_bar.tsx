/*
 * Draws the tab labels from the pager's navigation state and slides a line under them with the
 * pager's animated position. The bar measures itself on layout, and the resulting tab width sets
 * both the length of the line and the distance it travels. A tap only calls jumpTo; the selection
 * comes back through the navigation state.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

type BlockedTabBarProps = SceneRendererProps & { navigationState: NavigationState<Route> };

/**
 * The row of tabs over the two lists: the selected label in a heavier weight, and a thin line
 * under it that follows the lists as they are swiped.
 */
export function BlockedTabBar({ navigationState, position, jumpTo }: BlockedTabBarProps) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  // Zero until the first layout, so the line has no width and stays at the left edge until the bar
  // has been measured.
  const [tabWidth, setTabWidth] = useState(0);
  const { routes, index } = navigationState;
  // With two tabs in a bar 360 wide, tabWidth is 180 and positions 0 to 1 map to shifts 0 to 180;
  // halfway through a swipe the line stands at 90. Interpolation needs at least two points, so the
  // bar needs at least two routes.
  const indicatorShift = position.interpolate({
    inputRange: routes.map((_, i) => i),
    outputRange: routes.map((_, i) => i * tabWidth),
  });
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: colors.secondaryBackground }]}
      onLayout={(event) => setTabWidth(event.nativeEvent.layout.width / routes.length)}
    >
      {routes.map((route, i) => {
        // Taken from the index and not from the position, so the weight changes in one step while
        // the line moves gradually.
        const focused = i === index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={route.title}
            onPress={() => jumpTo(route.key)}
            style={styles.tab}
          >
            <Text
              style={override(theme.bodyText1, {
                fontFamily: 'Inter',
                fontSize: 16,
                fontWeight: focused ? 500 : 300,
                color: colors.primaryText,
              })}
            >
              {route.title}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        style={[
          styles.indicator,
          {
            width: tabWidth,
            backgroundColor: colors.primaryText,
            transform: [{ translateX: indicatorShift }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The tabs share the width equally, which the division in onLayout relies on. The line is
 * positioned absolutely so that it takes no share of it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 1 },
});
