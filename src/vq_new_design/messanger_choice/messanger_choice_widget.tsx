import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { debugLog } from '../../tavrix/util/debug_log';
import { launchURL } from '../../tavrix/util/tavrix_util';
import { argb, override } from '../../tavrix/theme/tavrix_theme';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { emailLink, messengerLink, MessangerChoiceModel } from './messanger_choice_model';

const MESSENGER_LOGO = require('../../../assets/images/fb_messenger.webp') as number;
const EMAIL_LOGO = require('../../../assets/images/email_logo.png') as number;

export interface MessangerChoiceWidgetProps {
  /** The prepared message; the user's e-mail address is added to it. */
  message: string;
  /** The e-mail's subject. */
  subject: string;
  /** Closes the dialog that shows the card. */
  onClose: () => void;
}

/** Closes the card first, then opens the other app; a link no app opens leaves it closed. */
async function closeAndOpen(onClose: () => void, url: string): Promise<void> {
  onClose();
  try {
    await launchURL(url);
  } catch (error) {
    debugLog('Contact link not opened:', error instanceof Error ? error.message : error);
  }
}

/** The contact card: support by messenger or by e-mail. */
export function MessangerChoiceWidget({ message, subject, onClose }: MessangerChoiceWidgetProps) {
  useModel(MessangerChoiceModel);
  const { userEmail } = useTXAppState();
  const theme = useTavrixTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.secondaryBackground,
          borderColor: theme.colors.primaryBackground,
        },
      ]}
    >
      <Text
        role="heading"
        style={[override(theme.headlineMedium, { fontFamily: 'Outfit' }), styles.title]}
      >
        {'Open in '}
      </Text>
      <View style={styles.tiles}>
        <Pressable
          testID="messenger-tile"
          role="button"
          accessibilityLabel="Messenger"
          style={[styles.tile, { backgroundColor: theme.colors.secondaryBackground }]}
          onPress={() => closeAndOpen(onClose, messengerLink(message, userEmail))}
        >
          <Image
            source={MESSENGER_LOGO}
            accessibilityLabel=""
            style={styles.messengerLogo}
            contentFit="contain"
          />
        </Pressable>
        <Pressable
          testID="email-tile"
          role="button"
          accessibilityLabel="E-mail"
          style={[styles.tile, { backgroundColor: theme.colors.secondaryBackground }]}
          onPress={() => closeAndOpen(onClose, emailLink(message, subject, userEmail))}
        >
          <Image
            source={EMAIL_LOGO}
            accessibilityLabel=""
            style={styles.emailLogo}
            contentFit="cover"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 250,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.1)',
  },
  title: { textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'center', columnGap: 26, marginTop: 16 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    boxShadow: `0px 2px 4px ${argb(0xff8e8e93)}`,
  },
  messengerLogo: { width: 50, height: 50 },
  emailLogo: { width: 80, height: 80 },
});
