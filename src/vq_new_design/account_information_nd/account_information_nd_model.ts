import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { EmailNotificationStatusCall, UserdetailsCall } from '../../backend/api_requests/api_calls';
import { SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { FormFieldController, TavrixModel } from '../../tavrix/model/tavrix_model';
import { showAccentBar } from '../../tavrix/overlays/snack_bar_kinds';
import { ServiceSwitch } from '../setting_page_nd/service_switch';

/** A drop-down's value and its controller, set up once from the first answer that has come. */
type Choice = FormFieldController<string | null>;

export type ChoiceName = 'startHourValue' | 'endHourValue' | 'timeZoneValue';

/** What the page's handlers call beyond the app state and the session. */
export interface AccountInformationNDServices {
  userDetails: typeof UserdetailsCall.call;
  emailNotificationStatus: typeof EmailNotificationStatusCall.call;
}

const appServices: AccountInformationNDServices = {
  userDetails: (input) => UserdetailsCall.call(input),
  emailNotificationStatus: (input) => EmailNotificationStatusCall.call(input),
};

const emailSwitch = new ServiceSwitch('emailNotifyStatus');

export class AccountInformationNDModel extends TavrixModel {
  startHourValue: string | undefined;
  startHourController: Choice | undefined;
  endHourValue: string | undefined;
  endHourController: Choice | undefined;
  timeZoneValue: string | undefined;
  timeZoneController: Choice | undefined;
  emailSwitchValue = false;
  emailOnResponse: ApiCallResponse | undefined;
  emailOffResponse: ApiCallResponse | undefined;
  /** The cached user-details answer the content is built from; absent until it has come. */
  userDetail: ApiCallResponse | undefined;

  private readonly placeEmailSwitch = (value: boolean) => {
    this.emailSwitchValue = value;
  };

  constructor(private readonly services: AccountInformationNDServices = appServices) {
    super();
  }

  /**
   * The switch takes its position from the app state when the page opens, and moves again
   * whenever an answer settles the setting.
   */
  override initState(): void {
    this.emailSwitchValue = TXAppState.instance.emailNotifyStatus;
    this.owns(emailSwitch.show(this.placeEmailSwitch));
  }

  /**
   * The user details, from the app state's cache when this run has them already; the content
   * shows once they have come, the switch where the app state then says.
   */
  async onPageStart(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    const response = await appState.userdetail(() => this.readUserDetail());
    page.safeSetState(() => {
      this.userDetail = response;
      this.setUpChoices(response.jsonBody);
      this.emailSwitchValue = appState.emailNotifyStatus;
    });
    if (!response.succeeded && page.mounted()) {
      showAccentBar(SOMETHING_WENT_WRONG, { textColor: page.theme().colors.primaryText });
    }
  }

  /**
   * Reads the account from the service, for the app state's cache. A read that reaches the
   * service (the first since a sign-in) tells what the service holds for e-mail notifications,
   * which the app state keeps from then on; the answers to the switch's moves keep it after.
   */
  private async readUserDetail(): Promise<ApiCallResponse> {
    const response = await this.services.userDetails({
      authorization: currentAuthenticationToken(),
    });
    const emailNotify = response.succeeded
      ? UserdetailsCall.dataEmailNotifyStatus(response.jsonBody)
      : undefined;
    if (emailNotify !== undefined) TXAppState.instance.emailNotifyStatus = emailNotify === 1;
    return response;
  }

  /**
   * Each drop-down starts from the answer's value once; later answers and rebuilds keep what
   * the user chose on the page. A value the answer lacks leaves the drop-down on its hint.
   */
  private setUpChoices(body: unknown): void {
    if (!this.startHourController) {
      this.startHourValue ??= UserdetailsCall.dataStarTtime(body);
      this.startHourController = new FormFieldController(this.startHourValue ?? null);
    }
    if (!this.endHourController) {
      this.endHourValue ??= UserdetailsCall.dataEndTime(body);
      this.endHourController = new FormFieldController(this.endHourValue ?? null);
    }
    if (!this.timeZoneController) {
      this.timeZoneValue ??= UserdetailsCall.dataTimezone(body);
      this.timeZoneController = new FormFieldController(this.timeZoneValue ?? null);
    }
  }

  /** A choice lives only in this page's model: nothing sends or stores it. */
  choose(page: PageHandle, choice: ChoiceName, value: string | null): void {
    page.safeSetState(() => {
      this[choice] = value ?? undefined;
    });
  }

  async onEmailNotificationsChanged(page: PageHandle, value: boolean): Promise<void> {
    const response = await emailSwitch.move(
      page,
      value,
      this.placeEmailSwitch,
      (status, authorization) =>
        this.services.emailNotificationStatus({ emailNotificationStatus: status, authorization }),
    );
    if (value) this.emailOnResponse = response;
    else this.emailOffResponse = response;
  }
}
