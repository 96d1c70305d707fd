/*
 * Asks the Android store whether an update exists and reads the installed version, behind a
 * module-level service that tests can replace. Platforms other than Android return before any
 * store call.
 */
import * as Application from 'expo-application';
import * as InAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import appConfig from '../../app.json';
import type { StoreUpdateService, UpdateAvailability } from './store_update_types';

export type { StoreUpdateService, UpdateAvailability };

const deviceStoreUpdate: StoreUpdateService = {
  // Only the Android store is asked; a failing query rejects and is the caller's to handle.
  async updateAvailability(): Promise<UpdateAvailability> {
    if (Platform.OS !== 'android') return 'unknown';
    // Typed as unknown, so only a strict true or false counts; an answer without the flag falls
    // through to 'unknown'.
    const answer: { updateAvailable?: unknown } = await InAppUpdates.checkForUpdate();
    if (answer.updateAvailable === true) return 'available';
    if (answer.updateAvailable === false) return 'notAvailable';
    return 'unknown';
  },

  // The native version can be null, and app.json's version then stands in.
  installedVersion: () => Application.nativeApplicationVersion ?? appConfig.expo.version,
};

let current: StoreUpdateService = deviceStoreUpdate;

export function storeUpdate(): StoreUpdateService {
  return current;
}

export function setStoreUpdateForTesting(service: StoreUpdateService): void {
  current = service;
}
