import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TavrixIconButton } from '../../tavrix/widgets/tavrix_icon_button';
import { ServiceTextRun } from '../../tavrix/widgets/service_text';

export interface WizardSheetCardProps {
  title: string;
  /** The search being defined, shown in quotation marks after the title. */
  searchName?: string;
  /** The close icon of the header. */
  onClose: () => unknown;
  /** The close icon takes no press, while the sheet's own work runs. */
  closeDisabled?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * The card of one wizard sheet, at the bottom of the screen: the title with its close icon, a
 * divider, then the sheet's content, scrolling when it is taller than the screen. A tap on the
 * card outside its controls closes the keyboard.
 */
export function WizardSheetCard({
  title,
  searchName,
  onClose,
  closeDisabled = false,
  children,
  testID,
}: WizardSheetCardProps) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  return unfocusOnTap(
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <View style={styles.header}>
        <Text
          role="heading"
          // A name of any length keeps the close icon beside it.
          numberOfLines={TITLE_LINES}
          style={[
            override(theme.bodyText1, {
              fontFamily: 'Inter',
              fontSize: 16,
              fontWeight: 600,
              color: colors.primaryText,
            }),
            styles.title,
          ]}
        >
          {searchName === undefined ? (
            title
          ) : (
            <>
              {`${title}"`}
              <ServiceTextRun>{searchName}</ServiceTextRun>
              {'"'}
            </>
          )}
        </Text>
        <TavrixIconButton
          icon={<MaterialIcons name="close" size={26} color={colors.secondaryText} />}
          borderRadius={20}
          buttonSize={40}
          borderWidth={1}
          accessibilityLabel="Close"
          disabled={closeDisabled}
          onPressed={onClose}
        />
      </View>
      <WizardDivider />
      {children}
    </ScrollView>,
    [styles.card, { backgroundColor: colors.secondaryBackground }],
  );
}

/** The sheets' divider: 25 high, a 1.2 line in `resultBorder`, indented 12 at both ends. */
export function WizardDivider() {
  const { colors } = useTavrixTheme();
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: colors.resultBorder }]} />
    </View>
  );
}

const TITLE_LINES = 3;

const styles = StyleSheet.create({
  card: {
    maxHeight: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8 },
  divider: { height: 25, justifyContent: 'center', paddingHorizontal: 12 },
  dividerLine: { height: 1.2 },
});
