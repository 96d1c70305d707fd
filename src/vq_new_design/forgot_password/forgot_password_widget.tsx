import { StyleSheet, Text, View } from 'react-native';

import { safePop } from '../../tavrix/nav/navigation_extensions';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthPageFrame } from '../auth_header/auth_page_frame';
import { EmailField } from '../auth_header/credential_fields';
import { ForgotPasswordModel } from './forgot_password_model';

export function ForgotPasswordWidget() {
  const model = useModel(ForgotPasswordModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();

  return (
    <AuthPageFrame onBack={safePop}>
      <Text style={[theme.headlineMedium, styles.title]}>Forgot Password?</Text>
      <View style={styles.field}>
        <EmailField testID="forgot-password-email" field={model.email} formKey={model.formKey} />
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
