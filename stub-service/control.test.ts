/*
 * Exercises the stub's control interface and HTTP behaviour with real requests. Before each test a
 * new stub is opened and signed in to, and afterwards it is closed, so rules and log entries do
 * not carry over. Tests post a failure rule, make ordinary calls and compare the answers with what
 * the rule asked for. `stub` and `token` are shared by the helpers, and a reset ends the session,
 * so a test that resets must renew `token` before calls that need it.
 */
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  filterTarget,
  openStub,
  Stub,
} from './test_support/stub_client';

let stub: Stub;
let token: string;

beforeEach(async () => {
  stub = await openStub();
  token = await stub.signIn();
});

afterEach(() => stub.close());

/**
 * Hands back the control answer unchecked, so that the tests of refused rules can read the 400
 * from it.
 */
function fail(rule: object) {
  return stub.call('POST', '/__control/fail', { body: rule });
}

/**
 * Sends the calls strictly one after another: each matching request uses up one of a rule's
 * `times`, so the order of the statuses is part of the result.
 */
async function statuses(count: number, method: string, target: string) {
  const result: number[] = [];
  for (let i = 0; i < count; i += 1) {
    result.push((await stub.call(method, target, { token })).status);
  }
  return result;
}

describe('simulated failures', () => {
  it('answer the next `times` requests to the path, then the real answers return', async () => {
    expect((await fail({ path: '/tasks/', status: 401, times: 2 })).status).toBe(200);
    // Uses the first of the two failures, which leaves one 401 for the pair of calls below before
    // the real 200.
    const first = await stub.call('GET', '/tasks/', { token });
    expect(first.status).toBe(401);
    expect(first.json.detail).toEqual(expect.any(String));
    expect(await statuses(2, 'GET', '/tasks/')).toEqual([401, 200]);
  });

  it('without times last until reset', async () => {
    // With no status, body or delay the rule answers 500, and an absent `times` becomes Infinity,
    // which counting down never uses up.
    await fail({ path: '/keywords/' });
    expect(await statuses(3, 'GET', '/keywords/')).toEqual([500, 500, 500]);
    await stub.call('POST', '/__control/reset');
    // The reset also forgot the session, so the old token would give 401 here even though the rule
    // is gone.
    token = await stub.signIn();
    expect(await statuses(1, 'GET', '/keywords/')).toEqual([200]);
  });

  it('apply to the given method only, and match the path without its query', async () => {
    // The method is upper-cased when the rule is parsed, so "post" matches a POST request and lets
    // the GET through.
    await fail({ path: '/list-blocked-sellers/', method: 'post', status: 503 });
    expect((await stub.call('GET', '/list-blocked-sellers/', { token })).status).toBe(200);
    expect(
      (await stub.call('POST', '/list-blocked-sellers/?unblock_seller=1', { token })).status,
    ).toBe(503);
  });

  it('with a query apply only to requests whose first value of each key matches', async () => {
    await fail({ path: '/filter/', query: { page: '2', search: 'a b' }, status: 503 });
    expect(
      (await stub.call('GET', filterTarget({ page: 1, search: 'a b' }), { token })).status,
    ).toBe(200);
    // The page matches but the search text does not. One differing key is enough for the rule to
    // be skipped, and a skipped rule is not counted as used.
    expect((await stub.call('GET', filterTarget({ page: 2 }), { token })).status).toBe(200);
    expect(
      (await stub.call('GET', filterTarget({ page: 2, search: 'a b' }), { token })).status,
    ).toBe(503);
  });

  it('send a text body exactly as given, and a JSON body as JSON', async () => {
    // A string body skips JSON.stringify, so this cut-off JSON reaches the client unchanged under
    // a 200. The object in the next rule is serialised.
    await fail({ path: '/filter/', status: 200, body: '{"data": {"data": [', times: 1 });
    await fail({ path: '/json', status: 200, body: { countryCode: 'GB' }, times: 1 });
    const malformed = await stub.call('GET', filterTarget(), { token });
    expect(malformed.status).toBe(200);
    expect(malformed.text).toBe('{"data": {"data": [');
    expect((await stub.call('GET', '/json')).json).toEqual({ countryCode: 'GB' });
  });

  it('use the newest rule first', async () => {
    await fail({ path: '/tasks/', status: 500 });
    // Rules are searched from the newest back. The first request uses up the 418 rule, which
    // removes it and uncovers the 500 rule added before it.
    await fail({ path: '/tasks/', status: 418, times: 1 });
    expect(await statuses(2, 'GET', '/tasks/')).toEqual([418, 500]);
  });

  it('can drop the connection without an answer', async () => {
    await fail({ path: '/login/', noAnswer: true, times: 1 });
    // A dropped connection gives no status to compare, so the call itself has to reject. The same
    // login then works because the rule allowed one use.
    await expect(
      stub.call('POST', '/login/', { body: { username: DEMO_EMAIL, password: DEMO_PASSWORD } }),
    ).rejects.toThrow();
    expect(
      (
        await stub.call('POST', '/login/', {
          body: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
        })
      ).status,
    ).toBe(200);
  });

  it('with only a delay give the real answer late', async () => {
    // A rule with a delay but no status, body or `noAnswer` passes the request on, so the real
    // answer with its two saved searches arrives after 300 ms.
    await fail({ path: '/tasks/', delayMs: 300, times: 1 });
    const finished: string[] = [];
    const slow = stub.call('GET', '/tasks/', { token }).then((answer) => {
      finished.push('tasks');
      return answer;
    });
    // Both calls are under way together. Awaiting the slow one first would fix the order and no
    // longer show that the delay holds back only the matching request.
    const quick = stub.call('GET', '/keywords/', { token }).then(() => finished.push('keywords'));
    const [answer] = await Promise.all([slow, quick]);
    expect(finished).toEqual(['keywords', 'tasks']);
    expect(answer.status).toBe(200);
    expect(answer.json.message).toHaveLength(2);
  });

  // Each row breaks one check of the rule parser. The number 2 is refused as a query value because
  // query values arrive as text, and the strict comparison would never match it.
  it.each([
    ['no path', { status: 500 }],
    ['a path without its leading slash', { path: 'tasks/' }],
    ['a path with a query', { path: '/tasks/?page=1' }],
    ['a status out of range', { path: '/tasks/', status: 99 }],
    ['times of 0', { path: '/tasks/', times: 0 }],
    ['a negative delay', { path: '/tasks/', delayMs: -1 }],
    ['noAnswer as text', { path: '/tasks/', noAnswer: 'yes' }],
    ['a query value that is no text', { path: '/filter/', query: { page: 2 } }],
    ['a query that is a list', { path: '/filter/', query: ['page'] }],
  ])('refuse a rule with %s', async (_case, rule) => {
    const answer = await fail(rule);
    expect(answer.status).toBe(400);
    expect(await statuses(1, 'GET', '/tasks/')).toEqual([200]);
  });
});

describe('the request log', () => {
  it('holds each request with its method, path, query, headers and body text', async () => {
    // Clears the sign-in made before the test, so the log holds exactly the two calls below.
    await stub.call('POST', '/__control/reset');
    await stub.call('GET', filterTarget({ search: 'a&b', page: 2 }), { token: 'abc' });
    // The body is given as text with line breaks, which shows that the log keeps it as received
    // and does not parse and rewrite it.
    await stub.call('POST', '/blockseller/', { token: 'abc', body: '{\n  "sellerid": "x"\n}' });
    const log = await stub.call('GET', '/__control/requests');
    expect(log.json).toHaveLength(2);
    // A key sent twice is logged as the list of its values and a key sent once as plain text,
    // hence the pairs for `search` and `page`.
    expect(log.json[0]).toMatchObject({
      method: 'GET',
      path: '/filter/',
      query: { search: ['a&b', 'a&b'], page: ['2', '2'], savedSearch: '[]', sites: '[]' },
      headers: { authorization: 'abc' },
      body: '',
    });
    expect(log.json[1]).toMatchObject({
      method: 'POST',
      path: '/blockseller/',
      body: '{\n  "sellerid": "x"\n}',
    });
  });

  it('can be narrowed to one path and leaves out control requests', async () => {
    await stub.call('GET', '/tasks/', { token });
    await stub.call('GET', '/__control/last-code');
    const tasks = await stub.call('GET', '/__control/requests?path=/tasks/');
    expect(tasks.json.map((entry: { path: string }) => entry.path)).toEqual(['/tasks/']);
    const all = await stub.call('GET', '/__control/requests');
    expect(all.json.some((entry: { path: string }) => entry.path.startsWith('/__control/'))).toBe(
      false,
    );
  });
});

describe('reset', () => {
  it('brings back the initial data and forgets sessions, failures and codes', async () => {
    // These four calls each change a different kind of state that the reset has to undo: saved
    // searches, blocked locations, the verification code and the failure rules.
    await stub.call('DELETE', '//delete-task/?saved_search=Road%20Bike', { token });
    await stub.call('POST', '/blocklocation/', { token, body: { location: 'Austin, TX' } });
    await stub.call('POST', '/verify-phone/', { token, body: { phone: '+15555550142' } });
    await fail({ path: '/keywords/' });

    expect((await stub.call('POST', '/__control/reset')).status).toBe(200);

    // Must come before the new sign-in, as it checks that the old token stopped working.
    expect((await stub.call('GET', '/tasks/', { token })).status).toBe(401);
    token = await stub.signIn();
    const tasks = await stub.call('GET', '/tasks/', { token });
    expect(tasks.json.message).toHaveLength(2);
    expect((await stub.call('GET', '/list-blocked-locations/', { token })).json.data).toEqual([]);
    expect((await stub.call('GET', '/keywords/', { token })).status).toBe(200);
    expect((await stub.call('GET', '/__control/last-code')).json).toEqual({
      phone: null,
      code: null,
    });
  });
});

describe('HTTP details', () => {
  it('answers CORS preflights and puts the CORS headers on every answer', async () => {
    const preflight = await stub.call('OPTIONS', '//create-task/', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Content-Type/);
    // The rule covers one request, so the three answers checked are a simulated failure, a call
    // without a token and an unknown path.
    await fail({ path: '/tasks/', status: 401, times: 1 });
    for (const answer of [
      await stub.call('GET', '/tasks/', { token }),
      await stub.call('GET', '/tasks/'),
      await stub.call('GET', '/no-such-path/'),
    ]) {
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('tells an unknown path from a known path with another method', async () => {
    expect((await stub.call('GET', '/no-such-path/')).status).toBe(404);
    expect((await stub.call('GET', '/login/')).status).toBe(405);
  });

  it('hands out picture links on the address the client used', async () => {
    // Both names lead to the same stub, so only the Host header can decide which of them appears
    // in the links.
    const viaLocalhost = stub.url.replace('127.0.0.1', 'localhost');
    const host = new URL(viaLocalhost).host;
    const answer = await stub.call('GET', filterTarget(), { token, headers: { Host: host } });
    expect(answer.json.data.data[0].thumbnail_url.startsWith(`${viaLocalhost}/images/`)).toBe(true);
    // A Host with a slash and quotes does not fit the host pattern, so the links fall back to the
    // listening address.
    const forged = await stub.call('GET', filterTarget(), {
      token,
      headers: { Host: 'evil.test/"><script>' },
    });
    expect(forged.json.data.data[0].thumbnail_url.startsWith(`${stub.url}/images/`)).toBe(true);
  });
});
