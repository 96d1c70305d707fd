import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { useModel } from '../../tavrix/tavrix_model';
import { useTavrixTheme } from '../../tavrix/theme_context';
import { TXButtonWidget } from '../../tavrix/tx_button_widget';
import { authButtonOptions } from '../auth_header/auth_button_options';
import { AuthHeader } from '../auth_header/auth_header';
import { ResetPasswordModel } from './reset_password_model';

export function ResetPasswordWidget() {
  const model = useModel(() => new ResetPasswordModel());
  const theme = useTavrixTheme();

  return unfocusOnTap(
    <ScrollView
      style={{ backgroundColor: theme.colors.secondaryBackground }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <AuthHeader />
        <View style={styles.form}>
          <Text style={[theme.headlineMedium, styles.title]}>Reset Password</Text>
          <View style={styles.field}>
            <TXTextFormField
              label="New password"
              controller={model.passwordTextController}
              focusNode={model.passwordFocusNode}
              formKey={model.formKey}
              validator={model.passwordTextControllerValidator}
              obscureText
              autoComplete="new-password"
            />
          </View>
          <View style={styles.field}>
            <TXTextFormField
              label="Confirm new password"
              controller={model.confirmPasswordTextController}
              focusNode={model.confirmPasswordFocusNode}
              formKey={model.formKey}
              validator={model.confirmPasswordTextControllerValidator}
              obscureText
              autoComplete="new-password"
            />
          </View>
          <TXButtonWidget
            text="Reset"
            onPressed={() => model.reset()}
            options={authButtonOptions(theme)}
          />
        </View>
      </View>
    </ScrollView>,
    styles.page,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  form: { width: '100%', maxWidth: 370, paddingTop: 24 },
  title: { marginBottom: 24 },
  field: { marginBottom: 16 },
});
