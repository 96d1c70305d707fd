/*
 * Draws a form label with a tappable badge beside it and, while the timed tooltip is shown, a
 * bubble with the explanation. The tooltip hook holds the shown state, so each label opens and
 * closes on its own and the parent passes only texts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TooltipBubble, useTimedTooltip } from '../search_wizard/timed_tooltip';

/** A label with a small round "i" badge; a tap on the badge explains it for five seconds. */
export function InfoLabel({ text, tooltip }: { text: string; tooltip: string }) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  // The badge only calls `show`; hiding is left to the hook's time of 5000 milliseconds.
  const { shown, show } = useTimedTooltip(5000);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={override(theme.bodyText1, { fontWeight: 500 })}>{text}</Text>
        <Pressable
          role="button"
          accessibilityLabel={`About ${text}`}
          hitSlop={8}
          onPress={show}
          style={[styles.badge, { borderColor: colors.secondaryText }]}
        >
          <Text style={override(theme.bodyText1, { fontSize: 11, color: colors.secondaryText })}>
            i
          </Text>
        </Pressable>
      </View>
      {shown ? <TooltipBubble text={tooltip} /> : null}
    </View>
  );
}

/**
 * The radius of 8 is half the badge's side of 16, which makes it a circle. So small a target is
 * hard to hit, and the `hitSlop` of 8 on each side widens it to 32.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
