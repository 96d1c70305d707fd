import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { argb, ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { DeleteTaskDataNDModel } from './delete_task_data_nd_model';

/** Asks before the saved search `savedSearchName` is deleted on the service and from the list. */
export function DeleteTaskDataNDWidget({ savedSearchName }: { savedSearchName: string }) {
  const model = useModel(DeleteTaskDataNDModel);
  const page = usePageHandle();
  const close = useOverlayClose();
  const theme = useTavrixTheme();
  const { colors } = theme;
  return (
    <View style={styles.screen}>
      {unfocusOnTap(
        <>
          <MaterialIcons name="report" size={46} color={ERROR_RED} />
          <Text role="heading" style={[theme.headlineMedium, styles.question]}>
            Are you sure you want to delete this task ?
          </Text>
          <View style={styles.buttons}>
            <TXButtonWidget
              text="Cancel"
              onPressed={() => close()}
              options={{
                color: colors.secondaryBackground,
                padding: { paddingHorizontal: 24 },
                textStyle: theme.bodyLarge,
                elevation: 0,
                height: 40,
                borderRadius: 40,
                borderSide: { color: colors.secondaryText, width: 1 },
              }}
            />
            <TXButtonWidget
              text="Delete"
              onPressed={() => model.delete(page, savedSearchName, close)}
              options={{
                color: ERROR_RED,
                padding: { paddingHorizontal: 24 },
                textStyle: theme.titleSmall,
                elevation: 0,
                height: 40,
                borderRadius: 40,
              }}
            />
          </View>
        </>,
        [
          styles.card,
          { backgroundColor: colors.secondaryBackground, borderColor: colors.primaryBackground },
        ],
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog's content fills the screen around the card.
  screen: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    height: 300,
    marginVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    boxShadow: `0px 1px 3px ${argb(0x33000000)}`,
  },
  question: { textAlign: 'center', marginTop: 12, marginBottom: 24 },
  buttons: { flexDirection: 'row', columnGap: 12 },
});
