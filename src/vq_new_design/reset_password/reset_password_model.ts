import { FormKey, type TextValidator } from '../../tavrix/form/form_key';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { FocusNode, TextEditingController } from '../../tavrix/model/text_controller';

export class ResetPasswordModel extends TavrixModel {
  readonly formKey = new FormKey();
  readonly passwordFocusNode = new FocusNode();
  readonly passwordTextController = new TextEditingController();
  passwordTextControllerValidator: TextValidator | undefined;
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly confirmPasswordTextController = new TextEditingController();
  confirmPasswordTextControllerValidator: TextValidator | undefined;

  override initState(): void {
    this.passwordTextControllerValidator = this._passwordTextControllerValidator;
    this.confirmPasswordTextControllerValidator = this._confirmPasswordTextControllerValidator;
  }

  override dispose(): void {
    this.passwordFocusNode.dispose();
    this.passwordTextController.dispose();
    this.confirmPasswordFocusNode.dispose();
    this.confirmPasswordTextController.dispose();
  }

  private readonly _passwordTextControllerValidator: TextValidator = (text) =>
    text === '' ? 'Please enter password' : undefined;

  private readonly _confirmPasswordTextControllerValidator: TextValidator = (text) =>
    text === '' ? 'Please enter a confirm password' : undefined;

  /** The "Reset" button: the fields show their messages; no service takes a new password. */
  reset(): void {
    this.formKey.validate();
  }
}
