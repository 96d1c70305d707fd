import { failureText } from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { ForgotPasswordCall } from '../../backend/api_requests/api_calls';
import { isValidEmail } from '../../tavrix/util/email_pattern';
import { FormKey, type TextValidator } from '../../tavrix/form/form_key';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { currentRouteHandle } from '../../tavrix/nav/route_handle';
import { showNeutralBar } from '../../tavrix/overlays/snack_bar_kinds';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showLinkSentPopUp } from '../link_sent_pop_up/link_sent_pop_up_widget';

/** What the send handler calls beyond its page. */
export interface ForgotPasswordServices {
  forgotPassword: typeof ForgotPasswordCall.call;
  /** Shows the link-sent pop-up and resolves once it has been closed. */
  showLinkSent: () => Promise<unknown>;
  currentRouteHandle: typeof currentRouteHandle;
}

const appServices: ForgotPasswordServices = {
  forgotPassword: (input) => ForgotPasswordCall.call(input),
  showLinkSent: showLinkSentPopUp,
  currentRouteHandle,
};

const emailValidator: TextValidator = (text) => {
  if (text === '') return 'Please enter an email';
  if (!isValidEmail(text)) return 'Please enter a valid email';
  return undefined;
};

export class ForgotPasswordModel extends TavrixModel {
  readonly formKey = new FormKey();
  readonly email = this.textField({ validator: emailValidator });
  forgotPasswordResponse: ApiCallResponse | undefined;

  constructor(private readonly services: ForgotPasswordServices = appServices) {
    super();
  }

  /** The "Send password reset link" button. */
  async sendResetLink(page: PageHandle): Promise<void> {
    if (!this.formKey.validate()) return;
    // The page leaves once the pop-up has closed, unless the user has already left it.
    const thisPage = this.services.currentRouteHandle();
    const response = await this.services.forgotPassword({ email: this.email.text });
    this.forgotPasswordResponse = response;
    if (response.succeeded) {
      // A user who went back before the answer came asked for nothing more.
      if (!page.mounted()) return;
      await this.services.showLinkSent();
      thisPage.popIfTop();
      page.safeSetState(() => (this.email.text = ''));
    } else {
      showNeutralBar(failureText(response), page.theme().colors, 'page');
    }
    page.safeSetState();
  }
}
