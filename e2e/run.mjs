// End-to-end run: builds the web export against the stub service's test port, serves it on
// localhost, starts the stub service and runs every e2e/*.e2e.mjs with node's test runner in
// Debian's chromium. Arguments are handed to `node --test` (e.g. --test-name-pattern=sign).
import { spawn } from 'node:child_process';
import { accessSync, constants, createWriteStream, mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './static_server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(e2eDir, '..');
const artifactsDir = join(e2eDir, '.artifacts');
const exportDir = join(artifactsDir, 'web');

const stubPort = Number(process.env.E2E_STUB_PORT ?? 18787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 0);
const reuseBuild = process.env.E2E_REUSE_BUILD === '1';
const stubUrl = `http://localhost:${stubPort}`;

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

function ensurePortFree(port) {
  return new Promise((resolvePromise) => {
    const probe = createServer();
    probe.once('error', () =>
      fail(`port ${port} is in use; stop what listens there or set E2E_STUB_PORT`),
    );
    probe.listen(port, () => probe.close(resolvePromise));
  });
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
    EXPO_PUBLIC_API_BASE_URL: stubUrl,
    EXPO_PUBLIC_PLACES_BASE_URL: stubUrl,
    EXPO_PUBLIC_GEOIP_BASE_URL: stubUrl,
    EXPO_PUBLIC_E2E_FIXTURES: '1',
  };
  return runLogged(
    'export.log',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'],
    env,
  );
}

async function startStub() {
  const logPath = join(artifactsDir, 'stub.log');
  const log = createWriteStream(logPath);
  const stub = spawn(process.execPath, ['stub-service/server.mjs'], {
    cwd: projectDir,
    env: { ...process.env, PORT: String(stubPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(stub);
  stub.stdout.pipe(log);
  stub.stderr.pipe(log);
  let exited = false;
  stub.on('exit', () => {
    exited = true;
    children.delete(stub);
  });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (exited) fail(`the stub service stopped at start; see ${relative(projectDir, logPath)}`);
    try {
      const answer = await fetch(`${stubUrl}/__control/reset`, { method: 'POST' });
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  fail(`the stub service did not answer on port ${stubPort}`);
}

function runTests(baseUrl, chromiumPath) {
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => join(e2eDir, name));
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...process.argv.slice(2),
    ...files,
  ];
  return new Promise((resolvePromise) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: baseUrl,
        E2E_STUB_URL: stubUrl,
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
await ensurePortFree(stubPort);

if (reuseBuild) {
  console.log(`e2e: reusing the web export in ${relative(projectDir, exportDir)}`);
} else {
  const buildStart = Date.now();
  console.log('e2e: building the web export');
  await buildWebExport();
  console.log(`e2e: web export built in ${seconds(buildStart)}`);
}

await startStub();
const server = await startStaticServer(exportDir, webPort);
const baseUrl = `http://localhost:${server.address().port}`;
console.log(`e2e: app on ${baseUrl}, stub service on ${stubUrl}`);

const testStart = Date.now();
const code = await runTests(baseUrl, chromiumPath);
console.log(`e2e: journeys ran in ${seconds(testStart)} (whole run ${seconds(started)})`);

server.close();
for (const child of children) child.kill('SIGTERM');
process.exit(code);
