import { pushService, type PushService } from '../../platform/push';
import type { PushMessage } from '../../platform/push_types';
import { LocalNotificationService } from './local_notification_service';

const showingMessages = new WeakSet<PushService>();

function show(message: PushMessage): void {
  if (!message.notification) return;
  void LocalNotificationService.createanddisplaynotification(message);
}

/**
 * Shows push messages that arrive in the foreground as local notifications. A message whose
 * notification the user tapped to open the app is already in the tray (the tap opened it), so
 * it is not shown again. The pages call this on every visit, so the listener is made once for
 * the life of the process and each message is shown once.
 */
export async function notificationrecieve(): Promise<void> {
  await LocalNotificationService.initialize();
  const push = pushService();
  await push.getInitialMessage();
  if (showingMessages.has(push)) return;
  showingMessages.add(push);
  push.onForegroundMessage(show);
}
