/*
 * Exercises the app-wide state through simulated restarts, with in-memory stores playing the
 * device and the credential store. A test seeds or writes those stores, restarts on the same pair,
 * and reads the state back, so whatever survives must have passed through storage. Writes are
 * started by the setters and not awaited, which is why tests yield a turn before they look at the
 * stored entries. The later groups cover who gets notified and how request futures are shared,
 * forgotten and evicted.
 */
import { FutureRequestManager, TXAppState } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_call_response';
import { MessageStruct } from './backend/schema/message_struct';
import { MemoryKeyValueBackend } from './platform/key_value_store';
import { MemorySecureStore } from './platform/memory_secure_store';
import { resetAppForTesting } from './tavrix/testing/app_harness';

/** A start of the app on `device` and `secrets`: what it kept there is restored. */
async function restart(device: MemoryKeyValueBackend, secrets: MemorySecureStore) {
  // The instance is read after the reset has finished, because a reference taken earlier would
  // belong to the previous run.
  await resetAppForTesting({ device, secrets });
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
    // The list runs from "00:00" to "24:00" with both ends included, hence 25 entries and not 24.
    expect(state.timelist).toHaveLength(25);
    expect(state.timeZone[8]).toBe('Europe/London');
  });

  it('skips a wrong-typed entry and still restores the later ones', async () => {
    const device = new MemoryKeyValueBackend();
    // The field table declares radius as an int, so this text entry is the bad one. It comes
    // before minPrice in restore order, so the later fields show that the loop carried on past it.
    device.seed('tx_radius', 'string', '12');
    device.seed('tx_minPrice', 'int', 40);
    device.seed('tx_rememberMeEmail', 'string', 'a@b.co');
    const secrets = new MemorySecureStore();
    secrets.entries.set('tx_rememberMePassword', 'pw');
    const state = await restart(device, secrets);
    expect(state.radius).toBe(0);
    expect(state.minPrice).toBe(40);
    expect(state.rememberMeEmail).toBe('a@b.co');
    // The password is the last field in the table and lives in the other store, so its value
    // proves the restore ran to the end.
    expect(state.rememberMePassword).toBe('pw');
  });

  it.each<[string, 'bool' | 'int' | 'string' | 'stringList', unknown]>([
    ['phoneMode', 'bool', false],
    ['notificationstatus', 'bool', true],
    ['radius', 'int', 25],
    ['avarageTime', 'int', 90],
    ['countryCode', 'string', 'GB'],
    ['savedSearch', 'string', 'Cars(Category)'],
    ['antikeywords', 'stringList', ['broken', 'spares']],
    ['searchTempleateList', 'stringList', []],
  ])('restarts with %s as it was set', async (field, type, value) => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    const before = await restart(device, secrets);
    // The assignment goes through the accessor defined on the prototype, which stores the value
    // and starts the write. The cast is needed because the field name is known only at run time.
    (before as unknown as Record<string, unknown>)[field] = value;
    await Promise.resolve();
    // The stored text carries a type tag beside the value, for example t "int" and v 25 for
    // radius. For the empty list this check matters most, since the default is also an empty list
    // and the restart alone could not show a write.
    expect(JSON.parse(device.entries.get(`tx_${field}`)!)).toEqual({ t: type, v: value });
    const after = await restart(device, secrets);
    expect((after as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('writes nothing while restoring, so a bad entry stays until its setter writes', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed('tx_radius', 'string', 'ten');
    // A copy is taken because the entries map is live; comparing it with itself would hide a write
    // made during the restore.
    const snapshot = new Map(device.entries);
    const state = await restart(device, new MemorySecureStore());
    expect(device.entries).toEqual(snapshot);
    state.radius = 10;
    await Promise.resolve();
    // The setter replaces the whole entry, so the text "ten" gives way to an int and the next
    // restore can read it.
    expect(JSON.parse(device.entries.get('tx_radius')!)).toEqual({ t: 'int', v: 10 });
  });

  it('keeps the remembered password empty when the credential store cannot be read', async () => {
    const device = new MemoryKeyValueBackend();
    device.seed('tx_rememberMeEmail', 'string', 'a@b.co');
    const secrets = new MemorySecureStore();
    secrets.entries.set('tx_rememberMePassword', 'pw');
    secrets.failReads = true;
    const state = await restart(device, secrets);
    expect(state.rememberMePassword).toBe('');
    // The email is an entry of the device store, so a failing credential store costs the password
    // field and nothing here.
    expect(state.rememberMeEmail).toBe('a@b.co');
  });

  it("copies a list given to a setter, so later changes to the caller's list stay out", async () => {
    const device = new MemoryKeyValueBackend();
    const state = await restart(device, new MemorySecureStore());
    const words = ['a'];
    state.enforcedkeywords = words;
    // The setter has already spread the list into a new array, so this push reaches the caller's
    // array alone.
    words.push('b');
    expect(state.enforcedkeywords).toEqual(['a']);
  });

  it('persists setters and list operations across a restart, but not in-memory fields', async () => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    let state = await restart(device, secrets);
    state.addToEnforcedkeywords('red');
    state.addToEnforcedkeywords('blue');
    // Both adds and the removal change the same stored list: red, then red and blue, then blue
    // once index 0 is gone. Every step writes the whole list again.
    state.removeAtIndexFromEnforcedkeywords(0);
    state.rememberMePassword = 'secret';
    state.bottomNavIndex = 2;
    state.messagelist = [new MessageStruct({ spamTemplates: 'a' }), new MessageStruct()];
    state.removeAtIndexFromMessagelist(0);
    // Index 0 held the template "a", so the struct built without arguments is left, and its
    // template reads as empty text.
    expect(state.messagelist.map((m) => m.spamTemplates)).toEqual(['']);
    await Promise.resolve();
    state = await restart(device, secrets);
    // The message list is a plain field with no accessor, so nothing was written for it and the
    // new run starts with an empty one.
    expect(state.messagelist).toEqual([]);
    expect(state.enforcedkeywords).toEqual(['blue']);
    expect(state.rememberMePassword).toBe('secret');
    // The secret kind is routed to the credential store, so its key must not turn up among the
    // plain entries.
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
    // A bare assignment stores and persists but leaves the listeners alone; a screen learns of it
    // at the next update.
    expect(listener).not.toHaveBeenCalled();
    state.update(() => {
      state.username = 'Bea';
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the user-details cache', () => {
  const answer = (status: number) => new ApiCallResponse({ status }, status);

  it('calls the request once for two reads, and again after the key is cleared', async () => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    const request = jest.fn(async () => answer(200));
    const first = state.userdetail(request);
    const second = state.userdetail(request);
    // Identity holds because the cached promise itself is handed back. Making userdetail an async
    // function would wrap it in a new promise per call and break this.
    expect(second).toBe(first);
    expect(await second).toBe(await first);
    expect(request).toHaveBeenCalledTimes(1);
    state.clearUserdetailCacheKey();
    await state.userdetail(request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shares a pending request with a read that comes before its answer', async () => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    let answerNow: (r: ApiCallResponse) => void = () => undefined;
    // The promise executor runs as soon as the request is called, so answerNow is already the real
    // resolver when the test uses it below.
    const request = jest.fn(() => new Promise<ApiCallResponse>((r) => (answerNow = r)));
    const first = state.userdetail(request);
    const second = state.userdetail(request);
    // Both reads happened before this point, so the cache has to hold the promise and not the
    // finished answer.
    answerNow(answer(200));
    expect(await first).toBe(await second);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([401, 500, -1])('does not keep an answer with status %i', async (status) => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    const request = jest
      .fn<Promise<ApiCallResponse>, []>()
      .mockResolvedValueOnce(answer(status))
      .mockResolvedValueOnce(answer(200));
    expect((await state.userdetail(request)).statusCode).toBe(status);
    // The unwanted answer still reached its caller, but its key is gone by now: the forgetting
    // handler was attached before the caller's await and so runs first. This read therefore asks
    // again, and the next one is served from the cache.
    expect((await state.userdetail(request)).statusCode).toBe(200);
    expect((await state.userdetail(request)).statusCode).toBe(200);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does not keep a request that failed outright', async () => {
    const state = await restart(new MemoryKeyValueBackend(), new MemorySecureStore());
    const request = jest
      .fn<Promise<ApiCallResponse>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer(200));
    // The caller receives the original promise, so it sees the error, while a separate handler
    // drops the key for the next read.
    await expect(state.userdetail(request)).rejects.toThrow('offline');
    expect((await state.userdetail(request)).statusCode).toBe(200);
  });

  it('is empty again after a restart', async () => {
    const device = new MemoryKeyValueBackend();
    const secrets = new MemorySecureStore();
    const request = jest.fn(async () => answer(200));
    await (await restart(device, secrets)).userdetail(request);
    await (await restart(device, secrets)).userdetail(request);
    // The cache belongs to the state instance and is never written to the device, so a second run
    // has to ask again.
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('FutureRequestManager', () => {
  it('drops the oldest entry when an eleventh key arrives', async () => {
    const manager = new FutureRequestManager<string>();
    const calls: string[] = [];
    const request = (key: string) => () => {
      calls.push(key);
      return Promise.resolve(key);
    };
    // The futures are not awaited, since the map is filled synchronously while performRequest
    // runs.
    for (let i = 0; i < 10; i += 1) void manager.performRequest(`k${i}`, request(`k${i}`));
    // A hit returns before the size check, so repeating k9 at the limit evicts nothing.
    void manager.performRequest('k9', request('k9'));
    expect(manager.requests.size).toBe(10);
    void manager.performRequest('k10', request('k10'));
    expect([...manager.requests.keys()]).toEqual([
      'k1',
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
      'k9',
      'k10',
    ]);
    // A hit does not move k1 to the back of the queue; eviction goes by insertion order, not by
    // last use.
    void manager.performRequest('k1', request('k1'));
    // k0 was evicted by k10, so it is requested a second time. The map is full again, and k1, now
    // the oldest, is dropped although it was just read.
    void manager.performRequest('k0', request('k0'));
    expect(calls.filter((k) => k === 'k1')).toHaveLength(1);
    expect(calls.filter((k) => k === 'k0')).toHaveLength(2);
    expect(manager.requests.has('k1')).toBe(false);
  });

  it('keeps every answer when it is not told which ones to keep', async () => {
    const manager = new FutureRequestManager<ApiCallResponse>();
    // Without a keep test the manager does not look at the result, so even a 500 is replayed to
    // the second call.
    const request = jest.fn(async () => new ApiCallResponse(undefined, 500));
    await manager.performRequest('k', request);
    await manager.performRequest('k', request);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
