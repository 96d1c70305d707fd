import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { pushService, type PushService } from '../../platform/push';
import { debugLog } from '../../tavrix/util/debug_log';
import { updateToken } from './update_token';

export const NOTIFICATION_SUCCESSFUL = 'succesfull';
export const NOTIFICATION_PERMANENTLY_DENIED = 'permanently denied';
export const NOTIFICATION_ERROR = 'error';

const listeningForRefresh = new WeakSet<PushService>();

/**
 * One refresh listener for the life of the process: the pages call `notificationAction` on
 * every visit, and a listener per call would upload each refresh once per visit. A refresh is
 * sent with the session's access token of that moment, so a sign-in after the first call is
 * honoured and nothing is sent once the user has signed out.
 */
function listenForTokenRefresh(push: PushService): void {
  if (listeningForRefresh.has(push)) return;
  listeningForRefresh.add(push);
  push.onTokenRefresh((token) => {
    debugLog('Push token refreshed');
    const authorization = currentAuthenticationToken();
    if (!authorization) return;
    void updateToken(authorization, token);
  });
}

/**
 * Asks for the notification permission and, once granted, uploads the device's push token
 * (not waiting for the upload) and keeps uploading its refreshes. Answers "succesfull",
 * "permanently denied" or "error".
 */
export async function notificationAction(authorization: string | undefined): Promise<string> {
  try {
    const push = pushService();
    await push.initialize();
    const status = await push.requestPermission();
    if (status === 'denied') return NOTIFICATION_PERMANENTLY_DENIED;
    if (status !== 'authorized') return NOTIFICATION_SUCCESSFUL;

    const token = await push.getToken();
    if (token) {
      debugLog('Push token received');
      if (!authorization) throw new Error('no access token to upload the push token with');
      const state = TXAppState.instance;
      state.update(() => {
        state.currentPushToken = token;
      });
      void updateToken(authorization, token);
    }
    listenForTokenRefresh(push);
    return NOTIFICATION_SUCCESSFUL;
  } catch (error) {
    debugLog(
      'Push notifications not set up:',
      error instanceof Error ? error.message : String(error),
    );
    return NOTIFICATION_ERROR;
  }
}
