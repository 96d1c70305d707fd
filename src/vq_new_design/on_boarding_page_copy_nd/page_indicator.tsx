/*
 * Draws a row of pressable dots driven by the pager's animated position. Each dot derives its
 * width and colour from that one shared value by interpolation, so a swipe moves the highlight
 * without any state in this component. A press reports the dot's zero-based index to the caller,
 * which has to move the pager itself.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT_BLUE } from '../../tavrix/theme/tavrix_theme';

export interface PageIndicatorProps {
  count: number;
  /** The pager's position in pages; the dots follow it while the user swipes. */
  position: Animated.Value;
  inactiveColor: string;
  onDotPressed: (index: number) => void;
}

/**
 * Resting width; the dot at the current position grows to 32.
 */
const DOT_WIDTH = 16;

/** A row of dots; the current one stretches to twice its width and turns accent blue. */
export function PageIndicator({
  count,
  position,
  inactiveColor,
  onDotPressed,
}: PageIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        // Dot 1 gets the range 0, 1, 2: at position 0.5 it is 24 wide and halfway between the
        // colours. Without the clamp the slope would run on, and dot 0 would reach width -16 at
        // position 3.
        const nearness = {
          inputRange: [index - 1, index, index + 1],
          extrapolate: 'clamp' as const,
        };
        return (
          <Pressable
            key={index}
            testID={`page-indicator-dot-${index}`}
            role="button"
            accessibilityLabel={`Slide ${index + 1}`}
            hitSlop={{ top: 12, bottom: 12, left: 2, right: 2 }}
            onPress={() => onDotPressed(index)}
          >
            <Animated.View
              style={[
                styles.dot,
                {
                  width: position.interpolate({
                    ...nearness,
                    outputRange: [DOT_WIDTH, DOT_WIDTH * 2, DOT_WIDTH],
                  }),
                  backgroundColor: position.interpolate({
                    ...nearness,
                    outputRange: [inactiveColor, ACCENT_BLUE, inactiveColor],
                  }),
                },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { height: 4, borderRadius: 16 },
});
