import { failureText } from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { ForgotPasswordCall } from '../../backend/api_requests/api_calls';
import { isValidEmail } from '../../tavrix/util/email_pattern';
import { FormKey, type TextValidator } from '../../tavrix/form/form_key';
import { safePop } from '../../tavrix/nav/navigation_extensions';
import { showSnackBar } from '../../tavrix/overlays/snack_bar';
import { fontFaceName, type TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { FocusNode, TextEditingController } from '../../tavrix/model/text_controller';

/** What the send handler calls; the page supplies the pop-up, which needs the overlay host. */
export interface ForgotPasswordServices {
  forgotPassword: typeof ForgotPasswordCall.call;
  safePop: typeof safePop;
}

const appServices: ForgotPasswordServices = {
  forgotPassword: (input) => ForgotPasswordCall.call(input),
  safePop,
};

export interface ForgotPasswordPageHandle {
  /** Runs `change` and re-renders the page; does nothing once it is gone. */
  safeSetState(change?: () => void): void;
  theme(): TavrixTheme;
  /** Shows the link-sent pop-up and resolves once it has been closed. */
  showLinkSent(): Promise<unknown>;
}

export class ForgotPasswordModel extends TavrixModel {
  readonly formKey = new FormKey();
  readonly emailFocusNode = new FocusNode();
  readonly emailTextController = new TextEditingController();
  emailTextControllerValidator: TextValidator | undefined;
  forgotPasswordResponse: ApiCallResponse | undefined;

  constructor(private readonly services: ForgotPasswordServices = appServices) {
    super();
  }

  override initState(): void {
    this.emailTextControllerValidator = this._emailTextControllerValidator;
  }

  override dispose(): void {
    this.emailFocusNode.dispose();
    this.emailTextController.dispose();
  }

  private readonly _emailTextControllerValidator: TextValidator = (text) => {
    if (text === '') return 'Please enter an email';
    if (!isValidEmail(text)) return 'Please enter a valid email';
    return undefined;
  };

  /** The "Send password reset link" button. */
  async sendResetLink(page: ForgotPasswordPageHandle): Promise<void> {
    if (!this.formKey.validate()) return;
    const response = await this.services.forgotPassword({ email: this.emailTextController.text });
    this.forgotPasswordResponse = response;
    if (response.succeeded) {
      await page.showLinkSent();
      this.services.safePop();
      page.safeSetState(() => this.emailTextController.clear());
    } else {
      const { colors } = page.theme();
      showSnackBar({
        text: failureText(response),
        textColor: colors.primaryText,
        backgroundColor: colors.primaryBackground,
        fontFamily: fontFaceName('Inter', 400),
      });
    }
    page.safeSetState();
  }
}
