import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { config } from '../../config';
import { MemoryPushService } from '../../platform/memory_push';
import type { PushPermissionStatus } from '../../platform/push_types';
import { resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { LocalNotificationService } from './local_notification_service';
import { notificationAction } from './notification_action';
import { notificationrecieve } from './notificationrecieve';

type Answer = { status: number; body?: string } | Error;

/** A fetch that records each request and answers with `answer` (or never, when pending). */
function fakeFetch(answer: Answer | 'pending' = { status: 200, body: '{"message":"saved"}' }) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body ?? '' } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let app: AppHarness;

async function start(permission: PushPermissionStatus, token?: string) {
  app = await resetAppForTesting({ push: new MemoryPushService({ permission, token }) });
  await authManager().signIn('7', 'access-1', 'refresh-1');
  app.diagnostics.length = 0;
  return { push: app.push, device: app.device, state: TXAppState.instance };
}

const loggedText = () => JSON.stringify(app.diagnostics);

describe('notificationAction', () => {
  it('answers "permanently denied" to a refusal and uploads nothing', async () => {
    const { push, state } = await start('denied', 'tok-1');
    const fetchMock = fakeFetch();
    expect(await notificationAction('access-1')).toBe('permanently denied');
    push.refreshToken('tok-2');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(state.currentPushToken).toBe('');
    expect(state.fcmtoken).toBe('');
  });

  it.each<PushPermissionStatus>(['notDetermined', 'provisional'])(
    'answers "succesfull" for %s without a token or a refresh listener',
    async (permission) => {
      const { push, state } = await start(permission, 'tok-1');
      const fetchMock = fakeFetch();
      expect(await notificationAction('access-1')).toBe('succesfull');
      push.refreshToken('tok-2');
      await flush();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(state.currentPushToken).toBe('');
    },
  );

  it('uploads the token of an allowed device once, as a form, and keeps it', async () => {
    const { device, state } = await start('authorized', 'fcm:tok/1+2');
    const fetchMock = fakeFetch();
    const watcher = jest.fn();
    state.subscribe(watcher);

    expect(await notificationAction('access-1')).toBe('succesfull');
    await flush();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${config.apiBaseUrl}/notification-token/`);
    expect(init).toEqual({
      method: 'POST',
      headers: {
        Authorization: 'access-1',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'notification_token=fcm%3Atok%2F1%2B2',
    });
    expect(new URLSearchParams(init!.body as string).get('notification_token')).toBe('fcm:tok/1+2');
    expect(state.currentPushToken).toBe('fcm:tok/1+2');
    expect(state.fcmtoken).toBe('fcm:tok/1+2');
    expect(device.entries.get('tx_fcmtoken')).toContain('fcm:tok/1+2');
    expect(watcher).toHaveBeenCalled();
    expect(loggedText()).toContain('POST request successful');
    expect(loggedText()).not.toContain('tok/1');
  });

  it('does not wait for the upload', async () => {
    const { state } = await start('authorized', 'tok-1');
    fakeFetch('pending');
    expect(await notificationAction('access-1')).toBe('succesfull');
    expect(state.currentPushToken).toBe('tok-1');
  });

  it('answers "succesfull" when the platform hands out no token, and uploads nothing', async () => {
    await start('authorized', undefined);
    const fetchMock = fakeFetch();
    expect(await notificationAction('access-1')).toBe('succesfull');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers "error" when a token must be sent without an access token', async () => {
    const { state } = await start('authorized', 'tok-1');
    const fetchMock = fakeFetch();
    expect(await notificationAction(undefined)).toBe('error');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(state.currentPushToken).toBe('');
    expect(state.fcmtoken).toBe('');
  });

  it.each(['initialize', 'requestPermission', 'getToken'] as const)(
    'answers "error" when %s fails',
    async (operation) => {
      const { push } = await start('authorized', 'tok-1');
      const fetchMock = fakeFetch();
      push.failures[operation] = new Error('platform refused');
      expect(await notificationAction('access-1')).toBe('error');
      await flush();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Answer, string]>([
    ['a refused upload', { status: 500, body: 'boom' }, 'POST request failed with status: 500'],
    ['an upload without an answer', new TypeError('Network request failed'), 'POST request failed'],
  ])('reports %s to the debug log only and retries nothing', async (_case, answer, logged) => {
    const { push, state } = await start('authorized', 'tok-1');
    const fetchMock = fakeFetch(answer);
    expect(await notificationAction('access-1')).toBe('succesfull');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(loggedText()).toContain(logged);
    expect(loggedText()).not.toContain('POST request successful');
    expect(state.currentPushToken).toBe('tok-1');
    expect(state.fcmtoken).toBe('tok-1');
    expect(push.listenerCounts.tokenRefresh).toBe(1);
  });
});

describe('token refresh', () => {
  it('uploads each refresh once, however often the pages asked', async () => {
    const { push, state } = await start('authorized', 'tok-1');
    const fetchMock = fakeFetch();
    for (let visit = 0; visit < 3; visit += 1) {
      expect(await notificationAction('access-1')).toBe('succesfull');
    }
    await flush();
    fetchMock.mockClear();

    push.refreshToken('tok-2');
    await flush();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]![1]!.body).toBe('notification_token=tok-2');
    expect(state.fcmtoken).toBe('tok-2');
    expect(loggedText()).not.toContain('tok-2');
  });

  it("sends a refresh with the session's access token of that moment, and none after sign-out", async () => {
    const { push, state } = await start('authorized', 'tok-1');
    const fetchMock = fakeFetch();
    await notificationAction('access-1');
    await authManager().signIn('7', 'access-2', 'refresh-2');
    await flush();
    fetchMock.mockClear();

    push.refreshToken('tok-2');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((fetchMock.mock.calls[0]![1]!.headers as Record<string, string>).Authorization).toBe(
      'access-2',
    );

    await authManager().signOut();
    fetchMock.mockClear();
    push.refreshToken('tok-3');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(state.fcmtoken).toBe('tok-2');
  });
});

describe('notificationrecieve', () => {
  it('shows exactly the title and body of a foreground message with a notification part', async () => {
    const { push } = await start('authorized', 'tok-1');
    await notificationrecieve();
    push.deliverForeground({ notification: { title: 'New listing', body: 'Bike, £40' } });
    await flush();
    expect(push.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'New listing', body: 'Bike, £40' },
    ]);
  });

  it('ignores a message without a notification part', async () => {
    const { push } = await start('authorized', 'tok-1');
    await notificationrecieve();
    push.deliverForeground({ data: { listing: '12' } });
    await flush();
    expect(push.shown).toEqual([]);
  });

  it('shows two messages of the same second both, and each once after repeated calls', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.250Z'), doNotFake: ['setTimeout'] });
    try {
      const { push } = await start('authorized', 'tok-1');
      await notificationrecieve();
      await notificationrecieve();
      await notificationrecieve();
      push.deliverForeground({ notification: { title: 'A', body: 'first' } });
      push.deliverForeground({ notification: { title: 'B', body: 'second' } });
      await flush();
      expect(push.shown.map((n) => n.title)).toEqual(['A', 'B']);
      expect(push.listenerCounts).toMatchObject({ foreground: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for the message that opened the app and shows nothing for it', async () => {
    const { push } = await start('authorized', 'tok-1');
    push.initialMessage = { notification: { title: 'Cold start', body: 'x' } };
    await notificationrecieve();
    await flush();
    expect(push.shown).toEqual([]);
  });
});

describe('LocalNotificationService.createanddisplaynotification', () => {
  it('ignores a platform failure but passes on a programming error', async () => {
    const { push } = await start('authorized');
    const message = { notification: { title: 'T', body: 'B' } };
    push.failures.showLocalNotification = new Error('tray unavailable');
    await expect(
      LocalNotificationService.createanddisplaynotification(message),
    ).resolves.toBeUndefined();
    push.failures.showLocalNotification = new TypeError('undefined is not a function');
    await expect(LocalNotificationService.createanddisplaynotification(message)).rejects.toThrow(
      TypeError,
    );
  });
});
