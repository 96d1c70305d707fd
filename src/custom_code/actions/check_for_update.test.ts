import { TXAppState } from '../../app_state';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { MemoryStoreUpdate } from '../../platform/memory_store_update';
import type { UpdateAvailability } from '../../platform/store_update_types';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { checkForUpdate } from './check_for_update';

async function start(availability: UpdateAvailability, version: string, seenVersion = '') {
  const device = new MemoryKeyValueBackend();
  if (seenVersion) device.seed('tx_currentVersion', 'string', seenVersion);
  const { storeUpdate } = await resetAppForTesting({
    device,
    storeUpdate: new MemoryStoreUpdate(availability, version),
  });
  const watcher = jest.fn();
  TXAppState.instance.subscribe(watcher);
  return { device, store: storeUpdate, watcher, state: TXAppState.instance };
}

describe('checkForUpdate', () => {
  it('announces an update once per installed version and remembers that version', async () => {
    const { device, watcher, state } = await start('available', '1.2.3', '1.2.2');
    expect(await checkForUpdate()).toBe("There's an update available!");
    expect(state.currentVersion).toBe('1.2.3');
    expect(device.entries.get('tx_currentVersion')).toContain('1.2.3');
    expect(watcher).toHaveBeenCalledTimes(1);

    expect(await checkForUpdate()).toBe('');
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it('announces again after the app was updated to a version that has not seen the notice', async () => {
    const { store, state } = await start('available', '1.2.3', '1.2.3');
    expect(await checkForUpdate()).toBe('');
    store.version = '1.3.0';
    expect(await checkForUpdate()).toBe("There's an update available!");
    expect(state.currentVersion).toBe('1.3.0');
  });

  it.each<[UpdateAvailability, string]>([
    ['notAvailable', "There's no update available!"],
    ['unknown', "Sorry, couldn't determine if there is or not an available update!"],
  ])('answers %s with its text every time and never writes the version', async (answer, text) => {
    const { device, watcher, state } = await start(answer, '2.0.0', '1.0.0');
    const seeded = device.entries.get('tx_currentVersion');
    expect(await checkForUpdate()).toBe(text);
    expect(await checkForUpdate()).toBe(text);
    expect(state.currentVersion).toBe('1.0.0');
    expect(device.entries.get('tx_currentVersion')).toBe(seeded);
    expect(watcher).not.toHaveBeenCalled();
  });

  it('passes on a failing store query and changes nothing', async () => {
    const { store, state } = await start('available', '1.2.3');
    store.failure = new Error('store unreachable');
    await expect(checkForUpdate()).rejects.toThrow('store unreachable');
    expect(state.currentVersion).toBe('');
  });
});
