import { Pressable, StyleSheet, Text } from 'react-native';

import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';

/** The foot of the sign-in and sign-up forms: a question, and the link to the other form. */
export function AuthSwitchLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const theme = useTavrixTheme();
  return (
    <Pressable role="link" onPress={onPress} style={styles.row}>
      <Text style={theme.bodyText1}>
        {question}
        <Text style={override(theme.bodyText1, { color: ACCENT_BLUE, fontWeight: 600 })}>
          {action}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8, marginBottom: 24 },
});
