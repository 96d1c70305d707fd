import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { LinkSentPopUpModel } from './link_sent_pop_up_model';

const LINK_SENT_TEXT =
  'Please check your email inbox for an update link. Links may be sent to your spam/trash, so please check all folders';

/** Tells the user that the reset link is on its way. Closed from outside: barrier or back. */
export function LinkSentPopUpWidget() {
  useModel(LinkSentPopUpModel);
  const theme = useTavrixTheme();
  const { colors } = theme;
  return unfocusOnTap(
    <View
      testID="link-sent-pop-up"
      style={[styles.card, { backgroundColor: colors.secondaryBackground }]}
    >
      <View style={[styles.ring, { borderColor: colors.secondary }]}>
        <MaterialIcons name="check" size={48} color={colors.secondary} />
      </View>
      <Text style={[theme.bodyLarge, styles.text]}>{LINK_SENT_TEXT}</Text>
    </View>,
  );
}

/**
 * The ring's radius is half its side, 50 of 100, which makes it a circle; change the sizes
 * together.
 */
const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 12, padding: 24, alignItems: 'center' },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  text: { textAlign: 'center' },
});

/** Shows the pop-up over the page; resolves once it has been closed. */
export const showLinkSentPopUp = (): Promise<unknown> =>
  showDialog({ builder: () => <LinkSentPopUpWidget /> });
