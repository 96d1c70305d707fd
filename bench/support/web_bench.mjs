// What the chromium benches share: the web export built for the service address of the journeys
// (built once per state of the sources, then reused), a stub service of their own, the static
// server and chromium, and the sign-in of the demo account.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { SERVICE_ORIGIN } from '../../e2e/service_origin.mjs';
import { startStaticServer } from '../../e2e/static_server.mjs';
import { startStub } from '../../stub-service/start_stub.mjs';

const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectDir = resolve(benchDir, '..');
const exportDir = join(benchDir, '.artifacts', 'app-web');
const keyFile = join(exportDir, '.sources');

/** The phone-sized page every chromium bench looks at. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The state of the sources the export is built from: the commit and any change beside it. */
function sourcesKey() {
  const git = (...args) =>
    spawnSync('git', args, { cwd: projectDir, encoding: 'utf8' }).stdout ?? '';
  return createHash('sha256')
    .update(git('rev-parse', 'HEAD'))
    .update(git('diff', 'HEAD', '--', 'src', 'assets', 'app.json', 'package.json'))
    .update(git('status', '--porcelain', '--', 'src', 'assets'))
    .digest('hex');
}

/** The folder of the app's web export for the chromium benches, built first when out of date. */
export function ensureWebExport() {
  const key = sourcesKey();
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return exportDir;
  console.log('building the web export for the chromium benches (once per state of the sources)');
  mkdirSync(exportDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: SERVICE_ORIGIN,
        EXPO_PUBLIC_PLACES_BASE_URL: SERVICE_ORIGIN,
        EXPO_PUBLIC_GEOIP_BASE_URL: SERVICE_ORIGIN,
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo export failed');
  }
  writeFileSync(keyFile, key);
  return exportDir;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
}

/** Debian's chromium, headless. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Serves `dir` on a free loopback port; resolves to its address and a `close`. */
export async function serveStatic(dir) {
  const server = await startStaticServer(dir, 0);
  return {
    url: `http://localhost:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/**
 * Starts everything a chromium bench of the signed-in app needs; `close` stops it again.
 * `stubOptions` go to the stub service (for instance `listingIntervalMs: 0`, so that the
 * listings hold still).
 */
export async function openWebBench(stubOptions = {}) {
  const dir = ensureWebExport();
  const stub = await startStub({ port: 0, ...stubOptions });
  const site = await serveStatic(dir);
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  await context.route(
    (url) => url.origin === SERVICE_ORIGIN,
    (route) => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: `${stub.url}${pathname}${search}` });
    },
  );
  const page = await context.newPage();
  return {
    stub,
    context,
    page,
    /** Signs the demo account in and waits for a full grid. */
    async signIn() {
      await page.goto(`${site.url}/loginPageND`);
      await page.getByTestId('login-email').fill('demo@quillet.test');
      await page.getByTestId('login-password').fill('Demo1234!');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.locator('[data-testid="Keycge_0_of_36"]').waitFor({ timeout: 30_000 });
    },
    /** A session of the demo account of the bench's own, beside the page's: its access token. */
    async demoToken() {
      const answer = await fetch(`${stub.url}/login/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo@quillet.test', password: 'Demo1234!' }),
      });
      return (await answer.json()).token.access;
    },
    async close() {
      await browser.close();
      await site.close();
      await stub.close();
    },
  };
}

/** The median and the 90th percentile (nearest rank) of a list of figures. */
export function percentiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: rank(0.5), p90: rank(0.9) };
}
