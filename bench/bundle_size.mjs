// Size of the web export's JavaScript: raw and gzip -9 bytes of the app's bundle and, beside
// the blank Expo + React Navigation app's, the ratios of the two (goal: gzip at most 1.6).
//
//   node bench/bundle_size.mjs [--reuse] [--blank-gzip=BYTES] [--rebuild-blank] [--breakdown[=N]]
//
// --reuse            measure the export of the previous run (bench/.artifacts/web)
// --blank-gzip=N     the blank app's gzip bytes (or BLANK_GZIP_BYTES); without it the blank app
//                    is built by the baseline script (bench/support/blank_app.mjs) and its
//                    figures kept in bench/.artifacts/blank.json, with when they were measured
// --rebuild-blank    build and measure the blank app again even if its figures are kept
// --breakdown[=N]    also list the N (20) largest packages and app folders, by raw bytes
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { blankApp } from './support/blank_app.mjs';
import { bytesText, ratioText, reportFigures } from './support/report.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(benchDir, '..');
const artifactsDir = join(benchDir, '.artifacts');
const exportDir = join(artifactsDir, 'web');
/** The most the app's gzip bytes may be, as a multiple of the blank app's. */
const GZIP_RATIO_GOAL = 1.6;

function option(name) {
  const prefix = `--${name}`;
  const given = process.argv.slice(2).find((arg) => arg === prefix || arg.startsWith(`${prefix}=`));
  if (given === undefined) return undefined;
  return given.includes('=') ? given.slice(given.indexOf('=') + 1) : true;
}

function fail(message) {
  console.error(`bundle_size: ${message}`);
  process.exit(1);
}

/** Runs a command to its end; resolves to its exit code and output. */
function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const chunks = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => resolvePromise({ code, output: chunks.map(String).join('') }));
  });
}

async function buildExport() {
  await rm(exportDir, { recursive: true, force: true });
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--source-maps'],
    { cwd: projectDir, env: { ...process.env, CI: '1' } },
  );
  if (code !== 0) {
    process.stderr.write(output);
    fail(`expo export failed (exit ${code})`);
  }
}

async function appBundle() {
  const jsDir = join(exportDir, '_expo/static/js/web');
  const names = (await readdir(jsDir).catch(() => [])).filter((name) => name.endsWith('.js'));
  if (names.length !== 1) {
    fail(`expected one JS bundle in ${relative(projectDir, jsDir)}, found ${names.length}`);
  }
  const path = join(jsDir, names[0]);
  const text = await readFile(path, 'utf8');
  // The export for this bench also writes a source map; what ships has no comment naming it.
  const shipped = text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
  return { path, text: shipped, mapPath: `${path}.map` };
}

/** Raw bytes, and bytes after GNU gzip -9 as the blank app's figure is taken (zlib's differ). */
function sizesOf(text) {
  const bytes = Buffer.from(text, 'utf8');
  const gzip = spawnSync('gzip', ['-9c'], { input: bytes, maxBuffer: 64 * 1024 * 1024 });
  if (gzip.status !== 0) fail(`gzip failed: ${gzip.error?.message ?? gzip.stderr}`);
  return { raw: bytes.length, gzip: gzip.stdout.length };
}

async function blankFigures() {
  const given = option('blank-gzip') ?? process.env.BLANK_GZIP_BYTES;
  if (given !== undefined) {
    const value = Number(given);
    if (!Number.isInteger(value) || value <= 0)
      fail(`the blank app's figure is not bytes: ${given}`);
    return { gzip: value, source: 'given' };
  }
  const blank = await blankApp({ rebuild: option('rebuild-blank') === true });
  if (!blank) return undefined;
  const when = blank.measuredAt.replace('T', ' ').replace(/:\d\d\.\d+Z$/, ' UTC');
  const source = blank.kept
    ? `measured ${when}, kept in ${blank.figureFile}`
    : `measured now, ${when}`;
  return {
    raw: blank.raw,
    gzip: blank.gzip,
    day: when.slice(0, 10),
    source: `${blank.how}, ${source}`,
  };
}

// --- Breakdown: bytes of the bundle attributed to sources through the source map. ---
// Metro writes one module a line, and its source map lists the sources in module order. A line
// is counted for the source most of its mappings name; a line with none (a JSON module is
// mapped by its position only) takes the next unused source in that order.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, index) => [char, index]));

/** The sources one line of mappings names, with how often; `state` carries across lines. */
function sourcesOfLine(line, state) {
  const counts = new Map();
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64_VALUES.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    if (fields.length > 1) {
      state.source += fields[1];
      counts.set(state.source, (counts.get(state.source) ?? 0) + 1);
    }
  }
  return counts;
}

/** Groups a source path: a package under node_modules, else the app's folder two levels deep. */
function groupOf(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  const inPackage = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1];
  const parts = path.replace(/^(\.\.\/|\/)+/, '').split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || path;
}

function sourceOfEachLine(mappings) {
  const state = { source: 0 };
  const lineSources = mappings.split(';').map((line) => {
    const counts = sourcesOfLine(line, state);
    let best;
    for (const [source, count] of counts)
      if (best === undefined || count > counts.get(best)) best = source;
    return best;
  });
  const used = new Set(lineSources.filter((source) => source !== undefined));
  let previous = -1;
  return lineSources.map((source) => {
    if (source !== undefined) {
      previous = source;
      return source;
    }
    if (used.has(previous + 1)) return undefined;
    previous += 1;
    used.add(previous);
    return previous;
  });
}

async function breakdown(text, mapPath, count) {
  const map = JSON.parse(await readFile(mapPath, 'utf8'));
  const sources = sourceOfEachLine(map.mappings);
  const byGroup = new Map();
  text.split('\n').forEach((line, index) => {
    const source = sources[index];
    const group = source === undefined ? '(unmapped)' : groupOf(map.sources[source] ?? '?');
    byGroup.set(group, (byGroup.get(group) ?? 0) + Buffer.byteLength(line) + 1);
  });
  const rows = [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log('largest parts (raw bytes, from the source map):');
  for (const [group, bytes] of rows) console.log(`${String(bytes).padStart(10)}  ${group}`);
}

// --- The run. ---

await mkdir(artifactsDir, { recursive: true });
if (option('reuse') && existsSync(exportDir)) {
  console.log(`bundle_size: reusing ${relative(projectDir, exportDir)}`);
} else {
  await buildExport();
}
const bundle = await appBundle();
const app = sizesOf(bundle.text);
console.log(`bundle raw=${app.raw} gzip=${app.gzip}`);

const blank = await blankFigures();
if (blank) {
  console.log(`blank raw=${blank.raw ?? '?'} gzip=${blank.gzip} (${blank.source})`);
  console.log(`ratio gzip=${ratioText(app.gzip, blank.gzip)} (goal at most ${GZIP_RATIO_GOAL})`);
} else {
  console.log('ratio: no blank figure (give --blank-gzip=BYTES or BLANK_GZIP_BYTES)');
}
const blankText = (bytes) =>
  bytes === undefined ? '-' : `blank ${bytesText(bytes)}${blank.day ? ` (${blank.day})` : ''}`;
reportFigures([
  {
    figure: 'web bundle raw',
    value: bytesText(app.raw),
    reference: blankText(blank?.raw),
    ratio: blank?.raw ? ratioText(app.raw, blank.raw) : '-',
  },
  {
    figure: 'web bundle gzip -9',
    value: bytesText(app.gzip),
    reference: blankText(blank?.gzip),
    ratio: blank ? `${ratioText(app.gzip, blank.gzip)} (goal <= ${GZIP_RATIO_GOAL})` : '-',
  },
]);

const breakdownCount = option('breakdown');
if (breakdownCount !== undefined) {
  await breakdown(
    bundle.text,
    bundle.mapPath,
    breakdownCount === true ? 20 : Number(breakdownCount),
  );
}
