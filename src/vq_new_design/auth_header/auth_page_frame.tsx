import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { AuthHeader } from './auth_header';

/**
 * The page of a sign-in or password form: a scrolling column at most 400 wide under the logo
 * band, its form at most 370 wide; a tap outside a field closes the keyboard.
 */
export function AuthPageFrame({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  const theme = useTavrixTheme();
  return unfocusOnTap(
    <ScrollView
      style={{ backgroundColor: theme.colors.secondaryBackground }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <AuthHeader onBack={onBack} />
        <View style={styles.form}>{children}</View>
      </View>
    </ScrollView>,
    styles.page,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  form: { width: '100%', maxWidth: 370, paddingTop: 24 },
});
