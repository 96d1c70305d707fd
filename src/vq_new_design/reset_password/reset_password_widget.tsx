import { StyleSheet, Text, View } from 'react-native';

import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthPageFrame } from '../auth_header/auth_page_frame';
import { ResetPasswordModel } from './reset_password_model';

export function ResetPasswordWidget() {
  const model = useModel(ResetPasswordModel);
  const theme = useTavrixTheme();

  return (
    <AuthPageFrame>
      <Text style={[theme.headlineMedium, styles.title]}>Reset Password</Text>
      <View style={styles.field}>
        <TXTextFormField
          label="New password"
          field={model.password}
          formKey={model.formKey}
          obscureText
          autoComplete="new-password"
        />
      </View>
      <View style={styles.field}>
        <TXTextFormField
          label="Confirm new password"
          field={model.confirmPassword}
          formKey={model.formKey}
          obscureText
          autoComplete="new-password"
        />
      </View>
      <TXButtonWidget
        text="Reset"
        onPressed={() => model.reset()}
        options={authButtonOptions(theme)}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  field: { marginBottom: 16 },
});
