import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { goNamedAuth } from '../../tavrix/nav/navigation_extensions';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { clearRedirectLocation, prepareAuthEvent } from '../../tavrix/nav/router_extensions';

/**
 * Signs out and opens the sign-in page, which replaces the whole stack (the dialog and the
 * settings page with it), also when the dialog has been closed meanwhile. What the ended
 * session's user left in the app state is dropped; the remembered sign-in and the theme stay.
 */
export async function endSession(dialog: PageHandle): Promise<void> {
  prepareAuthEvent();
  await authManager().signOut();
  clearRedirectLocation();
  TXAppState.instance.forgetSession();
  dialog.safeSetState();
  // Signed out is signed out: a question closed while its request ran leaves no page behind
  // that acts for the ended session.
  goNamedAuth('LoginPageND', navigatorKey.isReady());
}
