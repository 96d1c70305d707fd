/*
 * Provides a tooltip's timing and its look separately: the hook holds the visibility and one
 * timer, and the bubble only draws text, so the caller decides where and when to render it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

/** Whether a tooltip shows, and the tap that shows it until `ms` later. */
export function useTimedTooltip(ms: number): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    // A new tap restarts the wait: with `ms` 3000, taps at 0 and 2000 hide it at 5000, not 3000.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), ms);
  };
  return { shown, show };
}

/** The dark bubble of a wizard sheet's tooltip. */
export function TooltipBubble({ text }: { text: string }) {
  const theme = useTavrixTheme();
  return (
    <View role="tooltip" style={[styles.bubble, { backgroundColor: theme.colors.primaryText }]}>
      <Text
        style={override(theme.bodyText1, {
          fontSize: 12,
          color: theme.colors.secondaryBackground,
        })}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ bubble: { borderRadius: 8, padding: 10, marginVertical: 6 } });
