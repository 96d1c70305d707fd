import { useSyncExternalStore } from 'react';

import type { ApiCallResponse } from './backend/api_requests/api_call_response';
import type { MessageStruct } from './backend/schema/message_struct';
import { openKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { secureStore } from './platform/secure_store';
import { changeSignal } from './tavrix/model/change_signal';
import { NewestRequest } from './tavrix/util/newest_request';

/**
 * Persisted fields, in restore order. Each is stored under `tx_` + its name with the stored
 * type given here; `rememberMePassword` goes to the secure credential store instead.
 */
const persistedFields = {
  phoneMode: { type: 'bool', initial: true },
  notificationstatus: { type: 'bool', initial: false },
  countryCode: { type: 'string', initial: '' },
  username: { type: 'string', initial: '' },
  gridviewstate: { type: 'bool', initial: false },
  fcmtoken: { type: 'string', initial: '' },
  savedSearch: { type: 'string', initial: '' },
  searchTerm: { type: 'string', initial: '' },
  location: { type: 'string', initial: '' },
  radius: { type: 'int', initial: 0 },
  minPrice: { type: 'int', initial: 0 },
  maxPrice: { type: 'int', initial: 0 },
  condition: { type: 'string', initial: '' },
  enforcedkeywords: { type: 'stringList', initial: [] as string[] },
  antikeywords: { type: 'stringList', initial: [] as string[] },
  spamTemplate: { type: 'string', initial: '' },
  searchTempleateList: { type: 'stringList', initial: [] as string[] },
  isSavedSearchEdit: { type: 'bool', initial: false },
  blockSpamSeller: { type: 'bool', initial: true },
  userEmail: { type: 'string', initial: '' },
  avarageTime: { type: 'int', initial: 0 },
  isOnboardShow: { type: 'bool', initial: false },
  emailNotifyStatus: { type: 'bool', initial: false },
  currentVersion: { type: 'string', initial: '' },
  rememberMeEmail: { type: 'string', initial: '' },
  rememberMePassword: { type: 'secret', initial: '' },
} as const;

type PersistedFieldName = keyof typeof persistedFields;
type StoredKind = (typeof persistedFields)[PersistedFieldName]['type'];
type ValueOfKind<K extends StoredKind> = K extends 'bool'
  ? boolean
  : K extends 'int'
    ? number
    : K extends 'stringList'
      ? string[]
      : string;

export type PersistedValues = {
  -readonly [F in PersistedFieldName]: ValueOfKind<(typeof persistedFields)[F]['type']>;
};

export const storageKey = (field: string) => `tx_${field}`;

const TIME_ZONES: readonly string[] = [
  'America/New_York',
  'America/Chicago',
  'America/Denver',
  'America/Los_Angeles',
  'America/Anchorage',
  'Pacific/Honolulu',
  'Pacific/Halifax',
  'America/St_Johns',
  'Europe/London',
  'Europe/Paris',
  'Europe/Athens',
  'Europe/Lisbon',
  'Australia/Sydney',
  'Australia/Adelaide',
  'Australia/Perth',
];

const HOURS: readonly string[] = Array.from(
  { length: 25 },
  (_, hour) => `${String(hour).padStart(2, '0')}:00`,
);

/** Keeps at most `cacheLimit` request futures by key, oldest dropped first. */
export class FutureRequestManager<T> {
  readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  /**
   * Returns the cached future of `key`, or starts `request` and caches its future. When
   * `keep` is given, a result it rejects is forgotten once it arrives, so that the next call
   * asks again instead of replaying a failure for the rest of the run.
   */
  performRequest(
    key: string,
    request: () => Promise<T>,
    keep?: (result: T) => boolean,
  ): Promise<T> {
    const cached = this.requests.get(key);
    if (cached) return cached;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next();
      if (!oldest.done) this.requests.delete(oldest.value);
    }
    const future = request();
    this.requests.set(key, future);
    if (keep) {
      future.then(
        (result) => {
          if (!keep(result) && this.requests.get(key) === future) this.requests.delete(key);
        },
        () => {
          if (this.requests.get(key) === future) this.requests.delete(key);
        },
      );
    }
    return future;
  }

  clearRequest(key: string): void {
    this.requests.delete(key);
  }
}

// The persisted fields are accessors made from the table below the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TXAppState extends PersistedValues {}

/**
 * The app-wide state. Setters of persisted fields store the value and start its write without
 * waiting and without telling anyone; only `update` notifies the screens that watch the state.
 */
export class TXAppState {
  private static singleton: TXAppState | undefined;

  static get instance(): TXAppState {
    TXAppState.singleton ??= new TXAppState();
    return TXAppState.singleton;
  }

  /** Tests: forgets the singleton, as a restart of the process would. */
  static resetForTesting(): void {
    TXAppState.singleton = undefined;
  }

  private prefsStore: KeyValueStore | undefined;
  private readonly values: PersistedValues;
  private readonly signal = changeSignal();

  // In-memory fields: reset at every start, neither persisted nor notifying when written.
  resultsList: Record<string, unknown>[] = [];
  resultsEmpty = false;
  currentPushToken = '';
  pageNumber = 1;
  filterSavedSearches: string[] = [];
  filterSites: string[] = [];
  listingStates: string[] = [];
  autoRefresh = false;
  fullPhoneNumber = '';
  phoneNumberValid = false;
  otpCode = '';
  filterMaxPrice = 0;
  filterRadius = 0;
  selectedLocation = '';
  searchText = '';
  userDetailsLoaded = false;
  minPriceFloor = 0;
  maxPriceCeiling = 10.0;
  maxRadiusCeiling = 10.0;
  savedSearchNames: string[] = [];
  siteNames: string[] = [];
  messagelist: MessageStruct[] = [];
  selectedTemplate = '';
  notificationDialogShown = 0;
  filterApplied = false;
  bottomNavIndex = 1;
  firstHelpTap = true;
  readonly userdetailManager = new FutureRequestManager<ApiCallResponse>(10);
  /** The results page's and the filter sheet's listing requests: the newest one's answer wins. */
  readonly listingRequests = new NewestRequest();

  private constructor() {
    const values = {} as Record<string, unknown>;
    for (const [field, definition] of Object.entries(persistedFields)) {
      values[field] = Array.isArray(definition.initial)
        ? [...definition.initial]
        : definition.initial;
    }
    this.values = values as PersistedValues;
  }

  get prefs(): KeyValueStore {
    if (!this.prefsStore) throw new Error('TXAppState used before initializePersistedState');
    return this.prefsStore;
  }

  get timeZone(): readonly string[] {
    return TIME_ZONES;
  }

  get timelist(): readonly string[] {
    return HOURS;
  }

  async initializePersistedState(): Promise<void> {
    this.prefsStore = await openKeyValueStore();
    for (const [field, definition] of Object.entries(persistedFields)) {
      await this._safeInit(async () => {
        const restored = await this.readStored(field, definition.type);
        if (restored !== undefined) (this.values as Record<string, unknown>)[field] = restored;
      });
    }
  }

  /** Runs one restore step; a bad entry only costs its own field, which keeps its default. */
  private async _safeInit(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      // The field keeps its default and the following steps still run.
    }
  }

  private async readStored(field: string, type: StoredKind): Promise<unknown> {
    const key = storageKey(field);
    switch (type) {
      case 'bool':
        return this.prefs.getBool(key);
      case 'int':
        return this.prefs.getInt(key);
      case 'string':
        return this.prefs.getString(key);
      case 'stringList':
        return this.prefs.getStringList(key);
      case 'secret':
        return (await secureStore().getItem(key)) ?? undefined;
    }
  }

  private persist(field: PersistedFieldName, value: unknown): void {
    const key = storageKey(field);
    const write = (): Promise<void> => {
      switch (persistedFields[field].type) {
        case 'bool':
          return this.prefs.setBool(key, value as boolean);
        case 'int':
          return this.prefs.setInt(key, value as number);
        case 'string':
          return this.prefs.setString(key, value as string);
        case 'stringList':
          return this.prefs.setStringList(key, value as string[]);
        case 'secret':
          return secureStore().setItem(key, value as string);
      }
    };
    // A failed write is not reported: the value in memory stays changed.
    write().catch(() => undefined);
  }

  /** Runs `change`, then tells every watching screen. The only operation that notifies. */
  update(change: () => void): void {
    change();
    this.signal.changed();
  }

  readonly subscribe = this.signal.subscribe;

  /** Changes with every `update`; the snapshot that `useTXAppState` watches. */
  readonly getRevision = this.signal.revision;

  addToEnforcedkeywords(item: string): void {
    this.values.enforcedkeywords.push(item);
    this.persist('enforcedkeywords', this.values.enforcedkeywords);
  }

  removeAtIndexFromEnforcedkeywords(index: number): void {
    this.values.enforcedkeywords.splice(index, 1);
    this.persist('enforcedkeywords', this.values.enforcedkeywords);
  }

  addToAntikeywords(item: string): void {
    this.values.antikeywords.push(item);
    this.persist('antikeywords', this.values.antikeywords);
  }

  removeAtIndexFromAntikeywords(index: number): void {
    this.values.antikeywords.splice(index, 1);
    this.persist('antikeywords', this.values.antikeywords);
  }

  removeAtIndexFromMessagelist(index: number): void {
    this.messagelist.splice(index, 1);
  }

  /** The user-details request of the account page, kept under "userDetail" for the run. */
  userdetail(request: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.userdetailManager.performRequest('userDetail', request, (r) => r.succeeded);
  }

  clearUserdetailCacheKey(): void {
    this.userdetailManager.clearRequest('userDetail');
  }

  /**
   * Puts what the ended session's user left behind back as a fresh start has it, and drops the
   * listing answers still on their way: nothing of that user may go out under the next one's
   * token, or be shown to them. The next user's region and e-mail setting come from the
   * service, on their own first read.
   */
  forgetSession(): void {
    const fresh = new TXAppState();
    for (const field of SESSION_RESULTS) Object.assign(this, { [field]: fresh[field] });
    this.userDetailsLoaded = false;
    this.emailNotifyStatus = false;
    this.listingRequests.supersedeAll();
  }
}

/**
 * The in-memory fields that hold one session's results: listings, filter, bounds, search text,
 * page, the filter's choices and the saved searches the bounds come from.
 */
const SESSION_RESULTS = [
  'resultsList',
  'resultsEmpty',
  'pageNumber',
  'searchText',
  'filterSavedSearches',
  'filterSites',
  'listingStates',
  'filterApplied',
  'filterMaxPrice',
  'filterRadius',
  'minPriceFloor',
  'maxPriceCeiling',
  'maxRadiusCeiling',
  'savedSearchNames',
  'siteNames',
  'messagelist',
  'autoRefresh',
] as const satisfies readonly (keyof TXAppState)[];

for (const field of Object.keys(persistedFields) as PersistedFieldName[]) {
  Object.defineProperty(TXAppState.prototype, field, {
    get(this: TXAppState) {
      return (this as unknown as { values: PersistedValues }).values[field];
    },
    set(this: TXAppState, value: unknown) {
      const state = this as unknown as {
        values: Record<string, unknown>;
        persist: (f: PersistedFieldName, v: unknown) => void;
      };
      const stored = Array.isArray(value) ? [...value] : value;
      state.values[field] = stored;
      state.persist(field, stored);
    },
  });
}

/**
 * The app state for a component that reads it while rendering; the component re-renders on
 * every `update` and on nothing else.
 */
export function useTXAppState(): TXAppState {
  const state = TXAppState.instance;
  useSyncExternalStore(state.subscribe, state.getRevision);
  return state;
}

/**
 * One value of the app state, for a component that shows only it: the component re-renders on
 * an `update` that changes the value and on nothing else. The value must be a text, number or
 * flag (compared with Object.is).
 */
export function useTXAppStateValue<T extends string | number | boolean>(
  select: (state: TXAppState) => T,
): T {
  const state = TXAppState.instance;
  return useSyncExternalStore(state.subscribe, () => select(state));
}
