/*
 * Checks how the Android store's answer becomes one of three availability words, and that iOS gets
 * 'unknown' without a query. jest.mocked only changes the type, so checkForUpdate must already be
 * a mock when these tests run.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { storeUpdate } from './store_update';

const checkForUpdate = jest.mocked(InAppUpdates.checkForUpdate);

describe('store update check on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    checkForUpdate.mockReset();
  });

  it.each([
    [{ updateAvailable: true, storeVersion: '42' }, 'available'],
    [{ updateAvailable: true, updateInProgress: true, storeVersion: '' }, 'available'],
    [{ updateAvailable: false, storeVersion: '' }, 'notAvailable'],
    [{ storeVersion: '' }, 'unknown'],
  ])('reads %j as %s', async (answer, availability) => {
    // The cast lets through partial answers, such as the one without updateAvailable that must
    // read as 'unknown'.
    checkForUpdate.mockResolvedValue(answer as Awaited<ReturnType<typeof checkForUpdate>>);
    await expect(storeUpdate().updateAvailability()).resolves.toBe(availability);
  });

  it('passes on a failing query', async () => {
    checkForUpdate.mockRejectedValue(new Error('Install Error(-10)'));
    await expect(storeUpdate().updateAvailability()).rejects.toThrow('Install Error(-10)');
  });
});

describe('store update check elsewhere', () => {
  it('does not ask a store on another platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The Android block's beforeEach does not run here, so calls recorded by its tests must be
    // cleared before asserting that none happened.
    checkForUpdate.mockClear();
    await expect(storeUpdate().updateAvailability()).resolves.toBe('unknown');
    expect(checkForUpdate).not.toHaveBeenCalled();
  });
});
