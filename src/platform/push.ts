import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  PushMessage,
  PushPermissionStatus,
  PushService,
  PushSubscription,
} from './push_types';

export type { LocalNotification, PushMessage, PushPermissionStatus, PushService, PushSubscription };

/** The Android channel of every notification; app.json names it as the default channel too. */
const NOTIFICATION_CHANNEL_ID = 'id';
const NOTIFICATION_CHANNEL_NAME = 'channel';

type PushTrigger = Notifications.PushNotificationTrigger;

function isPushTrigger(trigger: Notifications.NotificationTrigger): trigger is PushTrigger {
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/**
 * Our own local notifications come back through the same listeners as push messages, so only
 * what the push service delivered counts as a message; anything else is undefined.
 */
function toPushMessage(notification: Notifications.Notification): PushMessage | undefined {
  const { content, trigger } = notification.request;
  if (!isPushTrigger(trigger)) return undefined;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // On Android the content falls back to data fields for its title and body; the remote
  // message itself tells whether the service sent a notification part.
  const remote = trigger.remoteMessage;
  if (remote) {
    const part = remote.notification;
    if (!part) return { data };
    return {
      notification: { title: part.title ?? undefined, body: part.body ?? undefined },
      data,
    };
  }
  if (content.title == null && content.body == null) return { data };
  return {
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data,
  };
}

function toPermissionStatus(
  permission: Notifications.NotificationPermissionsStatus,
): PushPermissionStatus {
  // iOS reports a provisional grant as granted; it must stay distinguishable.
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permission.granted) return 'authorized';
  return permission.status === 'denied' ? 'denied' : 'notDetermined';
}

class DevicePushService implements PushService {
  private handlerSet = false;
  private channelReady = false;

  async initialize(): Promise<void> {
    if (!this.handlerSet) {
      // A push message in the foreground is shown by the app as a local notification of its
      // own; letting the system show it as well would show it twice.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const local = !isPushTrigger(notification.request.trigger);
          return {
            shouldShowBanner: local,
            shouldShowList: local,
            shouldPlaySound: local,
            shouldSetBadge: false,
          };
        },
      });
      this.handlerSet = true;
    }
    // Android 13 shows no permission prompt and gives no token before a channel exists.
    if (!this.channelReady) {
      const existing = await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL_ID);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
          name: NOTIFICATION_CHANNEL_NAME,
          importance: Notifications.AndroidImportance.MAX,
          enableVibrate: true,
        });
      }
      this.channelReady = true;
    }
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return toPermissionStatus(await Notifications.requestPermissionsAsync());
  }

  async getToken(): Promise<string | undefined> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    return Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription {
    return Notifications.addNotificationReceivedListener((notification) => {
      const message = toPushMessage(notification);
      if (message) listener(message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPushMessage(response.notification) : undefined;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    // The small icon and its colour come from the notification settings in app.json.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  }
}

let current: PushService = new DevicePushService();

export function pushService(): PushService {
  return current;
}

export function setPushServiceForTesting(service: PushService): void {
  current = service;
}
