/** The user's answer to the notification permission, as far as the platform knows it. */
export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * One push message. `notification` is present only when the service sent a displayable part;
 * a data-only message has none.
 */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** A notification the app shows itself; one with the id of a shown one replaces it. */
export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
}

export interface PushSubscription {
  remove(): void;
}

/** The push-messaging service and the local notifications of the device. */
export interface PushService {
  /** Prepares push messages and local notifications (on Android, their channel); safe to repeat. */
  initialize(): Promise<void>;
  /** Asks the user when the question is still open and answers with the resulting status. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token, or undefined when the platform hands out none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
