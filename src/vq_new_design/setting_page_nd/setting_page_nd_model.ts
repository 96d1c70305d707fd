import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { NotificationStatusCall } from '../../backend/api_requests/api_calls';
import { config } from '../../config';
import {
  notificationAction,
  NOTIFICATION_PERMANENTLY_DENIED,
  NOTIFICATION_SUCCESSFUL,
} from '../../custom_code/actions/notification_action';
import { offerNotificationSettings } from '../../custom_code/actions/notification_permission_dialog';
import { notificationrecieve } from '../../custom_code/actions/notificationrecieve';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { setDarkModeSetting } from '../../tavrix/theme/theme_mode_setting';
import { debugLog } from '../../tavrix/util/debug_log';
import { launchURL } from '../../tavrix/util/tavrix_util';
import {
  createBottomBarModel,
  type BottomNavigationBarNDModel,
} from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_model';
import { ServiceSwitch } from './service_switch';

/** The texts the "Contact Us" row hands to the contact choice. */
export const CONTACT_MESSAGE = 'Hello, I need some help with my Quillet account.';
export const CONTACT_SUBJECT = 'Quillet';

export const faqUrl = (): string => `${config.websiteUrl}/faq`;

/** What the page's handlers call beyond the app state, the session and the theme. */
export interface SettingPageNDServices {
  notificationStatus: typeof NotificationStatusCall.call;
  notificationAction: typeof notificationAction;
  notificationrecieve: typeof notificationrecieve;
  offerNotificationSettings: typeof offerNotificationSettings;
  launchURL: typeof launchURL;
}

const appServices: SettingPageNDServices = {
  notificationStatus: (input) => NotificationStatusCall.call(input),
  notificationAction,
  notificationrecieve,
  offerNotificationSettings,
  launchURL,
};

const notificationsSwitch = new ServiceSwitch('notificationstatus');

export class SettingPageNDModel extends TavrixModel {
  darkModeSwitchValue = false;
  /**
   * While a request is under way this holds the position the user chose, which the app state may
   * not hold yet.
   */
  notificationsSwitchValue = false;
  notificationOnResponse: ApiCallResponse | undefined;
  notificationActionResult: string | undefined;
  notificationOffResponse: ApiCallResponse | undefined;
  viewsSwitchValue = false;
  /**
   * Unset until `initState` assigns it; the `!` only quiets the type check.
   */
  bottomNavigationBarNDModel!: BottomNavigationBarNDModel;

  private readonly placeNotificationsSwitch = (value: boolean) => {
    this.notificationsSwitchValue = value;
  };

  constructor(private readonly services: SettingPageNDServices = appServices) {
    super();
  }

  /**
   * The switches take their positions from the app state when the page opens; the
   * notifications switch moves again whenever an answer settles the setting.
   */
  override initState(): void {
    this.bottomNavigationBarNDModel = createBottomBarModel();
    const appState = TXAppState.instance;
    this.darkModeSwitchValue = appState.phoneMode;
    this.notificationsSwitchValue = appState.notificationstatus;
    this.viewsSwitchValue = appState.gridviewstate;
    this.owns(notificationsSwitch.show(this.placeNotificationsSwitch));
  }

  onDarkModeChanged(page: PageHandle, value: boolean): void {
    page.safeSetState(() => {
      this.darkModeSwitchValue = value;
    });
    // The theme and the stored choice are set separately: without the `phoneMode` write below, the
    // switch would reopen in its old position.
    setDarkModeSetting(value ? 'dark' : 'light');
    TXAppState.instance.phoneMode = value;
    page.safeSetState();
  }

  onViewsChanged(page: PageHandle, value: boolean): void {
    page.safeSetState(() => {
      this.viewsSwitchValue = value;
    });
    TXAppState.instance.gridviewstate = value;
    page.safeSetState();
  }

  /**
   * Tells the service the chosen position; once it has taken an "on", asks for the permission
   * and starts the push messages, offering the system settings when the permission is
   * permanently denied. The service now sends pushes, so the permission and the token upload
   * follow also when the user has left the page meanwhile; only the offer needs the page.
   */
  async onNotificationsChanged(page: PageHandle, value: boolean): Promise<void> {
    const response = await notificationsSwitch.move(
      page,
      value,
      this.placeNotificationsSwitch,
      (status, authorization) =>
        this.services.notificationStatus({ appNotificationStatus: status, authorization }),
    );
    if (value) this.notificationOnResponse = response;
    else this.notificationOffResponse = response;
    if (!response.succeeded || !value) return;

    this.notificationActionResult = await this.services.notificationAction(
      currentAuthenticationToken(),
    );
    if (this.notificationActionResult === NOTIFICATION_SUCCESSFUL) {
      await this.services.notificationrecieve();
    } else if (this.notificationActionResult === NOTIFICATION_PERMANENTLY_DENIED) {
      await this.services.offerNotificationSettings(page);
    }
    page.safeSetState();
  }

  /** The service's help page, in another app; a link that does not open shows nothing. */
  async openFaq(): Promise<void> {
    try {
      await this.services.launchURL(faqUrl());
    } catch (error) {
      debugLog('Help page not opened:', error instanceof Error ? error.message : String(error));
    }
  }
}
