import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { UserdetailsCall } from '../../backend/api_requests/account_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { HomePageSavedSearchCall } from '../../backend/api_requests/search_calls';
import type { MessageStruct } from '../../backend/schema/message_struct';
import { UPDATE_AVAILABLE } from '../../custom_code/actions/check_for_update';
import {
  NOTIFICATION_PERMANENTLY_DENIED,
  NOTIFICATION_SUCCESSFUL,
} from '../../custom_code/actions/notification_action';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import type { AlertDialogOptions } from '../../tavrix/overlays/alert_dialog';
import { debugLog } from '../../tavrix/util/debug_log';
import {
  createBottomBarModel,
  type BottomNavigationBarNDModel,
} from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_model';
import { fillDraftForEdit, resetDraftForNewSearch } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';

/** Everything the home page reaches beyond the app state; a test replaces what it needs. */
export interface HomePageNDServices {
  notificationAction: (authorization: string | undefined) => Promise<string>;
  notificationrecieve: () => Promise<void>;
  /** The shared offer of the app settings after a permission denied for good. */
  offerNotificationSettings: (page: PageHandle) => Promise<void>;
  savedSearchList: typeof HomePageSavedSearchCall.call;
  userDetails: typeof UserdetailsCall.call;
  checkForUpdate: () => Promise<string>;
  showAlertDialog: (options: AlertDialogOptions) => Promise<boolean>;
  /** Opens the app's page in the store. */
  openStorePage: () => Promise<void>;
  /** Pushes the monitoring-settings page. */
  openMonitoringSettings: () => void;
  /** Pops the home page, which shows the results page of the root route beneath it. */
  leaveHomePage: () => void;
  wizard: SearchWizard;
  /** The delete dialog for the saved search of that name; resolves when it has closed. */
  openDeleteDialog: (savedSearchName: string) => Promise<unknown>;
  /** The contact choice; resolves when it has closed. */
  openHelpCenter: () => Promise<unknown>;
}

export const MONITORING_SETTINGS_DIALOG: AlertDialogOptions = {
  title: 'Something went wrong!',
  content:
    'The start time, end time, and time zone values are empty. Please enter values for all of them.',
  confirmText: 'Enter',
};

export const UPDATE_DIALOG: AlertDialogOptions = {
  title: 'New Update is Available.',
  content: 'A New Version of the Quillet App is Available!!',
  confirmText: 'Update',
};

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

/** The home page's model: the start-up steps, the list's loading view and the row actions. */
export class HomePageNDModel extends TavrixModel {
  /** The list has not been loaded by this visit yet; only the empty list's view reads it. */
  loading = true;
  notificationResult: string | undefined;
  listResponse: ApiCallResponse | undefined;
  updateResult: string | undefined;
  userDetailsResponse: ApiCallResponse | undefined;
  readonly bottomNavigationBarNDModel: BottomNavigationBarNDModel = createBottomBarModel();

  constructor(private readonly services: HomePageNDServices) {
    super();
  }

  /** After the first frame, each step awaiting the one before: push, the list, the update check. */
  async onPageStart(page: PageHandle): Promise<void> {
    const state = TXAppState.instance;
    state.autoRefresh = false;
    page.safeSetState();
    if (state.notificationstatus) await this.startNotifications(page);
    if (state.messagelist.length === 0) await this.loadSavedSearches(page);
    await this.checkUpdate(page);
  }

  private async startNotifications(page: PageHandle): Promise<void> {
    const state = TXAppState.instance;
    const result = await this.services.notificationAction(currentAuthenticationToken());
    this.notificationResult = result;
    if (result === NOTIFICATION_SUCCESSFUL && state.currentPushToken !== '') {
      await this.services.notificationrecieve();
    } else if (result === NOTIFICATION_PERMANENTLY_DENIED) {
      await this.services.offerNotificationSettings(page);
    }
  }

  private async loadSavedSearches(page: PageHandle): Promise<void> {
    const response = await this.services.savedSearchList({
      authorization: currentAuthenticationToken(),
    });
    this.listResponse = response;
    const searches = response.succeeded
      ? HomePageSavedSearchCall.savedSearches(response.jsonBody)
      : undefined;
    if (searches) {
      const state = TXAppState.instance;
      state.update(() => {
        state.messagelist = searches;
      });
    }
    page.safeSetState(() => {
      this.loading = false;
    });
  }

  /**
   * A store that cannot be asked ends the start-up here, as does a link that cannot open. The
   * notice belongs over this page: once the user has moved on to another page it is neither
   * asked for nor shown.
   */
  private async checkUpdate(page: PageHandle): Promise<void> {
    if (!page.onTop()) return;
    try {
      this.updateResult = await this.services.checkForUpdate();
      if (this.updateResult !== UPDATE_AVAILABLE || !page.onTop()) return;
      if (await this.services.showAlertDialog(UPDATE_DIALOG)) await this.services.openStorePage();
    } catch (error) {
      debugLog('Update check ended:', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The pencil of a row: sheet 2 opens in edit mode with the search's values. */
  async editSearch(page: PageHandle, search: MessageStruct): Promise<void> {
    fillDraftForEdit(search);
    page.safeSetState();
    await this.services.wizard.openSearchParams();
    page.safeSetState();
  }

  /** The bin of a row. */
  async deleteSearch(page: PageHandle, search: MessageStruct): Promise<void> {
    await this.services.openDeleteDialog(search.taskData.savedSearch);
    // A list emptied by deletes shows that it is empty, not that it is loading.
    this.loading = false;
    page.safeSetState();
  }

  /**
   * "Create New Search". The first search of an account needs its monitoring settings: without
   * them a dialog offers the settings page, or leaves for the results page.
   */
  async createNewSearch(page: PageHandle): Promise<void> {
    const state = TXAppState.instance;
    if (state.messagelist.length === 0 && !(await this.hasMonitoringSettings(page))) return;
    resetDraftForNewSearch();
    page.safeSetState();
    await this.services.wizard.openSearchTerm();
    page.safeSetState();
  }

  private async hasMonitoringSettings(page: PageHandle): Promise<boolean> {
    const response = await this.services.userDetails({
      authorization: currentAuthenticationToken(),
    });
    this.userDetailsResponse = response;
    // The dialog and the sheets belong over this page: a user who left it asked for nothing.
    if (!page.mounted()) return false;
    if (!response.succeeded) {
      page.safeSetState();
      return false;
    }
    const body = response.jsonBody;
    if (
      present(UserdetailsCall.dataStarTtime(body)) &&
      present(UserdetailsCall.dataEndTime(body)) &&
      present(UserdetailsCall.dataTimezone(body))
    ) {
      return true;
    }
    const enter = await this.services.showAlertDialog(MONITORING_SETTINGS_DIALOG);
    if (!page.mounted()) return false;
    if (enter) {
      this.services.openMonitoringSettings();
    } else {
      // The results page shows beneath, and its tab bar must show it selected.
      TXAppState.instance.bottomNavIndex = 1;
      this.services.leaveHomePage();
    }
    page.safeSetState();
    return false;
  }

  async openHelpCenter(): Promise<void> {
    await this.services.openHelpCenter();
  }
}
