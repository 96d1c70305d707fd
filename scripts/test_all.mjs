// `npm test`: every check of the project. The checks that do not drive a browser run side by
// side with the build of the journeys' web export (they are mostly single-threaded, or wait on
// each other's disk); the journeys then run on their own, since each file takes a browser's
// share of the cores. Each check's output is shown whole when it ends; the first failure stops
// the rest.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const FIRST = [
  ['typecheck', npm, ['run', '--silent', 'typecheck']],
  ['lint', npm, ['run', '--silent', 'lint']],
  ['unit and component tests', npm, ['run', '--silent', 'test:unit']],
  ['Android project and bundle', npm, ['run', '--silent', 'test:android']],
  ['web export for the journeys', process.execPath, ['e2e/run.mjs'], { E2E_BUILD_ONLY: '1' }],
];
const JOURNEYS = [
  'end-to-end journeys',
  process.execPath,
  ['e2e/run.mjs', ...process.argv.slice(2)],
  { E2E_REUSE_BUILD: '1' },
];

const running = new Set();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const timings = [];

function stopAll(code) {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Its group has ended.
    }
  }
  process.exit(code);
}

/** Runs one check in a process group of its own; `live` streams its output as it comes. */
function check([name, command, args, env = {}], { live = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
      detached: true,
    });
    running.add(child);
    child.stdout?.on('data', (chunk) => chunks.push(chunk));
    child.stderr?.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      const ms = Date.now() - started;
      timings.push([name, ms]);
      if (!live) {
        console.log(`\n── ${name} (${seconds(ms)}) ──`);
        process.stdout.write(Buffer.concat(chunks));
      }
      if (code !== 0) {
        console.error(`\n✖ ${name} failed (${signal ?? `exit ${code}`})`);
        stopAll(1);
      }
      resolve();
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(1));

const started = Date.now();
await Promise.all(FIRST.map((step) => check(step)));
console.log(`\n── ${JOURNEYS[0]} ──`);
await check(JOURNEYS, { live: true });
console.log('\nnpm test:');
for (const [name, ms] of timings) console.log(`  ${name.padEnd(30)} ${seconds(ms)}`);
console.log(`  ${'whole run'.padEnd(30)} ${seconds(Date.now() - started)}`);
