import { TXAppState } from './app_state';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from './platform/key_value_store';
import { MemorySecureStore } from './platform/memory_secure_store';
import { setSecureStoreForTesting } from './platform/secure_store';

async function restart(device: MemoryKeyValueBackend, secrets: MemorySecureStore) {
  setKeyValueBackendForTesting(device);
  setSecureStoreForTesting(secrets);
  TXAppState.resetForTesting();
  await TXAppState.instance.initializePersistedState();
  return TXAppState.instance;
}

describe('TXAppState restore', () => {
  it('gives the defaults on a first start', async () => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    expect(state.phoneMode).toBe(true);
    expect(state.blockSpamSeller).toBe(true);
    expect(state.bottomNavIndex).toBe(1);
    expect(state.firstHelpTap).toBe(true);
    expect(state.maxPriceCeiling).toBe(10);
    expect(state.maxRadiusCeiling).toBe(10);
    expect(state.timelist).toHaveLength(25);
    expect(state.timeZone[8]).toBe('Europe/London');
  });

  it('skips a wrong-typed entry and still restores the later ones', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed('tx_radius', 'string', '12');
    device.seed('tx_minPrice', 'int', 40);
    device.seed('tx_rememberMeEmail', 'string', 'a@b.co');
    const secrets = new MemorySecureStore();
    secrets.entries.set('tx_rememberMePassword', 'pw');
    const state = await restart(device, secrets);
    expect(state.radius).toBe(0);
    expect(state.minPrice).toBe(40);
    expect(state.rememberMeEmail).toBe('a@b.co');
    expect(state.rememberMePassword).toBe('pw');
  });

  it('persists setters and list operations across a restart, but not in-memory fields', async () => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    let state = await restart(device, secrets);
    state.addToEnforcedkeywords('red');
    state.addToEnforcedkeywords('blue');
    state.removeAtIndexFromEnforcedkeywords(0);
    state.rememberMePassword = 'secret';
    state.bottomNavIndex = 2;
    await Promise.resolve();
    state = await restart(device, secrets);
    expect(state.enforcedkeywords).toEqual(['blue']);
    expect(state.rememberMePassword).toBe('secret');
    expect([...device.entries.keys()]).not.toContain('tx_rememberMePassword');
    expect(state.bottomNavIndex).toBe(1);
  });
});

describe('TXAppState notifications', () => {
  it('notifies on update only', async () => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    const listener = jest.fn();
    state.subscribe(listener);
    state.username = 'Ann';
    expect(listener).not.toHaveBeenCalled();
    state.update(() => {
      state.username = 'Bea';
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
