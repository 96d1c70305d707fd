import { UserdetailsCall } from '../../backend/api_requests/account_calls';
import { HomePageSavedSearchCall } from '../../backend/api_requests/search_calls';
import { config } from '../../config';
import { checkForUpdate } from '../../custom_code/actions/check_for_update';
import { notificationAction } from '../../custom_code/actions/notification_action';
import { offerNotificationSettings } from '../../custom_code/actions/notification_permission_dialog';
import { notificationrecieve } from '../../custom_code/actions/notificationrecieve';
import { pop, pushNamed } from '../../tavrix/nav/navigation';
import { showAlertDialog } from '../../tavrix/overlays/alert_dialog';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { launchURL } from '../../tavrix/util/tavrix_util';
import { DeleteTaskDataNDWidget } from '../delete_task_data_nd/delete_task_data_nd_widget';
import { showMessangerChoice } from '../messanger_choice/show_messanger_choice';
import { searchWizard } from '../search_wizard/search_wizard_sheets';
import type { HomePageNDServices } from './home_page_nd_model';

const HELP_MESSAGE = 'Hello, I need some help setting up searches on my Quillet account.';
const HELP_SUBJECT = 'Quillet - Search Creation';

/** The home page's services in the app. */
export const homePageServices: HomePageNDServices = {
  notificationAction,
  notificationrecieve,
  offerNotificationSettings,
  savedSearchList: (input) => HomePageSavedSearchCall.call(input),
  userDetails: (input) => UserdetailsCall.call(input),
  checkForUpdate,
  showAlertDialog,
  openStorePage: () => launchURL(config.storeUrl),
  openMonitoringSettings: () => void pushNamed('SubmitSearchND'),
  leaveHomePage: () => pop(),
  wizard: searchWizard,
  // Its content fills the screen around the card, so a tap beside the card does not close it.
  openDeleteDialog: (savedSearchName) =>
    showDialog({
      role: 'alertdialog',
      barrierDismissible: false,
      builder: () => <DeleteTaskDataNDWidget savedSearchName={savedSearchName} />,
    }),
  openHelpCenter: () => showMessangerChoice(HELP_MESSAGE, HELP_SUBJECT),
};
