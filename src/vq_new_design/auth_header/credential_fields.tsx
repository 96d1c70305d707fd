import { Pressable } from 'react-native';

import type { FormKey } from '../../tavrix/form/form_key';
import { TXTextFormField } from '../../tavrix/form/tx_text_form_field';
import type { TextFieldModel } from '../../tavrix/model/text_field';
import { useTavrixTheme } from '../../tavrix/theme/theme_context';
import { Ionicons } from '../../tavrix/widgets/icon_sets';

export interface EmailFieldProps {
  field: TextFieldModel;
  formKey: FormKey;
  testID: string;
}

/** The e-mail address of a sign-in, sign-up or password form. */
export function EmailField(props: EmailFieldProps) {
  return (
    <TXTextFormField {...props} label="Email" keyboardType="email-address" autoComplete="email" />
  );
}

export interface PasswordFieldProps {
  field: TextFieldModel;
  formKey: FormKey;
  label: string;
  /** The sign-in form's password, or one being chosen. */
  autoComplete: 'current-password' | 'new-password';
  /** Whether the password is shown in clear: the open eye; else the struck-through one. */
  visible: boolean;
  /** The eye was pressed: the password is to be shown in clear, or hidden. */
  onVisibleChanged: (visible: boolean) => void;
  /** What the eye shows or hides, for its accessible name ("password"). */
  what?: string;
  testID: string;
}

/** A password field with the eye at its end that shows or hides what was typed. */
export function PasswordField({ visible, onVisibleChanged, what, ...input }: PasswordFieldProps) {
  return (
    <TXTextFormField
      {...input}
      obscureText={!visible}
      suffix={
        <PasswordEye visible={visible} onToggle={() => onVisibleChanged(!visible)} what={what} />
      }
    />
  );
}

/** The eye at the end of a password field. Focus traversal skips it, as it skips no field. */
function PasswordEye({
  visible,
  onToggle,
  what = 'password',
}: Pick<PasswordFieldProps, 'visible' | 'what'> & { onToggle: () => void }) {
  const theme = useTavrixTheme();
  return (
    <Pressable
      role="button"
      // Both platforms read this; the browser gives a pressable a tab stop unless it says -1.
      tabIndex={-1}
      accessibilityLabel={`${visible ? 'Hide' : 'Show'} ${what}`}
      onPress={onToggle}
    >
      <Ionicons
        name={visible ? 'eye-outline' : 'eye-off-outline'}
        size={24}
        color={theme.colors.secondaryText}
      />
    </Pressable>
  );
}
