import { createElement } from 'react';

import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { VerifyphoneCall } from '../../backend/api_requests/api_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { goNamed } from '../../tavrix/nav/navigation';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { showAccentBar, showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';
import { failureText } from '../../backend/api_requests/answer_message';
import type { HandedSession } from '../phone_verification_nd/handed_session';
import { PhoneVerificationNDWidget } from '../phone_verification_nd/phone_verification_nd_widget';

/** What the page's handlers call beyond the app state. */
export interface PhonenumberPageNDServices {
  verifyPhone: typeof VerifyphoneCall.call;
  /** Shows the verification sheet for the token and resolves when it has closed. */
  openVerificationSheet: (
    accessToken: string | undefined,
    handedSession: HandedSession | undefined,
  ) => Promise<unknown>;
  goNamed: typeof goNamed;
}

export const phonenumberPageServices: PhonenumberPageNDServices = {
  verifyPhone: (input) => VerifyphoneCall.call(input),
  openVerificationSheet: (accessToken, handedSession) =>
    showModalBottomSheet({
      builder: () => createElement(PhoneVerificationNDWidget, { accessToken, handedSession }),
      enableDrag: false,
    }),
  goNamed,
};

const INVALID_NUMBER_TEXT = 'Some thing went wrong, please try again later';

/**
 * The phone-number page's model: it asks the service to send a code to the number typed and
 * opens the sheet where the code goes. It acts for the user whose token it was handed.
 */
export class PhonenumberPageNDModel extends TavrixModel {
  verifyPhoneResponse: ApiCallResponse | undefined;

  constructor(
    private readonly handedToken: string | undefined,
    private readonly services: PhonenumberPageNDServices = phonenumberPageServices,
    /** The rest of the session for the handed token, on the road from the sign-in page. */
    private readonly handedSession?: HandedSession,
  ) {
    super();
  }

  /**
   * The token the page acts with: the one handed over, else the session's. A browser reload
   * opens the page without one, since a token never stays in the location.
   */
  get accessToken(): string | undefined {
    return this.handedToken || currentAuthenticationToken();
  }

  /** With no token at all nobody can be verified here: the user signs in first. */
  onPageStart(page: PageHandle): void {
    if (!this.accessToken) this.services.goNamed('LoginPageND');
  }

  /** The "Send Verification Code" button; it stays busy while the sheet is open. */
  async sendVerificationCode(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    if (!appState.phoneNumberValid) {
      showErrorBar(INVALID_NUMBER_TEXT, { textColor: page.theme().colors.primaryText });
      return;
    }
    const accessToken = this.accessToken;
    const response = await this.services.verifyPhone({
      phone: appState.fullPhoneNumber,
      authorization: accessToken,
    });
    this.verifyPhoneResponse = response;
    if (response.succeeded) {
      // The sheet belongs over this page: a user who left it before the answer gets none.
      if (!page.mounted()) return;
      await this.services.openVerificationSheet(accessToken, this.handedSession);
      page.safeSetState();
      // The next sheet's code field starts empty.
      appState.otpCode = '';
      page.safeSetState();
    } else {
      showAccentBar(failureText(response), { textColor: page.theme().colors.primaryText });
    }
    page.safeSetState();
  }
}
