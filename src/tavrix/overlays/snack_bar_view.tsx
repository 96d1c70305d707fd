import { StyleSheet, Text, View } from 'react-native';

import { useTavrixTheme } from '../theme/theme_context';
import type { QueuedSnackBar } from './snack_bar';

/** A long service message is cut with an ellipsis, so the bar keeps to its place. */
const SNACK_BAR_MAX_LINES = 3;

/** Where a bar stands: at the top, clear of an open sheet's buttons, or `bottom` above the foot. */
export type SnackBarPlacement = { top: true } | { bottom: number };

/**
 * The bar on screen. It takes the taps of its own box only, and stands where it covers no
 * control that the user may need while it shows.
 */
export function SnackBarView({
  bar,
  placement,
}: {
  bar: QueuedSnackBar;
  placement: SnackBarPlacement;
}) {
  const theme = useTavrixTheme();
  return (
    <View pointerEvents="box-none" style={styles.slot}>
      <View
        testID="snack_bar"
        accessibilityLiveRegion="polite"
        role="alert"
        style={[
          styles.bar,
          'top' in placement ? styles.atTop : { bottom: placement.bottom },
          { backgroundColor: bar.backgroundColor },
        ]}
      >
        <Text
          numberOfLines={SNACK_BAR_MAX_LINES}
          ellipsizeMode="tail"
          style={[
            theme.bodyText1,
            styles.text,
            { color: bar.textColor },
            bar.fontFamily !== undefined && { fontFamily: bar.fontFamily },
          ]}
        >
          {bar.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  atTop: { top: 0 },
  text: { fontSize: 14 },
});
