import { StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../tavrix/model/tavrix_model';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ACCENT_BLUE, argb, override, type TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget, type TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';
import { showMessangerChoice } from '../messanger_choice/show_messanger_choice';
import {
  NOT_RECEIVING_RESULTS_MESSAGE,
  NOT_RECEIVING_RESULTS_SUBJECT,
  WillTakeTimePopupModel,
} from './will_take_time_popup_model';

const WAIT_TEXT =
  'If you have only just created your search, it may take 5-10 minutes to start seeing your results. If you still have no results, please get in contact';

const pillButton = (theme: TavrixTheme, fill: string, textColor: string, border?: string) =>
  ({
    color: fill,
    padding: { paddingHorizontal: 20 },
    textStyle: override(theme.titleSmall, { color: textColor }),
    elevation: 0,
    height: 40,
    borderRadius: 40,
    borderSide: border === undefined ? undefined : { color: border, width: 1 },
  }) satisfies TXButtonOptions;

/** Opens the pop-up in a dialog; resolves when it has closed, whichever way. */
export async function showWillTakeTimePopup(): Promise<void> {
  await showDialog<void>({ builder: () => <WillTakeTimePopupWidget /> });
}

/** Asks a user with a new search to wait a few minutes before asking for help. */
export function WillTakeTimePopupWidget() {
  useModel(WillTakeTimePopupModel);
  const close = useOverlayClose<void>();
  const theme = useTavrixTheme();
  const { colors } = theme;
  return unfocusOnTap(
    <View style={styles.frame}>
      <View
        testID="will-take-time-pop-up"
        style={[
          styles.card,
          { backgroundColor: colors.secondaryBackground, borderColor: colors.primaryBackground },
        ]}
      >
        <Text role="heading" style={[theme.titleLarge, styles.centred]}>
          Search created recently?
        </Text>
        <Text style={[override(theme.bodyLarge, { fontSize: 18 }), styles.centred]}>
          {WAIT_TEXT}
        </Text>
        <View style={styles.buttons}>
          <TXButtonWidget
            text="Cancel"
            onPressed={() => close()}
            options={pillButton(
              theme,
              colors.secondaryBackground,
              colors.primaryText,
              colors.secondaryText,
            )}
          />
          <TXButtonWidget
            text="Proceed to Help Center"
            onPressed={async () => {
              close();
              await showMessangerChoice(
                NOT_RECEIVING_RESULTS_MESSAGE,
                NOT_RECEIVING_RESULTS_SUBJECT,
              );
            }}
            options={pillButton(theme, ACCENT_BLUE, '#FFFFFF')}
          />
        </View>
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 600, paddingHorizontal: 16, paddingVertical: 12 },
  // No side padding: the card's whole width is the button row's, so the two buttons stand
  // side by side on a phone; only the texts keep off the rounded edge.
  card: {
    borderRadius: 24,
    borderWidth: 1,
    paddingVertical: 20,
    rowGap: 16,
    boxShadow: `0px 1px 3px ${argb(0x33000000)}`,
  },
  centred: { textAlign: 'center', marginHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
  },
});
