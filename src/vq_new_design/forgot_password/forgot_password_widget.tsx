import { StyleSheet, Text, View } from 'react-native';

import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { safePop } from '../../tavrix/nav/navigation_extensions';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthPageFrame } from '../auth_header/auth_page_frame';
import { ForgotPasswordModel } from './forgot_password_model';

export function ForgotPasswordWidget() {
  const model = useModel(ForgotPasswordModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();

  return (
    <AuthPageFrame onBack={safePop}>
      <Text style={[theme.headlineMedium, styles.title]}>Forgot Password?</Text>
      <View style={styles.field}>
        <TXTextFormField
          testID="forgot-password-email"
          label="Email"
          field={model.email}
          formKey={model.formKey}
          keyboardType="email-address"
          autoComplete="email"
        />
      </View>
      <TXButtonWidget
        testID="forgot-password-send"
        text="Send password reset link"
        onPressed={() => model.sendResetLink(page)}
        options={authButtonOptions(theme)}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  field: { marginBottom: 24 },
});
