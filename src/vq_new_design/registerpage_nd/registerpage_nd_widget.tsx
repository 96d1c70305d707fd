import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTXAppState } from '../../app_state';
import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { safePop } from '../../tavrix/nav/navigation_extensions';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthPageFrame } from '../auth_header/auth_page_frame';
import { AuthSwitchLink } from '../auth_header/auth_switch_link';
import { EmailField, PasswordField } from '../auth_header/credential_fields';
import { RegisterpageNDModel } from './registerpage_nd_model';

/** Where a new user creates an account; the region comes from the device's country. */
export function RegisterpageNDWidget() {
  const model = useModel(RegisterpageNDModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();
  useTXAppState();

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const { colors } = theme;

  return (
    <AuthPageFrame maxWidth={430}>
      <Text role="heading" style={[theme.headlineLarge, styles.title]}>
        Create an account
      </Text>
      <View style={styles.field}>
        <TXTextFormField
          testID="sign-up-first-name"
          label="First Name"
          field={model.firstname}
          formKey={model.formKey}
          autoCapitalize="words"
          autoComplete="given-name"
        />
      </View>
      <View style={styles.field}>
        <TXTextFormField
          testID="sign-up-last-name"
          label="Last Name"
          field={model.lastname}
          formKey={model.formKey}
          autoCapitalize="words"
          autoComplete="family-name"
        />
      </View>
      <View style={styles.field}>
        <EmailField testID="sign-up-email" field={model.emailAddress} formKey={model.formKey} />
      </View>
      <View style={styles.field}>
        <PasswordField
          testID="sign-up-password"
          label="Password"
          field={model.password}
          formKey={model.formKey}
          autoComplete="new-password"
          visible={model.passwordVisibility}
          onVisibleChanged={(shown) => page.safeSetState(() => (model.passwordVisibility = shown))}
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          testID="sign-up-password-confirm"
          label="Confirm Password"
          field={model.passwordConfirm}
          formKey={model.formKey}
          autoComplete="new-password"
          visible={model.passwordConfirmVisibility}
          what="confirmation"
          onVisibleChanged={(shown) =>
            page.safeSetState(() => (model.passwordConfirmVisibility = shown))
          }
        />
      </View>
      <TXButtonWidget
        testID="sign-up-button"
        text="Create Account"
        onPressed={() => model.createAccount(page)}
        options={authButtonOptions(theme)}
      />
      <View style={styles.orRow}>
        <View style={[styles.orLine, { backgroundColor: colors.alternate }]} />
        <View style={[styles.orBox, { backgroundColor: colors.secondaryBackground }]}>
          <Text style={theme.labelMedium}>OR</Text>
        </View>
      </View>
      <AuthSwitchLink
        question="Already have an account? "
        action=" Sign in here"
        onPress={safePop}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  field: { marginBottom: 16 },
  orRow: { height: 32, marginVertical: 24, alignItems: 'center', justifyContent: 'center' },
  orLine: { position: 'absolute', left: 0, right: 0, height: 2 },
  orBox: { width: 70, height: 32, alignItems: 'center', justifyContent: 'center' },
});
