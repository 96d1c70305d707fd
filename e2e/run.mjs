// End-to-end run: builds the web export against the journeys' service address, serves it on
// localhost and runs every e2e/*.e2e.mjs with node's test runner in Debian's chromium, several
// files at once, each file against its own stub service (see harness.mjs). Journey files given as
// arguments run alone; other arguments are handed to `node --test` (e.g. --test-name-pattern=sign).
import { spawn } from 'node:child_process';
import { accessSync, constants, createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { clearOutcomes, matrixLines } from './fault_matrix/report.mjs';
import { PLACES_TEST_KEY, SERVICE_ORIGIN } from './service_origin.mjs';
import { startStaticServer } from './static_server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(e2eDir, '..');
const artifactsDir = join(e2eDir, '.artifacts');
const exportDir = join(artifactsDir, 'web');
const timingsDir = join(artifactsDir, 'timings');

const webPort = Number(process.env.E2E_WEB_PORT ?? 0);
const reuseBuild = process.env.E2E_REUSE_BUILD === '1';
const buildOnly = process.env.E2E_BUILD_ONLY === '1';
// Each file drives its own chromium, which takes about two cores while a journey runs.
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);

const children = new Set();

function fail(message) {
  console.error(`e2e: ${message}`);
  for (const child of children) child.kill('SIGTERM');
  process.exit(1);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) fail(`CHROMIUM_PATH does not name an executable: ${given}`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && isExecutable(candidate)) return candidate;
  }
  fail('chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
}

/** Runs a command to its end with its output in `logName`; a non-zero exit ends the run. */
function runLogged(logName, command, args, env) {
  const logPath = join(artifactsDir, logName);
  const log = createWriteStream(logPath);
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('exit', (code) => {
      children.delete(child);
      if (code !== 0)
        fail(`${command} ${args.join(' ')} failed; see ${relative(projectDir, logPath)}`);
      resolvePromise();
    });
  });
}

function buildWebExport() {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: SERVICE_ORIGIN,
    EXPO_PUBLIC_PLACES_BASE_URL: SERVICE_ORIGIN,
    EXPO_PUBLIC_GEOIP_BASE_URL: SERVICE_ORIGIN,
    EXPO_PUBLIC_PLACES_API_KEY: PLACES_TEST_KEY,
    EXPO_PUBLIC_E2E_FIXTURES: '1',
  };
  return runLogged(
    'export.log',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir],
    env,
  );
}

/** An export made for another service address would send every request past the stubs. */
async function checkReusedExport() {
  const jsDir = join(exportDir, '_expo/static/js/web');
  const names = await readdir(jsDir).catch(() => []);
  const bundles = await Promise.all(
    names.filter((name) => name.endsWith('.js')).map((name) => readFile(join(jsDir, name), 'utf8')),
  );
  if (!bundles.some((text) => text.includes(SERVICE_ORIGIN) && text.includes(PLACES_TEST_KEY))) {
    fail('the export to reuse was not built for the journeys; run once without E2E_REUSE_BUILD');
  }
}

function runTests(baseUrl, chromiumPath) {
  // Journey files named among the arguments run alone; every other argument goes to node --test.
  const given = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.mjs'));
  const options = process.argv.slice(2).filter((arg) => !arg.endsWith('.e2e.mjs'));
  const files =
    given.length > 0
      ? given.map((file) => resolve(file))
      : readdirSync(e2eDir)
          .filter((name) => name.endsWith('.e2e.mjs'))
          .sort()
          .map((name) => join(e2eDir, name));
  const args = [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    ...options,
    ...files,
  ];
  return new Promise((resolvePromise) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: baseUrl,
        CHROMIUM_PATH: chromiumPath,
      },
    });
    children.add(child);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolvePromise(signal ? 1 : (code ?? 1));
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => fail(`stopped by ${signal}`));

const started = Date.now();
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

const chromiumPath = findChromium();
mkdirSync(artifactsDir, { recursive: true });
if (!Number.isInteger(concurrency) || concurrency < 1) {
  fail(`E2E_CONCURRENCY must be a whole number from 1, not "${process.env.E2E_CONCURRENCY}"`);
}

if (reuseBuild) {
  console.log(`e2e: reusing the web export in ${relative(projectDir, exportDir)}`);
  await checkReusedExport();
} else {
  const buildStart = Date.now();
  console.log('e2e: building the web export');
  await buildWebExport();
  console.log(`e2e: web export built in ${seconds(buildStart)}`);
  if (buildOnly) process.exit(0);
}

const server = await startStaticServer(exportDir, webPort);
const baseUrl = `http://localhost:${server.address().port}`;
console.log(`e2e: app on ${baseUrl}, ${concurrency} journey files at a time`);

/** The journey files that took longest, each as its harness timed it: they bound the run. */
async function slowestFiles(count) {
  const names = await readdir(timingsDir).catch(() => []);
  const files = await Promise.all(
    names.map(async (name) => JSON.parse(await readFile(join(timingsDir, name), 'utf8'))),
  );
  return files
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map(({ file, ms }) => `${file} ${(ms / 1000).toFixed(0)} s`);
}

const testStart = Date.now();
clearOutcomes();
rmSync(timingsDir, { recursive: true, force: true });
const code = await runTests(baseUrl, chromiumPath);
for (const line of matrixLines()) console.log(line);
console.log(`e2e: slowest journey files: ${(await slowestFiles(6)).join(', ')}`);
console.log(`e2e: journeys ran in ${seconds(testStart)} (whole run ${seconds(started)})`);

server.close();
for (const child of children) child.kill('SIGTERM');
process.exit(code);
