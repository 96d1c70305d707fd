import { TXAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import {
  CurrentlocaionCall,
  LoginUserCall,
  RegistrationCall,
} from '../../backend/api_requests/api_calls';
import { readText } from '../../backend/api_requests/response_fields';
import { FormKey } from '../../tavrix/form/form_key';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { pushNamedAuth, withoutNulls } from '../../tavrix/nav/navigation_extensions';
import { ParamType, serializeParam } from '../../tavrix/nav/serialization';
import { showAccentBar } from '../../tavrix/overlays/snack_bar_kinds';
import { answeredSession, openSession } from '../phone_verification_nd/handed_session';
import { failureText, SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import {
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  lettersOnly,
  passwordValidator,
} from './sign_up_fields';

/** What the page's handlers call beyond the app state and the session. */
export interface RegisterpageNDServices {
  /**
   * Each type is taken from the real function, so a replacement in a test has to keep the same
   * arguments and result.
   */
  lookUpCountry: typeof CurrentlocaionCall.call;
  register: typeof RegistrationCall.call;
  pushNamedAuth: typeof pushNamedAuth;
}

/**
 * The arrow functions call the API methods on their classes, which keeps "this" intact; a bare
 * method reference would lose it.
 */
const appServices: RegisterpageNDServices = {
  lookUpCountry: () => CurrentlocaionCall.call(),
  register: (input) => RegistrationCall.call(input),
  pushNamedAuth,
};

/** The region when the lookup cannot tell one. */
export const FALLBACK_COUNTRY_CODE = 'US';

export const PASSWORDS_DIFFER_TEXT = "Password does't match";

export class RegisterpageNDModel extends TavrixModel {
  readonly formKey = new FormKey();
  countryLookupResponse: ApiCallResponse | undefined;
  /**
   * Both name fields filter the input as it is typed, in addition to the validator that runs on
   * submit.
   */
  readonly firstname = this.textField({ validator: firstNameValidator, inputFilter: lettersOnly });
  readonly lastname = this.textField({ validator: lastNameValidator, inputFilter: lettersOnly });
  readonly emailAddress = this.textField({ validator: emailValidator });
  readonly password = this.textField({ validator: passwordValidator });
  readonly passwordConfirm = this.textField({ validator: passwordValidator });
  passwordVisibility = false;
  passwordConfirmVisibility = false;
  registrationResponse: ApiCallResponse | undefined;

  /**
   * A test passes its own services here; the app relies on the default.
   */
  constructor(private readonly services: RegisterpageNDServices = appServices) {
    super();
  }

  /**
   * After the first frame: the device's country becomes the account's region and the phone
   * field's first country. A lookup that fails, or that names no country, gives "US", and so
   * does one that has not answered yet: a region stored before may be another account's, and
   * an empty one opens the phone field on the first country of its list. An account already
   * made keeps the region it was made with.
   */
  async onPageStart(page: PageHandle): Promise<void> {
    TXAppState.instance.countryCode = FALLBACK_COUNTRY_CODE;
    const response = await this.services.lookUpCountry();
    this.countryLookupResponse = response;
    if (this.registrationResponse?.succeeded) return;
    const code = response.succeeded ? readText(response.jsonBody, '$.countryCode') : undefined;
    TXAppState.instance.countryCode = code?.trim() ? code : FALLBACK_COUNTRY_CODE;
    page.safeSetState();
  }

  /** The "Create Account" button. */
  async createAccount(page: PageHandle): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.password.text !== this.passwordConfirm.text) {
      showAccentBar(PASSWORDS_DIFFER_TEXT, { textColor: page.theme().colors.primaryBackground });
      return;
    }
    const appState = TXAppState.instance;
    const firstName = this.firstname.text;
    const response = await this.services.register({
      email: this.emailAddress.text,
      firstName,
      lastName: this.lastname.text,
      pass: this.password.text,
      region: appState.countryCode,
    });
    this.registrationResponse = response;
    const body = response.jsonBody ?? '';
    const accessToken = response.succeeded ? LoginUserCall.tokenAccess(body) : undefined;
    if (accessToken) {
      await openSession(accessToken, answeredSession(body));
      appState.username = firstName;
      page.safeSetState();
      void this.services.pushNamedAuth(
        page.mounted(),
        withoutNulls({ accessToken: serializeParam(accessToken, ParamType.String) }),
      );
    } else {
      // A success without a token opens no session: the phone pages could not act for anyone.
      showAccentBar(response.succeeded ? SOMETHING_WENT_WRONG : failureText(response), {
        textColor: page.theme().colors.primaryBackground,
      });
    }
    page.safeSetState();
  }
}
