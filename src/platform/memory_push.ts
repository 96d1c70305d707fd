import { changeSignal } from '../tavrix/model/change_signal';
import type {
  LocalNotification,
  PushMessage,
  PushPermissionStatus,
  PushService,
  PushSubscription,
} from './push_types';

type Operation = 'initialize' | 'requestPermission' | 'getToken' | 'showLocalNotification';

/**
 * The test double of the push service. `permissionAnswer` is what the user answers to the
 * prompt; `failures` makes an operation reject with the given error. `shown` is the
 * notification tray: showing an id that is already there replaces that entry.
 */
export class MemoryPushService implements PushService {
  permissionAnswer: PushPermissionStatus;
  token: string | undefined;
  initialMessage: PushMessage | undefined;
  readonly failures: Partial<Record<Operation, unknown>> = {};
  readonly shown: LocalNotification[] = [];

  private readonly tokenListeners = changeSignal<string>();
  private readonly foregroundListeners = changeSignal<PushMessage>();

  constructor(options: { permission?: PushPermissionStatus; token?: string } = {}) {
    this.permissionAnswer = options.permission ?? 'notDetermined';
    this.token = options.token;
  }

  private failIfTold(operation: Operation): void {
    if (operation in this.failures) throw this.failures[operation];
  }

  async initialize(): Promise<void> {
    this.failIfTold('initialize');
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.failIfTold('requestPermission');
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | undefined> {
    this.failIfTold('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    return { remove: this.tokenListeners.subscribe(listener) };
  }

  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription {
    return { remove: this.foregroundListeners.subscribe(listener) };
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.failIfTold('showLocalNotification');
    const index = this.shown.findIndex((entry) => entry.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1, notification);
    else this.shown.push(notification);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.changed(token);
  }

  deliverForeground(message: PushMessage): void {
    this.foregroundListeners.changed(message);
  }

  get listenerCounts() {
    return {
      tokenRefresh: this.tokenListeners.listenerCount(),
      foreground: this.foregroundListeners.listenerCount(),
    };
  }
}
