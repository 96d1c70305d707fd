import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { CountryCodePicker } from '../../custom_code/widgets/country_code_picker';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { pop } from '../../tavrix/nav/navigation';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { MaterialIcons } from '../../tavrix/widgets/icon_sets';
import { TavrixIconButton } from '../../tavrix/widgets/tavrix_icon_button';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import type { HandedSession } from '../phone_verification_nd/handed_session';
import { PhonenumberPageNDModel, phonenumberPageServices } from './phonenumber_page_nd_model';

export interface PhonenumberPageNDWidgetProps {
  /** The token of the user whose phone is verified, handed over by the sign-up or sign-in page. */
  accessToken?: string;
  /** The rest of that user's session, handed over by the sign-in page. */
  handedSession?: HandedSession;
}

/** Where a new account enters its phone number and asks for the verification code. */
export function PhonenumberPageNDWidget({
  accessToken,
  handedSession,
}: PhonenumberPageNDWidgetProps) {
  const model = useModel(
    PhonenumberPageNDModel,
    accessToken,
    phonenumberPageServices,
    handedSession,
  );
  const page = usePageHandle();
  const theme = useTavrixTheme();
  const appState = useTXAppState();
  const { colors } = theme;

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  return unfocusOnTap(
    <View style={[styles.page, { backgroundColor: colors.secondaryBackground }]}>
      <View style={styles.appBar}>
        <TavrixIconButton
          testID="phone-back"
          accessibilityLabel="Back"
          icon={<MaterialIcons name="arrow-back" size={30} color={colors.primaryText} />}
          borderRadius={30}
          buttonSize={60}
          fillColor="transparent"
          borderWidth={1}
          onPressed={() => pop()}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text role="heading" style={[theme.headlineMedium, styles.title]}>
            Phone Number Verification
          </Text>
          <Text style={[theme.labelMedium, styles.text]}>
            Thank you for registering to Quillet. Please verify your phone number to continue.
          </Text>
          <View style={styles.phone}>
            <CountryCodePicker initialIsoCode={appState.countryCode} />
          </View>
          <TXButtonWidget
            testID="send-code"
            text="Send Verification Code"
            onPressed={() => model.sendVerificationCode(page)}
            options={authButtonOptions(theme, { height: 50 })}
          />
        </View>
      </ScrollView>
    </View>,
    styles.page,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 64, justifyContent: 'center', paddingHorizontal: 4 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  column: { width: '100%', maxWidth: 570 },
  title: { marginTop: 8, marginBottom: 12 },
  text: { marginBottom: 24 },
  phone: { minHeight: 80, marginBottom: 16 },
});
