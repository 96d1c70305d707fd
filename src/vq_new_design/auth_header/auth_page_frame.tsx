import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { AuthHeader } from './auth_header';

export interface AuthPageFrameProps {
  onBack?: () => void;
  /** The widest the column may be; the form keeps 15 on either side of it, 10 at least. */
  maxWidth?: number;
  children: ReactNode;
}

/**
 * The page of a sign-in, sign-up or password form: a scrolling column (at most 400 wide unless
 * given) under the logo band; a tap outside a field closes the keyboard.
 */
export function AuthPageFrame({ onBack, maxWidth = 400, children }: AuthPageFrameProps) {
  const theme = useTavrixTheme();
  return unfocusOnTap(
    <ScrollView
      style={{ backgroundColor: theme.colors.secondaryBackground }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.column, { maxWidth }]}>
        <AuthHeader onBack={onBack} />
        <View style={styles.formArea}>
          <View style={[styles.form, { maxWidth: maxWidth - 2 * FORM_INSET }]}>{children}</View>
        </View>
      </View>
    </ScrollView>,
    styles.page,
  );
}

const FORM_INSET = 15;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', alignItems: 'center' },
  formArea: { width: '100%', alignItems: 'center', paddingHorizontal: 10 },
  form: { width: '100%', paddingTop: 24 },
});
