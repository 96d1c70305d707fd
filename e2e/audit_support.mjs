// The secrets audit: everything a journey leaves where a secret could be read afterwards (the
// addresses the tab went to, its history entries, the console, every request the page sent
// and the stub received, the browser's storage), and the rule of where each secret belongs.
import assert from 'node:assert/strict';

import { expectAccessible, stub } from './harness.mjs';
import { PLACES_TEST_KEY } from './service_origin.mjs';

/** The request paths whose JSON body carries the password, and under which member. */
const PASSWORD_MEMBERS = { '/login/': 'password', '/sign-up/': 'pass' };
/** The logout names the refresh token of the session it ends. */
const REFRESH_MEMBERS = { '/logout/': 'refreshtoken' };
const PLACES_PATH = '/maps/api/place/autocomplete/json';

/** The secure store's entries on the web, in sessionStorage, and the secret each may hold. */
const SECURE_ENTRIES = {
  _auth_authentication_token_: 'access token',
  _auth_refresh_token_: 'refresh token',
  tx_rememberMePassword: 'password',
};

// Wraps the history calls, so that every entry the app writes is seen, not just the last one.
function watchHistory() {
  const report = (how, state, url) => {
    let text;
    try {
      text = JSON.stringify(state) ?? String(state);
    } catch {
      text = String(state);
    }
    void window.__auditHistory?.(how, text, url === undefined ? '' : String(url));
  };
  for (const how of ['pushState', 'replaceState']) {
    const original = history[how].bind(history);
    history[how] = (state, unused, url) => {
      report(how, state, url);
      return original(state, unused, url);
    };
  }
  addEventListener('popstate', (event) => report('popstate', event.state, location.href));
}

/**
 * Starts recording what `page` leaves behind; call it before the page opens the app. The
 * tokens the service hands out (sign-in and sign-up answers) are collected on the way.
 */
export async function recordTraces(page, context) {
  const traces = {
    navigations: [],
    history: [],
    console: [],
    requests: [],
    storage: [],
    tokens: { access: new Set(), refresh: new Set() },
  };
  await context.exposeBinding('__auditHistory', (_source, how, state, url) => {
    traces.history.push(`${how} ${url} ${state}`);
  });
  await context.addInitScript(watchHistory);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) traces.navigations.push(frame.url());
  });
  page.on('console', (message) =>
    traces.console.push(`[${message.type()}] ${message.text()} @ ${message.location().url}`),
  );
  page.on('pageerror', (error) => traces.console.push(`[pageerror] ${error.stack ?? error}`));
  page.on('request', (request) => {
    const entry = { url: request.url(), method: request.method(), body: request.postData() };
    traces.requests.push(entry);
    void request.allHeaders().then((headers) => {
      entry.headers = headers;
    });
  });
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== '/login/' && path !== '/sign-up/') return;
    const body = await response.json().catch(() => undefined);
    if (typeof body?.token?.access === 'string') traces.tokens.access.add(body.token.access);
    if (typeof body?.token?.refresh === 'string') traces.tokens.refresh.add(body.token.refresh);
  });
  return traces;
}

/** Everything the page keeps in the browser now: both storages, IndexedDB, cookies. */
async function readStorage(page, context) {
  const inPage = await page.evaluate(async () => {
    const entries = (storage) =>
      Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key)]));
    const databases = {};
    for (const { name, version } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const opening = indexedDB.open(name, version);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const stores = {};
      for (const store of db.objectStoreNames) {
        const read = db.transaction(store).objectStore(store);
        const all = (request) =>
          new Promise((resolve) => {
            request.onsuccess = () => resolve(request.result);
          });
        stores[store] = { keys: await all(read.getAllKeys()), values: await all(read.getAll()) };
      }
      db.close();
      databases[name] = stores;
    }
    return {
      localStorage: entries(localStorage),
      sessionStorage: entries(sessionStorage),
      indexedDB: databases,
      documentCookie: document.cookie,
      historyState: history.state,
      location: location.href,
    };
  });
  return { ...inPage, cookies: await context.cookies() };
}

/** Keeps a reading of the browser's storage with the traces, as a checkpoint of the journey. */
async function keepStorage(traces, page, context, label) {
  traces.storage.push({ label, ...(await readStorage(page, context)) });
}

/**
 * A checkpoint of the journey: the page shown is scanned for accessibility and a reading of
 * the browser's storage is kept with the traces under `label`.
 */
export const checkpoints = (traces, page, context) => async (label) => {
  await expectAccessible(page);
  await keepStorage(traces, page, context, label);
};

/** Logs out through the settings tab and its dialog, and waits for the sign-in page. */
export async function logOut(page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Welcome Back').waitFor();
}

/** The forms a secret takes where it is written down: as it is, in a URL, inside a JSON text. */
function spellings(secret) {
  return [...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])];
}

/**
 * The secrets of a journey, each with its kind: the tokens the service handed out, the
 * passwords the journey typed and the place-autocomplete key.
 */
function secretsOf(traces, passwords) {
  return [
    ...[...traces.tokens.access].map((value) => ({ kind: 'access token', value })),
    ...[...traces.tokens.refresh].map((value) => ({ kind: 'refresh token', value })),
    ...passwords.map((value) => ({ kind: 'password', value })),
    { kind: 'places key', value: PLACES_TEST_KEY },
  ];
}

function parsedBody(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * One request, as the page sent it or the stub received it, cut into the places a secret may
 * be found, with the secrets that belong there taken out first (each must be a known one).
 */
function requestPlaces(where, { path, query, headers, body }, secrets) {
  const places = [];
  const known = (kind, value) => secrets.some((s) => s.kind === kind && s.value === value);
  const { authorization, ...otherHeaders } = headers ?? {};
  if (authorization !== undefined && authorization !== 'null') {
    assert.ok(known('access token', authorization), `${where}: unknown Authorization value`);
  }
  places.push([`${where} headers`, JSON.stringify(otherHeaders)]);
  const params = new URLSearchParams(query);
  if (path === PLACES_PATH) {
    assert.equal(params.get('key'), PLACES_TEST_KEY, `${where}: the places key is sent`);
    params.delete('key');
  }
  places.push([`${where} address`, `${path}?${params}`]);
  if (body) {
    const json = parsedBody(body);
    const member = PASSWORD_MEMBERS[path] ?? REFRESH_MEMBERS[path];
    if (member && json && typeof json === 'object') {
      const kind = PASSWORD_MEMBERS[path] ? 'password' : 'refresh token';
      const { [member]: secret, ...rest } = json;
      if (secret !== '' && secret !== null) {
        assert.ok(known(kind, secret), `${where}: the ${kind} sent is not one of the journey's`);
      }
      places.push([`${where} body`, JSON.stringify(rest)]);
    } else {
      places.push([`${where} body`, body]);
    }
  }
  return places;
}

/** The sessionStorage entries that the secure store owns hold their own secret, exactly. */
function sessionStoragePlaces(label, entries, secrets) {
  const places = [];
  for (const [key, value] of Object.entries(entries)) {
    const kind = SECURE_ENTRIES[key];
    if (kind && value !== '') {
      assert.ok(
        secrets.some((s) => s.kind === kind && s.value === value),
        `${label}: the secure entry ${key} holds something other than a ${kind}`,
      );
      places.push([`${label} sessionStorage key ${key}`, key]);
    } else {
      places.push([`${label} sessionStorage ${key}`, `${key}=${value}`]);
    }
  }
  return places;
}

/**
 * Fails with every place where a secret of the journey was found but does not belong: an
 * address of the tab or of a request, a history entry, a console line, a request header or
 * body, a plain storage entry, IndexedDB or a cookie.
 */
export async function expectNoLeaks(traces, passwords) {
  const secrets = secretsOf(traces, passwords);
  assert.ok(traces.tokens.access.size > 0, 'the journey received no token to look for');
  const places = [
    ...traces.navigations.map((url) => ['address bar', url]),
    ...traces.history.map((entry) => ['history entry', entry]),
    ...traces.console.map((line) => ['console', line]),
  ];
  for (const request of traces.requests) {
    const url = new URL(request.url);
    places.push(
      ...requestPlaces(
        `page request ${request.method} ${url.pathname}`,
        { path: url.pathname, query: url.search, headers: request.headers, body: request.body },
        secrets,
      ),
    );
  }
  for (const logged of await stub.requests()) {
    const query = new URLSearchParams();
    for (const [key, values] of Object.entries(logged.query ?? {})) {
      for (const value of [values].flat()) query.append(key, value);
    }
    places.push(
      ...requestPlaces(`stub log ${logged.method} ${logged.path}`, { ...logged, query }, secrets),
    );
  }
  for (const reading of traces.storage) {
    const { label } = reading;
    places.push(
      [`${label} localStorage`, JSON.stringify(reading.localStorage)],
      ...sessionStoragePlaces(label, reading.sessionStorage, secrets),
      [`${label} IndexedDB`, JSON.stringify(reading.indexedDB)],
      [`${label} cookies`, `${JSON.stringify(reading.cookies)} ${reading.documentCookie}`],
      [`${label} history state`, JSON.stringify(reading.historyState) ?? ''],
      [`${label} location`, reading.location],
    );
  }
  const leaks = [];
  for (const [where, text] of places) {
    for (const secret of secrets) {
      const at = spellings(secret.value)
        .map((form) => text.indexOf(form))
        .find((index) => index >= 0);
      if (at !== undefined) {
        leaks.push(
          `the ${secret.kind} in ${where}: …${text.slice(Math.max(0, at - 80), at + 80)}…`,
        );
      }
    }
  }
  assert.deepEqual(leaks, [], `secrets found where they do not belong:\n${leaks.join('\n')}`);
}
