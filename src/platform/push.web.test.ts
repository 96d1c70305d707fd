/*
 * Checks what the browser push service reports, when it prompts and what it shows, depending on
 * the global Notification. A test installs the browser it needs before calling the service, and
 * the global is deleted after each test, so one that installs nothing runs without notification
 * support.
 */
import { pushService } from './push.web';

type Permission = NotificationPermission;

/** Installs a browser Notification whose permission is `permission`, answering `answer`. */
function installBrowserNotification(permission: Permission, answer: Permission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const requestPermission = jest.fn(async () => {
    // The answer also lands in the static property, so reading the permission after the prompt
    // agrees with the returned value.
    FakeNotification.permission = answer;
    return answer;
  });
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  // Configurable, because otherwise the delete in afterEach would fail and the fake would leak
  // into later tests.
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
    writable: true,
  });
  return { shown, requestPermission };
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browser push service', () => {
  // Just 'default' leads to a prompt; a settled permission is reported without asking. A prompt
  // dismissed without a choice stays 'default' and reads as 'notDetermined'.
  it.each<[Permission, Permission, string, boolean]>([
    ['default', 'granted', 'authorized', true],
    ['default', 'denied', 'denied', true],
    ['default', 'default', 'notDetermined', true],
    ['granted', 'granted', 'authorized', false],
    ['denied', 'denied', 'denied', false],
  ])('with permission %s answered %s reports %s', async (before, answer, status, asked) => {
    const { requestPermission } = installBrowserNotification(before, answer);
    await expect(pushService().requestPermission()).resolves.toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('leaves the question open in a browser without notifications', async () => {
    await expect(pushService().requestPermission()).resolves.toBe('notDetermined');
  });

  it('shows a notification only where permitted', async () => {
    const { shown } = installBrowserNotification('denied');
    await pushService().showLocalNotification({ id: '1-1', title: 'T', body: 'B' });
    expect(shown).toEqual([]);

    // This second install replaces the denied one and brings its own list, so the two cases do not
    // mix.
    const granted = installBrowserNotification('granted');
    await pushService().showLocalNotification({ id: '1-2', title: 'T', body: 'B' });
    expect(granted.shown).toEqual([{ title: 'T', options: { body: 'B', tag: '1-2' } }]);
  });

  it('shows nothing, without failing, where the browser refuses to construct one', async () => {
    // The permission is granted so that the call gets as far as the constructor, whose throw must
    // not reach the caller.
    class Refusing {
      static permission: Permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    Object.defineProperty(globalThis, 'Notification', { value: Refusing, configurable: true });
    await expect(
      pushService().showLocalNotification({ id: '1-3', title: 'T' }),
    ).resolves.toBeUndefined();
  });
});
