import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A typed key-value store in the manner of the platform preference stores: every value is
 * loaded into memory when the store opens, reads are synchronous, writes update memory at once
 * and reach the device later. Each value is stored together with its type, so a read with the
 * getter of another type is detected and raised as a `StoredTypeMismatch`.
 */
export type StoredType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

type StoredEntry =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: string[] };

export class StoredTypeMismatch extends Error {
  constructor(key: string, wanted: StoredType, found: string) {
    super(`The stored value of "${key}" is a ${found}, not a ${wanted}`);
    this.name = 'StoredTypeMismatch';
  }
}

/** Where the raw entries live; AsyncStorage in the app, memory in tests. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'kv:';

export const asyncStorageBackend: KeyValueBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, raw] of pairs) {
      if (raw !== null) entries.set(key.slice(PREFIX.length), raw);
    }
    return entries;
  },
  write: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};

/** An in-memory backend; `entries` is the device's content and can be inspected by tests. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  async loadAll() {
    return new Map(this.entries);
  }
  async write(key: string, raw: string) {
    this.entries.set(key, raw);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  /** Puts a typed value straight into the device's content, as an earlier run would have. */
  seed(key: string, type: StoredType, value: unknown) {
    this.entries.set(key, JSON.stringify({ t: type, v: value }));
  }
}

function parseEntry(raw: string): StoredEntry | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed) {
      return parsed as StoredEntry;
    }
  } catch {
    // An entry that is not ours reads as a value of unknown type below.
  }
  return undefined;
}

export class KeyValueStore {
  private readonly cache: Map<string, string>;

  constructor(
    private readonly backend: KeyValueBackend,
    initial: Map<string, string>,
  ) {
    this.cache = initial;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList') as string[] | undefined;
    return list ? [...list] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { t: 'int', v: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { t: 'double', v: value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.backend.remove(key);
  }

  private read(key: string, wanted: StoredType): unknown {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    const entry = parseEntry(raw);
    if (!entry || entry.t !== wanted) {
      throw new StoredTypeMismatch(key, wanted, entry?.t ?? 'value of unknown type');
    }
    return entry.v;
  }

  private write(key: string, entry: StoredEntry): Promise<void> {
    const raw = JSON.stringify(entry);
    this.cache.set(key, raw);
    return this.backend.write(key, raw);
  }
}

let backend: KeyValueBackend = asyncStorageBackend;
let opening: Promise<KeyValueStore> | undefined;

/** Opens the one store of the process; later calls share the first opening. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opening ??= backend.loadAll().then((entries) => new KeyValueStore(backend, entries));
  return opening;
}

/** Tests: swaps the device underneath and forgets the opened store, as a restart would. */
export function setKeyValueBackendForTesting(next: KeyValueBackend): void {
  backend = next;
  opening = undefined;
}
