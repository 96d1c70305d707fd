import { TXAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { VerifyphoneCodeCall } from '../../backend/api_requests/api_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { withoutNulls } from '../../tavrix/nav/navigation_extensions';
import { pushNamed } from '../../tavrix/nav/navigation';
import { ParamType, serializeParam } from '../../tavrix/nav/serialization';
import { showAccentBar } from '../../tavrix/overlays/snack_bar_kinds';
import { failureText } from '../../backend/api_requests/answer_message';
import { openVerifiedSession, type HandedSession } from './handed_session';

/** What the sheet's handler calls beyond the app state. */
export interface PhoneVerificationNDServices {
  verifyCode: typeof VerifyphoneCodeCall.call;
  pushNamed: typeof pushNamed;
}

export const phoneVerificationServices: PhoneVerificationNDServices = {
  verifyCode: (input) => VerifyphoneCodeCall.call(input),
  pushNamed,
};

const CODE_LENGTH = 6;

/** "Verify" takes a code of exactly six characters. */
export const canVerify = (code: string): boolean => code.length === CODE_LENGTH;

/**
 * The verification sheet's model: it checks the typed code with the service and, when it
 * passes, opens the session for the token and the monitoring settings above the sheet with the
 * same token.
 */
export class PhoneVerificationNDModel extends TavrixModel {
  verifyCodeResponse: ApiCallResponse | undefined;

  constructor(
    readonly accessToken: string | undefined,
    private readonly services: PhoneVerificationNDServices = phoneVerificationServices,
    private readonly handedSession?: HandedSession,
  ) {
    super();
  }

  /** The "Verify" button. A refused code keeps the sheet open, the code as typed. */
  async verify(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    const response = await this.services.verifyCode({
      authorization: this.accessToken,
      phoneNumber: appState.fullPhoneNumber,
      verificationCode: appState.otpCode,
    });
    this.verifyCodeResponse = response;
    if (response.succeeded) {
      // The phone is verified now, also for a user who closed the sheet meanwhile; the road
      // goes on while the phone page is what the user sees, and not from a page left for
      // another one.
      if (!page.onTop()) return;
      await openVerifiedSession(this.accessToken, this.handedSession);
      page.safeSetState();
      void this.services.pushNamed('SubmitSearchND', {
        queryParameters: withoutNulls({
          accessToken: serializeParam(this.accessToken, ParamType.String),
        }),
      });
      page.safeSetState();
      return;
    }
    showAccentBar(failureText(response), { textColor: page.theme().colors.secondaryBackground });
    page.safeSetState();
  }
}
