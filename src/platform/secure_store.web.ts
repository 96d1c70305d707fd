import type { SecureCredentialStore } from './secure_store_types';

export type { SecureCredentialStore };

/**
 * The browser has no credential store of its own. sessionStorage ends with the tab, so a
 * secret never outlives the browsing session on a shared computer; localStorage would keep it.
 */
const sessionStore: SecureCredentialStore = {
  getItem: async (key) => globalThis.sessionStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.sessionStorage?.setItem(key, value),
  deleteItem: async (key) => globalThis.sessionStorage?.removeItem(key),
};

let current: SecureCredentialStore = sessionStore;

export function secureStore(): SecureCredentialStore {
  return current;
}

export function setSecureStoreForTesting(store: SecureCredentialStore): void {
  current = store;
}
