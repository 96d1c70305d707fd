import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/memory_secure_store';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import {
  authManager,
  currentAuthenticationToken,
  currentAuthRefreshToken,
  resetAuthManagerForTesting,
} from './custom_auth_manager';
import {
  QuilletAuthUser,
  quilletAuthUserStream,
  quilletAuthUserSubject,
} from './quillet_auth_user';

/** The user the stream hands a new listener. */
const currentUserOfStream = () =>
  new Promise<QuilletAuthUser>((resolve) => {
    const subscription = quilletAuthUserStream.subscribe((user) => {
      subscription.unsubscribe();
      resolve(user);
    });
  });

/** A new process on the same device: fresh store, fresh manager, the stream at its seed. */
async function restart(device: MemoryKeyValueBackend, secrets: MemorySecureStore) {
  await resetAppForTesting({ device, secrets });
  return currentUserOfStream();
}

/** Lets the started, unawaited store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const plainKeys = (device: MemoryKeyValueBackend) => [...device.entries.keys()];

describe('session restore', () => {
  it('starts signed out without uid on an empty device', async () => {
    const user = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    expect(user).toEqual(new QuilletAuthUser(false, undefined));
    expect(currentAuthenticationToken()).toBeUndefined();
  });

  it.each<[string, number | undefined, boolean]>([
    ['without an expiry', undefined, true],
    ['with an expiry one second in the past', -1000, false],
    ['with an expiry an hour ahead', 3_600_000, true],
  ])('a stored token %s restores loggedIn %p with its uid', async (_, expiresIn, loggedIn) => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    secrets.entries.set('_auth_authentication_token_', 'access');
    secrets.entries.set('_auth_refresh_token_', 'refresh');
    device.seed('_auth_uid_', 'string', '42');
    if (expiresIn !== undefined) {
      device.seed('_auth_token_expiration_', 'int', Date.now() + expiresIn);
    }
    const user = await restart(device, secrets);
    expect(user).toEqual(new QuilletAuthUser(loggedIn, '42'));
    expect(currentAuthenticationToken()).toBe('access');
    expect(currentAuthRefreshToken()).toBe('refresh');
  });

  it('publishes a uid without a token as signed out', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed('_auth_uid_', 'string', '7');
    expect(await restart(device, new MemorySecureStore())).toEqual(new QuilletAuthUser(false, '7'));
  });

  it.each<[string, (d: MemoryKeyValueBackend, s: MemorySecureStore) => void]>([
    ['an expiry stored as text', (d) => d.seed('_auth_token_expiration_', 'string', 'soon')],
    ['a uid stored as a number', (d) => d.seed('_auth_uid_', 'int', 42)],
    [
      'a credential store that cannot be read',
      (_, s) => {
        s.failReads = true;
      },
    ],
  ])('stops at %s without publishing, keeping what it read before', async (_, spoil) => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    secrets.entries.set('_auth_authentication_token_', 'access');
    device.seed('_auth_uid_', 'string', '42');
    spoil(device, secrets);
    await resetAppForTesting({ device, secrets });
    // A manager that has not read the device yet, to watch its first reading.
    resetAuthManagerForTesting();
    const seed = quilletAuthUserSubject.getValue();
    const next = jest.spyOn(quilletAuthUserSubject, 'next');
    await expect(authManager().initialize()).resolves.toBeUndefined();
    expect(next).not.toHaveBeenCalled();
    expect(quilletAuthUserSubject.getValue()).toBe(seed);
    expect(seed.loggedIn).toBe(false);
    next.mockRestore();
  });
});

describe('signing in and out', () => {
  it('keeps the tokens in the credential store only, and restores them after a restart', async () => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    device.seed('_auth_token_expiration_', 'int', Date.now() - 1000);
    await restart(device, secrets);
    const user = await authManager().signIn('42', 'acc&ess=tok', 'refresh-tok');
    expect(user).toEqual(new QuilletAuthUser(true, '42'));
    await settle();

    expect(secrets.entries.get('_auth_authentication_token_')).toBe('acc&ess=tok');
    expect(secrets.entries.get('_auth_refresh_token_')).toBe('refresh-tok');
    expect(plainKeys(device)).toEqual(['_auth_uid_']);
    const plainContent = [...device.entries.values()].join();
    expect(plainContent).not.toContain('acc&ess=tok');
    expect(plainContent).not.toContain('refresh-tok');

    expect(await restart(device, secrets)).toEqual(new QuilletAuthUser(true, '42'));
    expect(currentAuthenticationToken()).toBe('acc&ess=tok');
    expect(currentAuthRefreshToken()).toBe('refresh-tok');
    expect(authManager().tokenExpiration).toBeUndefined();
  });

  it('removes all four entries on sign-out, and a restart starts signed out', async () => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    await restart(device, secrets);
    await authManager().signIn('42', 'access', 'refresh');
    await settle();
    await authManager().signOut();
    expect(currentAuthenticationToken()).toBeUndefined();
    await settle();
    expect(plainKeys(device)).toEqual([]);
    expect([...secrets.entries.keys()]).toEqual([]);
    expect(await restart(device, secrets)).toEqual(new QuilletAuthUser(false, undefined));
  });
});

describe('the user stream', () => {
  beforeEach(async () => {
    await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
  });

  it('delivers an event after the operation that published it has returned', async () => {
    const seen: QuilletAuthUser[] = [];
    const subscription = quilletAuthUserStream.subscribe((user) => seen.push(user));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([new QuilletAuthUser(false, undefined)]);

    const signingIn = authManager().signIn('42', 'a', 'r');
    expect(seen).toHaveLength(1);
    await signingIn;
    await settle();
    expect(seen.at(-1)).toEqual(new QuilletAuthUser(true, '42'));
    subscription.unsubscribe();
  });

  it('hands a late listener the latest user only', async () => {
    await authManager().signIn('1', 'a', 'r');
    await authManager().signIn('2', 'b', 'r');
    const seen: QuilletAuthUser[] = [];
    const subscription = quilletAuthUserStream.subscribe((user) => seen.push(user));
    await settle();
    expect(seen).toEqual([new QuilletAuthUser(true, '2')]);
    subscription.unsubscribe();
  });
});
