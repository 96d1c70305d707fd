// What every journey shares: one chromium and one stub service per test file (files run side
// by side, each against its own stub), a fresh phone-sized browser context per journey (so
// storage starts empty), the stub reset before each journey, and a screenshot with the page's
// console output in e2e/.artifacts/ when a journey fails.
import { createWriteStream } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

import { startStub } from '../stub-service/start_stub.mjs';
import { SERVICE_ORIGIN } from './service_origin.mjs';

const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '.artifacts');

function setting(name, value) {
  if (!value) throw new Error(`${name} is not set: run the journeys through e2e/run.mjs`);
  return value;
}

export const baseUrl = setting('E2E_BASE_URL', process.env.E2E_BASE_URL);
const chromiumPath = setting('CHROMIUM_PATH', process.env.CHROMIUM_PATH);

const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  colorScheme: 'light',
};

/**
 * How long the app holds its pages back after it starts, in every journey but those that check
 * the start itself: the full second would be most of many journeys' time.
 */
const SHORT_START_HOLD_MS = 100;

let browserStarted;
let stubStarted;
let fileStartedAt;

function browser() {
  browserStarted ??= chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: LAUNCH_ARGS,
  });
  return browserStarted;
}

/** This file's stub service, on a free port, its log in e2e/.artifacts/<file>.stub.log. */
function ownStub() {
  stubStarted ??= (async () => {
    await mkdir(artifactsDir, { recursive: true });
    const file = basename(process.argv[1] ?? 'journeys', '.mjs');
    const log = createWriteStream(join(artifactsDir, `${file}.stub.log`));
    const started = await startStub({ port: 0, log: (line) => log.write(`${line}\n`) });
    return { ...started, log };
  })();
  return stubStarted;
}

after(async () => {
  if (fileStartedAt !== undefined) await keepFileTime(Date.now() - fileStartedAt);
  if (browserStarted) await (await browserStarted).close();
  if (stubStarted) {
    const started = await stubStarted;
    await started.close();
    started.log.end();
  }
});

async function control(method, path, body) {
  const { url } = await ownStub();
  const answer = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`stub control ${path} answered ${answer.status}`);
  return answer.headers.get('content-type')?.includes('json') ? answer.json() : answer.text();
}

/** This test file's stub service: its control interface. */
export const stub = {
  reset: () => control('POST', 'reset'),
  /** The next `times` requests to `path` (all of them when times is absent) answer so. */
  fail: (rule) => control('POST', 'fail', rule),
  /** Every request the stub has received since its last reset. */
  requests: () => control('GET', 'requests'),
  /** The phone and code of the last verification code sent: `{ phone, code }`, both null if none. */
  lastCode: () => control('GET', 'last-code'),
  /**
   * Sends one request to the stub's service API as a client would, `token` as the bare
   * Authorization value and `body` as JSON; resolves with the answer's status and decoded body.
   * For arranging accounts without driving their pages; these requests are logged like any.
   */
  async service(method, path, { token, body } = {}) {
    const { url } = await ownStub();
    const headers = {};
    if (token !== undefined) headers.Authorization = token;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await fetch(`${url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let json;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: answer.status, json };
  },
};

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Requests that leave this machine are refused, so a journey can never reach a real service;
 * the app's requests to its service address go to this file's stub instead. The later route is
 * asked first.
 */
async function routeToOwnStub(context) {
  const { url: stubUrl } = await ownStub();
  await context.route(
    (url) => !LOCAL_HOSTS.includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(
    (url) => url.origin === SERVICE_ORIGIN,
    (route) => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: `${stubUrl}${pathname}${search}` });
    },
  );
}

const fileNameOf = (name) => name.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '');

/** The file's wall time, for the runner's list of the slowest files. */
async function keepFileTime(ms) {
  const dir = join(artifactsDir, 'timings');
  await mkdir(dir, { recursive: true });
  const file = basename(process.argv[1] ?? 'journeys');
  await writeFile(join(dir, `${file}.json`), JSON.stringify({ file, ms }));
}

async function keepFailure(name, page, consoleLines) {
  await mkdir(artifactsDir, { recursive: true });
  const base = join(artifactsDir, fileNameOf(name));
  await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  await writeFile(`${base}.console.txt`, `${page.url()}\n${consoleLines.join('\n')}\n`);
}

/**
 * One journey: `body` gets a page in a new browser context, its service the file's stub. A
 * journey given `todo` (the reason) reports its outcome but does not fail the run. The app holds
 * its pages back only briefly after it starts, unless the journey asks for the `realStart`.
 */
export function journey(name, body, { timeout = 90_000, todo, realStart = false } = {}) {
  void test(name, { timeout, todo }, async () => {
    fileStartedAt ??= Date.now();
    await stub.reset();
    const context = await (await browser()).newContext(PHONE);
    await routeToOwnStub(context);
    if (!realStart) {
      await context.addInitScript(
        (hold) => localStorage.setItem('e2e:splash-ms', String(hold)),
        SHORT_START_HOLD_MS,
      );
    }
    const page = await context.newPage();
    const consoleLines = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
    try {
      await body({ page, context });
    } catch (error) {
      await keepFailure(name, page, consoleLines);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** A journey that cannot run yet, with the reason shown in the report. */
journey.skip = (name, reason) => void test(name, { skip: reason }, () => undefined);

/**
 * Waits until the sheet, dialog or menu on top has settled: until then whatever the pointer
 * meets in it is its shield, so that it takes no second tap of a double tap.
 */
export const overlaySettled = (page) =>
  page.locator('[data-testid="overlay_shield"]').waitFor({ state: 'detached' });

/** A finger's tap at (x, y) beside the entry on top, once that entry has settled. */
export async function tapOutside(page, x, y) {
  await overlaySettled(page);
  await page.mouse.click(x, y);
}

/** Opens the app at `path` as a user would from the address bar. */
export const openApp = (page, path = '/') => page.goto(`${baseUrl}${path}`);

/**
 * A restart of the app: it loads again at its start location in the same tab, which keeps what
 * the app stored, as a phone keeps it between two starts.
 */
export const restartApp = (page) => openApp(page, '/');

/** The value the app keeps under `key` in the browser's key-value store; undefined if none. */
export async function storedEntry(page, key) {
  const raw = await page.evaluate((name) => localStorage.getItem(`kv:${name}`), key);
  return raw === null ? undefined : JSON.parse(raw).v;
}

/** Findings that fail a journey; colour contrast is the design's to settle, not a test's. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

function describeFinding(violation) {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ')}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${where}`;
}

/**
 * Scans what `page` shows with axe-core and fails on serious or critical findings, colour
 * contrast aside. Call it once the page has drawn what it is being tested for.
 */
export async function expectAccessible(page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const failing = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact));
  if (failing.length === 0) return;
  throw new Error(
    `accessibility findings on ${page.url()}:\n${failing.map(describeFinding).join('\n')}`,
  );
}
