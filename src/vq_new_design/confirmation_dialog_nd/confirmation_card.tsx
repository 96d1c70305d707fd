import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { wrapWithModel, type TavrixModel } from '../../tavrix/model/tavrix_model';
import { safePopOnTap } from '../../tavrix/nav/navigation_extensions';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { argb, ERROR_RED, override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget, type TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';

export interface ConfirmationCardProps {
  question: string;
  actionText: string;
  /**
   * The card does not close itself after the action, so closing or leaving the dialog is up to
   * this callback. Its promise lets the button know how long the action runs.
   */
  onAction: () => Promise<void>;
  testID?: string;
}

const BUTTON_WIDTH = 120;

/** The space the card takes in its dialog: the screen's width less a margin. */
export const DIALOG_FRAME: ViewStyle = {
  width: '100%',
  paddingHorizontal: 24,
  alignItems: 'center',
};

/**
 * Opens one of the settings questions, run by `model`, which goes with the question as a
 * model of the question's own widget would. A tap outside it closes it and nothing is sent.
 */
export async function showConfirmationDialog(
  model: TavrixModel,
  question: ReactElement,
): Promise<void> {
  await showDialog<void>({ role: 'alertdialog', builder: () => wrapWithModel(model, question) });
  model.dispose();
}

/**
 * The card of the logout and account-deletion questions: "Cancel" closes it, the red button
 * runs the action and ignores presses while it runs.
 */
export function ConfirmationCard({
  question,
  actionText,
  onAction,
  testID,
}: ConfirmationCardProps) {
  const theme = useTavrixTheme();
  const { colors } = theme;
  const label = override(theme.bodyLarge, { fontFamily: 'Inter', fontSize: 16, fontWeight: 500 });
  const cancel: TXButtonOptions = {
    color: colors.secondaryBackground,
    padding: { paddingHorizontal: 16 },
    textStyle: override(label, { color: colors.primaryText }),
    elevation: 0,
    height: 40,
    width: BUTTON_WIDTH,
    borderRadius: 40,
    borderSide: { color: colors.secondaryText, width: 1 },
  };
  const action: TXButtonOptions = {
    ...cancel,
    color: ERROR_RED,
    textStyle: override(label, { color: argb(0xffffffff) }),
    borderSide: undefined,
  };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.secondaryBackground }]}>
      <MaterialIcons name="report" size={46} color={ERROR_RED} />
      <Text
        role="heading"
        style={[
          override(theme.bodyLarge, { fontFamily: 'Inter', fontSize: 18, fontWeight: 500 }),
          styles.question,
        ]}
      >
        {question}
      </Text>
      <View style={styles.buttons}>
        <TXButtonWidget text="Cancel" onPressed={safePopOnTap} options={cancel} />
        <TXButtonWidget text={actionText} onPressed={onAction} options={action} />
      </View>
    </View>
  );
}

/**
 * In its frame on a screen 360 wide the card is 360 - 48 = 312 wide, with 264 left inside its
 * padding. The two buttons and their gap take 120 + 16 + 120 = 256, so they just fit; wider
 * buttons would not. On wide screens the card stops growing at 400.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    height: 300,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    rowGap: 24,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', columnGap: 16 },
});
