import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../tavrix/nav/navigation';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthPageFrame } from '../auth_header/auth_page_frame';
import { AuthSwitchLink } from '../auth_header/auth_switch_link';
import { EmailField, PasswordField } from '../auth_header/credential_fields';
import { LoginPageNDModel } from './login_page_nd_model';
import { TavrixCheckbox } from '../../tavrix/widgets/tavrix_checkbox';

export function LoginPageNDWidget() {
  const model = useModel(LoginPageNDModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();

  // Ticked at every opening of the page, whatever was chosen the last time.
  model.checkboxValue ??= true;

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  const { colors } = theme;
  const linkStyle = override(theme.bodyText1, { color: ACCENT_BLUE, fontWeight: 600 });

  return (
    <AuthPageFrame>
      <Text style={[theme.headlineMedium, styles.title]}>Welcome Back</Text>
      <Text style={[theme.labelMedium, styles.subtitle]}>
        {"Let's get started by filling out the form below."}
      </Text>
      <View style={styles.field}>
        <EmailField testID="login-email" field={model.userName} formKey={model.formKey} />
      </View>
      <View style={styles.field}>
        <PasswordField
          testID="login-password"
          label="Password"
          field={model.password}
          formKey={model.formKey}
          autoComplete="current-password"
          visible={model.passwordVisibility}
          onVisibleChanged={(shown) => page.safeSetState(() => (model.passwordVisibility = shown))}
        />
      </View>
      <View style={styles.forgotRow}>
        <Pressable role="link" onPress={() => pushNamed('ForgotPassword')}>
          <Text style={linkStyle}>Forgot Password?</Text>
        </Pressable>
      </View>
      <View style={styles.rememberRow}>
        <TavrixCheckbox
          label="Remember me "
          labelStyle={theme.bodyText1}
          value={model.checkboxValue}
          onChanged={(value) =>
            page.safeSetState(() => {
              model.checkboxValue = value;
            })
          }
        />
      </View>
      <TXButtonWidget
        testID="login-button"
        text="Login"
        onPressed={() => model.login(page)}
        options={authButtonOptions(theme)}
      />
      <View style={styles.orRow}>
        <View style={[styles.orLine, { backgroundColor: colors.alternate }]} />
        <Text style={[theme.labelMedium, styles.orText]}>OR</Text>
        <View style={[styles.orLine, { backgroundColor: colors.alternate }]} />
      </View>
      <AuthSwitchLink
        question={"Don't have an account? "}
        action=" Sign up here"
        onPress={() => pushNamed('RegisterpageND')}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 24 },
  field: { marginBottom: 16 },
  forgotRow: { alignItems: 'flex-end', marginBottom: 8 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  orLine: { flex: 1, height: 1 },
  orText: { marginHorizontal: 12 },
});
