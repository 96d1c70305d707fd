import type { SecureCredentialStore } from './secure_store_types';

/** The test double of the credential store; `failReads` makes every read fail. */
export class MemorySecureStore implements SecureCredentialStore {
  readonly entries = new Map<string, string>();
  failReads = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
}
