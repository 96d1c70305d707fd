import { pushService } from '../../platform/push';
import { debugLog } from '../../tavrix/util/debug_log';

/**
 * Brings up push messaging at start-up. The app is usable without it, so a failure is only
 * logged; the pages try again when they ask for the notification permission.
 */
export async function initFirebase(): Promise<void> {
  try {
    await pushService().initialize();
  } catch (error) {
    debugLog(
      'Push messaging did not start:',
      error instanceof Error ? error.message : String(error),
    );
  }
}
