import { TXAppState } from '../../app_state';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { showAlertDialog } from '../../tavrix/overlays/alert_dialog';
import { openAppsetting } from './open_appsetting';

/**
 * The answer to a notification permission that is permanently denied, shared by the home,
 * results and settings pages: at most once per run of the app (whichever page comes first),
 * an alert offers the app's system settings page. The calling page re-renders once the app
 * state notes the dialog as shown. Resolves when the dialog has closed and, after "Turn On",
 * the settings have been asked to open.
 *
 * The offer belongs to the page that asks: while another page lies over it (the user moved on
 * while the permission was asked), nothing shows and the one showing of the run stays unused.
 */
export async function offerNotificationSettings(page: PageHandle): Promise<void> {
  const appState = TXAppState.instance;
  if (appState.notificationDialogShown !== 0 || !page.onTop()) return;
  appState.notificationDialogShown = 1;
  page.safeSetState();
  const turnOn = await showAlertDialog({
    title: 'Notification Permission',
    content:
      'Notification permission is permanently denied, please turn on Notification permission.',
    confirmText: 'Turn On',
  });
  if (turnOn) await openAppsetting();
}
