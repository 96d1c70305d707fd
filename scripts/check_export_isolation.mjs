// Checks that web exports built with different EXPO_PUBLIC_* values never hand each other their
// transforms: two copies of this checkout export at once, each for a service address of its own,
// and then the first exports again for the second's address without clearing its cache. Every
// bundle must hold its own address and not the other's. Takes a few minutes; prints one line per
// export and exits non-zero on a mixed bundle.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const workDir = join(projectDir, '.cache', 'export-isolation');
const ADDRESSES = ['http://isolation-a.invalid', 'http://isolation-b.invalid'];

/** A copy of the working tree as git sees it, with node_modules hard-linked (fast, and real folders to Metro). */
async function copyCheckout(name) {
  const target = join(workDir, name);
  await mkdir(target, { recursive: true });
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: projectDir,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    await cp(join(projectDir, file), join(target, file), { recursive: true }).catch((error) => {
      // A file deleted but not yet staged is listed and gone: nothing to copy.
      if (error.code !== 'ENOENT') throw error;
    });
  }
  execFileSync('cp', ['-al', join(projectDir, 'node_modules'), join(target, 'node_modules')]);
  return target;
}

function exportWeb(dir, address, outputName) {
  const outputDir = join(dir, outputName);
  const started = Date.now();
  return new Promise((resolvePromise, reject) => {
    const chunks = [];
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: address },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      if (code !== 0) {
        process.stderr.write(Buffer.concat(chunks));
        reject(new Error(`export in ${dir} failed (exit ${code})`));
      } else {
        resolvePromise({ outputDir, seconds: (Date.now() - started) / 1000 });
      }
    });
  });
}

async function bundleText(outputDir) {
  const jsDir = join(outputDir, '_expo/static/js/web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(names.map((name) => readFile(join(jsDir, name), 'utf8')))).join('\n');
}

let failed = false;
async function check(label, outputDir, own, other, seconds) {
  const text = await bundleText(outputDir);
  const ok = text.includes(own) && !text.includes(other);
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${label}: ${own} ${text.includes(own) ? 'present' : 'MISSING'}, ` +
      `${other} ${text.includes(other) ? 'PRESENT' : 'absent'} (${seconds.toFixed(1)} s)`,
  );
}

await rm(workDir, { recursive: true, force: true });
const [a, b] = await Promise.all([copyCheckout('a'), copyCheckout('b')]);

const [first, second] = await Promise.all([
  exportWeb(a, ADDRESSES[0], 'dist-a'),
  exportWeb(b, ADDRESSES[1], 'dist-b'),
]);
await check('copy a, at once with b', first.outputDir, ADDRESSES[0], ADDRESSES[1], first.seconds);
await check('copy b, at once with a', second.outputDir, ADDRESSES[1], ADDRESSES[0], second.seconds);

// Copy a's cache now holds transforms made for the first address.
const again = await exportWeb(a, ADDRESSES[1], 'dist-a-again');
await check(
  'copy a, other address, warm cache',
  again.outputDir,
  ADDRESSES[1],
  ADDRESSES[0],
  again.seconds,
);

await rm(workDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
