import { FormKey, requiredText } from '../../tavrix/form/form_key';
import { TavrixModel } from '../../tavrix/model/tavrix_model';

export class ResetPasswordModel extends TavrixModel {
  readonly formKey = new FormKey();
  readonly password = this.textField({ validator: requiredText('Please enter password') });
  readonly confirmPassword = this.textField({
    validator: requiredText('Please enter a confirm password'),
  });

  /** The "Reset" button: the fields show their messages; no service takes a new password. */
  reset(): void {
    this.formKey.validate();
  }
}
