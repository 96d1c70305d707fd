/*
 * Runs the device push service against a mocked expo-notifications and checks both directions:
 * what the service asks of the library, and how it translates the library's permissions, tokens
 * and notifications. The recorded calls are cleared before each test, but the service object lives
 * as long as its module, so its memory of a finished set-up carries over between tests. For
 * incoming messages a test takes the callback the service registered with the library and calls it
 * directly.
 */
import * as Notifications from 'expo-notifications';

import { pushService } from './push';

const mocked = jest.mocked(Notifications);

/** A notification as the library hands it over, delivered by `trigger`. */
function received(
  trigger: Notifications.NotificationTrigger,
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> } = {},
): Notifications.Notification {
  // The date and identifier can stay fixed because the service decides by the trigger and content
  // alone. The given content is spread last, so it overrides the null defaults.
  return {
    date: 0,
    request: {
      identifier: 'n1',
      trigger,
      content: { title: null, subtitle: null, body: null, data: {}, ...content },
    } as Notifications.NotificationRequest,
  };
}

/**
 * The data here differs on purpose from the content's data: the service takes data from the
 * content, and from the remote message only the notification part. Passing null makes a data-only
 * message.
 */
function remote(notification: { title: string | null; body: string | null } | null) {
  return {
    type: 'push',
    remoteMessage: { data: { listing: '5' }, notification },
  } as unknown as Notifications.PushNotificationTrigger;
}

describe('device push service', () => {
  // Without this, `mock.calls[0]` in a later test would be a callback registered by an earlier
  // one.
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel once, only when it is missing, and lets only local notifications show in the foreground', async () => {
    // This must be the first initialization of the shared service. Once its handler and channel
    // flags are set, initialize() calls nothing in the library, and the expectations below would
    // find no calls.
    const push = pushService();
    await push.initialize();
    await push.initialize();
    expect(mocked.getNotificationChannelAsync).toHaveBeenCalledWith('id');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('id', {
      name: 'channel',
      importance: Notifications.AndroidImportance.MAX,
      enableVibrate: true,
    });

    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    // A trigger with just a channel id is not of type 'push', so it counts as the app's own and
    // may show; the pushed one stays hidden because the app shows it itself.
    const local = await handler.handleNotification(received({ channelId: 'id' }));
    const pushed = await handler.handleNotification(received(remote({ title: 't', body: 'b' })));
    expect(local).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    expect(pushed).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });

  it('leaves an existing channel as the user set it', async () => {
    let library = mocked;
    let fresh: typeof import('./push') | undefined;
    // A fresh copy of the module starts with its flags unset, so it looks the channel up again.
    // The library is required in the same isolated registry, because the fresh service calls that
    // copy of the mock and not the outer one.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      library = jest.mocked(require('expo-notifications'));
      fresh = require('./push');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    library.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'id',
    } as Notifications.NotificationChannel);
    await fresh!.pushService().initialize();
    expect(library.getNotificationChannelAsync).toHaveBeenCalledWith('id');
    expect(library.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // The provisional row is also marked as granted, so it passes only while the iOS status is
  // looked at before the granted flag.
  it.each<[string, Partial<Notifications.NotificationPermissionsStatus>, string]>([
    ['granted', { status: 'granted' as never, granted: true }, 'authorized'],
    ['denied', { status: 'denied' as never, granted: false }, 'denied'],
    ['undetermined', { status: 'undetermined' as never, granted: false }, 'notDetermined'],
    [
      'provisional on iOS',
      {
        status: 'granted' as never,
        granted: true,
        ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } as never,
      },
      'provisional',
    ],
  ])('reads a %s permission', async (_case, answer, status) => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce({
      canAskAgain: true,
      expires: 'never',
      ...answer,
    } as Notifications.NotificationPermissionsStatus);
    await expect(pushService().requestPermission()).resolves.toBe(status);
  });

  // An empty token comes out as undefined, so callers have one value to test for when there is no
  // token.
  it.each([
    ['a token', 'fcm-token', 'fcm-token'],
    ['an empty token', '', undefined],
  ])('hands out %s', async (_case, data, token) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data });
    await expect(pushService().getToken()).resolves.toBe(token);
  });

  // The first row expects empty data although its remote message carries a listing, since data is
  // read from the content. The last row has no remote message, so title and body come from the
  // content too, and the null body turns into undefined.
  it.each<[string, Notifications.Notification, unknown]>([
    [
      'a remote notification',
      received(remote({ title: 'New', body: 'Bike' }), { title: 'New', body: 'Bike' }),
      { notification: { title: 'New', body: 'Bike' }, data: {} },
    ],
    [
      // The library fills the content from data fields; it is still a data-only message.
      'a data-only remote message',
      received(remote(null), { title: 'from data', data: { listing: '5' } }),
      { data: { listing: '5' } },
    ],
    [
      'a push without a remote message',
      received({ type: 'push', payload: {} } as never, { title: 'Hi', body: null }),
      { notification: { title: 'Hi', body: undefined }, data: {} },
    ],
  ])('delivers %s as a message', (_case, notification, message) => {
    const listener = jest.fn();
    pushService().onForegroundMessage(listener);
    const libraryListener = mocked.addNotificationReceivedListener.mock.calls[0]![0];
    libraryListener(notification);
    expect(listener).toHaveBeenCalledWith(message);
  });

  it("does not take the app's own notifications for push messages", async () => {
    const foreground = jest.fn();
    pushService().onForegroundMessage(foreground);
    const own = received({ channelId: 'id' }, { title: 'Shown by us', body: 'x' });
    mocked.addNotificationReceivedListener.mock.calls[0]![0](own);
    // A tap on the app's own notification is also reported as the last response, so the initial
    // message needs the same filter as the foreground listener.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: own,
      actionIdentifier: 'default',
    } as Notifications.NotificationResponse);
    expect(foreground).not.toHaveBeenCalled();
    await expect(pushService().getInitialMessage()).resolves.toBeUndefined();
  });

  // The trigger carries the channel and no push type, which is how the service later recognises
  // this notification as its own.
  it('shows a local notification with its own id on the channel, at high priority', async () => {
    await pushService().showLocalNotification({ id: '17-3', title: 'T', body: 'B' });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '17-3',
      content: {
        title: 'T',
        body: 'B',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'id' },
    });
  });
});
