import type {
  LocalNotification,
  PushMessage,
  PushPermissionStatus,
  PushService,
  PushSubscription,
} from './push_types';

export type { LocalNotification, PushMessage, PushPermissionStatus, PushService, PushSubscription };

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

function browserNotification(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

function toPermissionStatus(permission: NotificationPermission): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * The browser build receives no push messages: it has no device token, so nothing is ever
 * refreshed or delivered. It can still ask for the permission and show notifications itself.
 */
const browserPushService: PushService = {
  initialize: async () => undefined,

  // A browser without notifications leaves the question open rather than refused, so the
  // pages do not offer system settings that the browser does not have.
  requestPermission: async () => {
    const api = browserNotification();
    if (!api) return 'notDetermined';
    if (api.permission !== 'default') return toPermissionStatus(api.permission);
    return toPermissionStatus(await api.requestPermission());
  },

  getToken: async () => undefined,
  onTokenRefresh: () => NO_SUBSCRIPTION,
  onForegroundMessage: () => NO_SUBSCRIPTION,
  getInitialMessage: async (): Promise<PushMessage | undefined> => undefined,

  showLocalNotification: async (notification: LocalNotification) => {
    const api = browserNotification();
    if (api?.permission !== 'granted') return;
    try {
      new api(notification.title ?? '', { body: notification.body ?? '', tag: notification.id });
    } catch {
      // Some mobile browsers allow notifications only from a service worker; nothing is shown.
    }
  },
};

let current: PushService = browserPushService;

export function pushService(): PushService {
  return current;
}

export function setPushServiceForTesting(service: PushService): void {
  current = service;
}
