import { pushService } from '../../platform/push';
import type { PushMessage } from '../../platform/push_types';
import { debugLog } from '../../tavrix/util/debug_log';

let sequence = 0;

/**
 * Every notification gets an id of its own, so two messages within the same second are both
 * shown; the time part keeps ids of earlier runs, still in the tray, from being reused.
 */
function nextNotificationId(): string {
  sequence += 1;
  return `${Date.now()}-${sequence}`;
}

/** Mistakes in our own code, as opposed to the platform refusing to show a notification. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** The app's local notifications, shown on its one channel. */
export class LocalNotificationService {
  static async initialize(): Promise<void> {
    await pushService().initialize();
  }

  /** Shows the message's notification title and body; a platform failure is only logged. */
  static async createanddisplaynotification(message: PushMessage): Promise<void> {
    try {
      await pushService().showLocalNotification({
        id: nextNotificationId(),
        title: message.notification?.title,
        body: message.notification?.body,
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debugLog(
        'Local notification not shown:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
