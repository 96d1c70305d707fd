import { TXAppState } from '../../app_state';
import { config } from '../../config';
import { debugLog } from '../../tavrix/util/debug_log';

/**
 * Remembers the push token and uploads it to the service. The outcome only reaches the debug
 * log: there is no retry, since the next refresh or permission check uploads again.
 */
export async function updateToken(authorization: string, token: string): Promise<void> {
  const state = TXAppState.instance;
  state.update(() => {
    state.fcmtoken = token;
  });
  try {
    const response = await fetch(`${config.apiBaseUrl}/notification-token/`, {
      method: 'POST',
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ notification_token: token }).toString(),
    });
    if (response.status === 200) {
      // The answer may echo what was sent; the token stays out of the log.
      const body = (await response.text()).split(token).join('<token>');
      debugLog('POST request successful', body);
    } else {
      debugLog(`POST request failed with status: ${response.status}`);
    }
  } catch (error) {
    debugLog('POST request failed:', error instanceof Error ? error.message : 'no answer');
  }
}
