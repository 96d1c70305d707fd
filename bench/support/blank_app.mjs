// The blank Expo + React Navigation app, the yardstick of the bundle and start-up figures. The
// shared baseline script builds it into bench/.artifacts/blank-app; its bundle figures are kept
// in bench/.artifacts/blank.json with the time they were measured, and measured again only when
// the baseline's files change, when its export is needed and gone, or when asked.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectDir = resolve(benchDir, '..');
const artifactsDir = join(benchDir, '.artifacts');
const appDir = join(artifactsDir, 'blank-app');
const pinnedBaselineDir = join(artifactsDir, 'blank-baseline-pinned');
const figureFile = join(artifactsDir, 'blank.json');
const logFile = join(artifactsDir, 'blank.log');

/**
 * BLANK_BASELINE_SCRIPT, else shared/bench-baselines/build-blank.sh in the nearest folder above
 * the checkout that has one (a git worktree may sit a level deeper than the main checkout).
 */
function findBaselineScript() {
  if (process.env.BLANK_BASELINE_SCRIPT) return resolve(process.env.BLANK_BASELINE_SCRIPT);
  const relativePath = join('shared', 'bench-baselines', 'build-blank.sh');
  for (let dir = dirname(projectDir); ; dir = dirname(dir)) {
    if (existsSync(join(dir, relativePath))) return join(dir, relativePath);
    if (dirname(dir) === dir) return join(dirname(projectDir), relativePath);
  }
}

const baselineScript = findBaselineScript();
const baselineDir = dirname(baselineScript);

/** Runs a command to its end; resolves to its exit code and output. */
function run(command, args) {
  return new Promise((resolvePromise) => {
    const chunks = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => resolvePromise({ code, output: chunks.map(String).join('') }));
  });
}

async function baselineFiles() {
  const names = (await readdir(baselineDir)).sort();
  return Promise.all(
    names.map(async (name) => ({ name, text: await readFile(join(baselineDir, name), 'utf8') })),
  );
}

/**
 * The versions the installed SDK pins exactly, for the blank app's dependencies that ask for a
 * range instead. A range resolves to the newest release, which may want a newer React Native
 * than the SDK's, and npm then refuses the whole install; `expo install --fix` would pin them
 * the same way. The test renderer must equal React's version.
 */
async function sdkPins(dependencies) {
  const pins = JSON.parse(
    await readFile(join(projectDir, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const changed = {};
  for (const [name, range] of Object.entries(dependencies)) {
    const pin = name === 'react-test-renderer' ? pins.react : pins[name];
    if (pin !== undefined && /^\d/.test(pin) && pin !== range) changed[name] = pin;
  }
  return changed;
}

/** A copy of the baseline whose package pins the SDK's versions; resolves to its script. */
async function pinnedBaseline(files) {
  await rm(pinnedBaselineDir, { recursive: true, force: true });
  await mkdir(pinnedBaselineDir, { recursive: true });
  let changed = {};
  for (const { name, text } of files) {
    let written = text;
    if (name === 'blank-package.json') {
      const manifest = JSON.parse(text);
      changed = await sdkPins(manifest.dependencies ?? {});
      manifest.dependencies = { ...manifest.dependencies, ...changed };
      written = JSON.stringify(manifest, null, 2) + '\n';
    }
    await writeFile(join(pinnedBaselineDir, name), written);
  }
  return { script: join(pinnedBaselineDir, relative(baselineDir, baselineScript)), changed };
}

async function measure(script) {
  const { code, output } = await run('bash', [script, appDir]);
  const match = /blank raw=(\d+) gzip=(\d+)/.exec(output);
  return { ok: code === 0 && match !== null, code, output, match };
}

async function build(files, key) {
  console.log('blank app: building it with the baseline script');
  let how = 'baseline script';
  let result = await measure(baselineScript);
  if (!result.ok) {
    const { script, changed } = await pinnedBaseline(files);
    const names = Object.entries(changed).map(([name, pin]) => `${name} ${pin}`);
    console.log(
      `blank app: the baseline script failed as given (exit ${result.code}); again with the SDK's pins: ${names.join(', ')}`,
    );
    how = `baseline script, SDK pins for ${Object.keys(changed).join(', ')}`;
    result = await measure(script);
  }
  if (!result.ok) {
    await writeFile(logFile, result.output);
    console.log(
      `blank app: the build failed (exit ${result.code}); see ${relative(projectDir, logFile)}`,
    );
    return undefined;
  }
  const figures = {
    key,
    raw: Number(result.match[1]),
    gzip: Number(result.match[2]),
    measuredAt: new Date().toISOString(),
    how,
  };
  await writeFile(figureFile, JSON.stringify(figures, null, 2) + '\n');
  return figures;
}

/**
 * The blank app's bundle bytes (`raw`, `gzip`), when and how they were measured, and where
 * its export is (`distDir`). Undefined when there is no baseline script or the build failed.
 * `needExport`: build it again if its export is gone; `rebuild`: build it again anyway.
 */
export async function blankApp({ needExport = false, rebuild = false } = {}) {
  if (!existsSync(baselineScript)) {
    console.log(`blank app: no baseline script at ${baselineScript}`);
    return undefined;
  }
  await mkdir(artifactsDir, { recursive: true });
  const files = await baselineFiles();
  const hash = createHash('sha256');
  for (const { name, text } of files) hash.update(name).update('\0').update(text).update('\0');
  const key = hash.digest('hex');
  const distDir = join(appDir, 'dist');
  const kept = await readFile(figureFile, 'utf8')
    .then(JSON.parse)
    .catch(() => undefined);
  const usable =
    !rebuild && kept?.key === key && kept.measuredAt && (!needExport || existsSync(distDir));
  const figures = usable ? kept : await build(files, key);
  if (!figures) return undefined;
  return { ...figures, kept: usable, distDir, figureFile: relative(projectDir, figureFile) };
}
