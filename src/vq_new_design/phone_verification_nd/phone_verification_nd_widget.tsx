import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { Otpfield } from '../../custom_code/widgets/otpfield';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { elevationStyle } from '../../tavrix/theme/box_styles';
import { override } from '../../tavrix/theme/tavrix_theme';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import type { HandedSession } from './handed_session';
import {
  canVerify,
  PhoneVerificationNDModel,
  phoneVerificationServices,
} from './phone_verification_nd_model';

export interface PhoneVerificationNDWidgetProps {
  /** The token of the user whose phone is verified; sent with the code check. */
  accessToken: string | undefined;
  /** The rest of that user's session, when the sign-in page handed it over. */
  handedSession?: HandedSession;
}

/**
 * The sheet where the six-digit code goes. It re-renders on every change of the code field,
 * so "Verify" comes alive at the sixth digit.
 */
export function PhoneVerificationNDWidget({
  accessToken,
  handedSession,
}: PhoneVerificationNDWidgetProps) {
  const model = useModel(
    PhoneVerificationNDModel,
    accessToken,
    phoneVerificationServices,
    handedSession,
  );
  const page = usePageHandle();
  const theme = useTavrixTheme();
  const appState = useTXAppState();
  const { colors } = theme;
  const enabled = canVerify(appState.otpCode);

  return unfocusOnTap(
    <View
      testID="verification-sheet"
      style={[styles.panel, { backgroundColor: colors.secondaryBackground }, elevationStyle(5)]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.handle, { backgroundColor: colors.alternate }]} />
        <Text role="heading" style={[theme.headlineMedium, styles.title]}>
          Enter Verification Code
        </Text>
        <Text style={override(theme.bodyText1, { fontSize: 14 })}>
          {`OTP send to your ${appState.fullPhoneNumber} number`}
        </Text>
        <View style={styles.code}>
          <Otpfield />
        </View>
        <TXButtonWidget
          testID="verify-code"
          text="Verify"
          onPressed={enabled ? () => model.verify(page) : undefined}
          options={authButtonOptions(theme, {
            height: 50,
            width: 270,
            borderRadius: undefined,
            disabledColor: colors.accent4,
            disabledTextColor: colors.primaryText,
          })}
        />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 370,
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  handle: { width: 50, height: 4, borderRadius: 8, marginTop: 12, marginBottom: 16 },
  title: { marginBottom: 8 },
  code: { height: 100, width: '100%', justifyContent: 'center' },
});
