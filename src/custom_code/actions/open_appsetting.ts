import { Linking } from 'react-native';

import { debugLog } from '../../tavrix/util/debug_log';

/** Opens this app's page in the system settings, where the user can allow notifications. */
export async function openAppsetting(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    debugLog('App settings not opened:', error instanceof Error ? error.message : String(error));
  }
}
