import { TXAppState } from '../../app_state';
import {
  answerMessage,
  failureText,
  SOMETHING_WENT_WRONG,
} from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { LoginUserCall } from '../../backend/api_requests/api_calls';
import { readBool, readInt, readText } from '../../backend/api_requests/response_fields';
import { FormKey, requiredText } from '../../tavrix/form/form_key';
import { goNamedAuth, pushNamedAuth, withoutNulls } from '../../tavrix/nav/navigation_extensions';
import { ParamType, serializeParam } from '../../tavrix/nav/serialization';
import { showNeutralBar } from '../../tavrix/overlays/snack_bar_kinds';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import {
  answeredSession,
  HANDED_SESSION,
  openSession,
} from '../phone_verification_nd/handed_session';

/** What the sign-in handler calls beyond the app state and the session. */
export interface LoginPageNDServices {
  loginUser: typeof LoginUserCall.call;
  goNamedAuth: typeof goNamedAuth;
  pushNamedAuth: typeof pushNamedAuth;
}

/**
 * The arrow calls the method on LoginUserCall itself, so its "this" is kept.
 */
const appServices: LoginPageNDServices = {
  loginUser: (input) => LoginUserCall.call(input),
  goNamedAuth,
  pushNamedAuth,
};

/**
 * A message counts as a success when it holds "success" in any letter case, unless it is the
 * negative form ("unsuccessful", "Unsuccessful login"), which holds the word too.
 */
export function isSuccessMessage(message: string | undefined): boolean {
  if (message === undefined) return false;
  const lower = message.toLowerCase();
  return lower.includes('success') && !lower.includes('unsuccess');
}

export class LoginPageNDModel extends TavrixModel {
  readonly formKey = new FormKey();
  readonly userName = this.textField({ validator: requiredText('Email is required') });
  readonly password = this.textField({ validator: requiredText('Password is required') });
  passwordVisibility = false;
  /** Unset until the page's first render ticks it. */
  checkboxValue: boolean | undefined;
  loginResponse: ApiCallResponse | undefined;

  constructor(private readonly services: LoginPageNDServices = appServices) {
    super();
  }

  /**
   * The fields receive copies: typing does not change the remembered pair, which is rewritten
   * after a successful sign-in.
   */
  override initState(): void {
    const appState = TXAppState.instance;
    this.userName.text = appState.rememberMeEmail;
    this.password.text = appState.rememberMePassword;
    this.passwordVisibility = false;
  }

  /** Once per opening: the previous user's searches and account details are dropped. */
  onPageStart(page: PageHandle): void {
    TXAppState.instance.messagelist = [];
    page.safeSetState();
    TXAppState.instance.clearUserdetailCacheKey();
  }

  /** The "Login" button. */
  async login(page: PageHandle): Promise<void> {
    if (!this.formKey.validate()) return;
    const email = this.userName.text;
    const password = this.password.text;
    const response = await this.services.loginUser({ username: email, password });
    this.loginResponse = response;
    const body = response.jsonBody;
    const appState = TXAppState.instance;

    if (response.succeeded) {
      const message = answerMessage(response);
      const accessToken = LoginUserCall.tokenAccess(body);
      if (!isSuccessMessage(message) || !accessToken) {
        // A success without a token cannot open a session; its message would say otherwise.
        showNeutralBar(
          message && !isSuccessMessage(message) ? message : SOMETHING_WENT_WRONG,
          page.theme().colors,
        );
        page.safeSetState();
        return;
      }
      await openSession(accessToken, answeredSession(body));
      showNeutralBar('Login Successful!', page.theme().colors);
      appState.notificationstatus = readInt(body, '$.notification_status') === 1;
      appState.username = readText(body, '$.data.firstname') ?? '';
      appState.countryCode = readText(body, '$.data.user_region') || 'US';
      page.safeSetState();
      appState.bottomNavIndex = 1;
      appState.rememberMeEmail = this.checkboxValue ? email : '';
      appState.rememberMePassword = this.checkboxValue ? password : '';
      page.safeSetState();
      this.services.goNamedAuth('ResultPageCopyND', page.mounted());
      appState.phoneMode = page.theme().brightness === 'dark';
      page.safeSetState();
      return;
    }

    if (response.statusCode === 401 && readBool(body, '$.is_phone_verified') === false) {
      const region = readText(body, '$.data.user_region');
      if (region !== undefined) appState.countryCode = region;
      // The home page at the end of this road greets this user, never the one signed in before.
      appState.username = readText(body, '$.data.firstname') ?? '';
      page.safeSetState();
      const accessToken = LoginUserCall.tokenAccess(body);
      void this.services.pushNamedAuth(
        page.mounted(),
        withoutNulls({ accessToken: serializeParam(accessToken, ParamType.String) }),
        { [HANDED_SESSION]: answeredSession(body) },
      );
      return;
    }

    showNeutralBar(failureText(response), page.theme().colors);
    page.safeSetState();
  }
}
