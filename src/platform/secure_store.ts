/*
 * Passes reads, writes and deletes of string values straight to expo-secure-store, through one
 * replaceable module-level object; callers that fetch it with secureStore() at each use see a
 * swapped store at once.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureCredentialStore } from './secure_store_types';

export type { SecureCredentialStore };

const deviceStore: SecureCredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

let current: SecureCredentialStore = deviceStore;

export function secureStore(): SecureCredentialStore {
  return current;
}

export function setSecureStoreForTesting(store: SecureCredentialStore): void {
  current = store;
}
