import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { SubmitSearchCall } from '../../backend/api_requests/api_calls';
import { FormKey } from '../../tavrix/form/form_key';
import { ModelDelays } from '../../tavrix/model/model_delays';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { FormFieldController, TavrixModel } from '../../tavrix/model/tavrix_model';
import { goNamed } from '../../tavrix/nav/navigation';
import { showAccentBar, showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';
import { failureText } from '../../backend/api_requests/answer_message';
import { missingSettingMessage, settingsSubmission } from './settings_submission';

/** The submit overlay: gone, waiting for the answer, or done with "Next" to go on. */
export type OverlayState = 'hidden' | 'busy' | 'done';

/** What the page's handlers call beyond the app state and the session. */
export interface SubmitSearchNDServices {
  submitSearch: typeof SubmitSearchCall.call;
  goNamed: typeof goNamed;
}

const appServices: SubmitSearchNDServices = {
  submitSearch: (input) => SubmitSearchCall.call(input),
  goNamed,
};

/** "Submit" waits this long before it looks at the choices. */
const SUBMIT_WAIT_MS = 2000;

const FAILURE_BAR_MS = 3000;

export const CONTACT_OPTIONS: readonly string[] = ['Email/Phone/Text', 'Text', 'Email'];

export class SubmitSearchNDModel extends TavrixModel {
  readonly marketplaceOptions: readonly string[] = [
    'Offerup',
    'Craigslist',
    'Gumtree',
    'eBay',
    'Kijiji',
    'Vinted',
  ];
  /** Wraps the controls; never validated. */
  readonly formKey = new FormKey();
  overlayState: OverlayState = 'hidden';
  readonly radioButtonnValueController = new FormFieldController<string | null>('No');
  /** Starts with the first option, so "Yes" alone asks for that one marketplace. */
  readonly choiceChipsValueController = new FormFieldController<string[] | null>([
    this.marketplaceOptions[0] as string,
  ]);
  starttimeValue: string | null = '07:00';
  readonly starttimeValueController = new FormFieldController<string | null>('07:00');
  endtimeValue: string | null = '22:00';
  readonly endtimeValueController = new FormFieldController<string | null>('22:00');
  timezonedropdownValue: string | null = null;
  readonly timezonedropdownValueController = new FormFieldController<string | null>(null);
  readonly hearAboutUs = this.textField();
  contactdropdownValue: string | null = 'Email/Phone/Text';
  readonly contactdropdownValueController = new FormFieldController<string | null>(
    'Email/Phone/Text',
  );
  emailValue = false;
  readonly otherInformation = this.textField();
  submitResponse: ApiCallResponse | undefined;
  private readonly delays = this.owns(new ModelDelays());

  constructor(
    /** The token handed to the page; the session's serves when there is none. */
    readonly accessToken: string | undefined,
    private readonly services: SubmitSearchNDServices = appServices,
  ) {
    super();
  }

  get radioButtonnValue(): string | null {
    return this.radioButtonnValueController.value;
  }

  get choiceChipsValues(): string[] | null {
    return this.choiceChipsValueController.value;
  }

  set choiceChipsValues(values: string[] | null) {
    this.choiceChipsValueController.value = values;
  }

  /** The token the submission will carry: the handed one, else the session's. */
  get authorization(): string | undefined {
    return this.accessToken || currentAuthenticationToken();
  }

  /**
   * A page opened without any token (a reload in the browser, which never keeps one in the
   * location, on the road from the sign-in page) cannot submit for anyone: it sends the user
   * to sign in.
   */
  onPageStart(page: PageHandle): void {
    if (!this.authorization) this.services.goNamed('LoginPageND');
  }

  /** The "Submit" button. */
  async submit(page: PageHandle): Promise<void> {
    if (!(await this.delays.wait(SUBMIT_WAIT_MS))) return;
    const choices = {
      extraMarketplaces: this.radioButtonnValue,
      chosenMarketplaces: this.choiceChipsValues,
      startTime: this.starttimeValue,
      endTime: this.endtimeValue,
      timezone: this.timezonedropdownValue,
      hearAboutUs: this.hearAboutUs.text,
      contactPreference: this.contactdropdownValue,
      otherInformation: this.otherInformation.text,
      emailNotifications: this.emailValue,
    };
    const missing = missingSettingMessage(choices);
    if (missing !== undefined) {
      showAccentBar(missing);
      return;
    }
    page.safeSetState(() => {
      this.overlayState = 'busy';
    });
    const request = settingsSubmission(choices, this.accessToken, currentAuthenticationToken());
    const response = await this.services.submitSearch(request);
    this.submitResponse = response;
    if (response.succeeded) {
      const appState = TXAppState.instance;
      appState.notificationstatus = true;
      // The service now holds the e-mail choice sent; the account page shows it from here.
      appState.emailNotifyStatus = choices.emailNotifications;
      page.safeSetState();
      page.safeSetState(() => {
        this.overlayState = 'done';
      });
      return;
    }
    // An answer that comes after "Next" has left the page belongs to no page: it shows nothing.
    if (!page.mounted()) return;
    page.safeSetState(() => {
      this.overlayState = 'hidden';
    });
    showErrorBar(failureText(response), { durationMs: FAILURE_BAR_MS });
    page.safeSetState();
  }

  /** The overlay's "Next": the home page, in place of the whole sign-up road. */
  next(page: PageHandle): void {
    this.services.goNamed('HomePageND');
    const appState = TXAppState.instance;
    appState.phoneMode = page.theme().brightness === 'dark';
    appState.bottomNavIndex = 0;
    page.safeSetState();
    page.safeSetState(() => {
      this.overlayState = 'hidden';
    });
  }

  /** A tap on the scrim around the overlay's card. */
  dismissOverlay(page: PageHandle): void {
    page.safeSetState(() => {
      this.overlayState = 'hidden';
    });
  }
}
