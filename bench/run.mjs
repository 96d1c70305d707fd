// Runs every benchmark (each bench/*.mjs but this one) in its own process, with this run's
// arguments, the report's order first and any other after, in name order. Each prints its own
// lines as it goes; at the end one table gathers every figure beside its reference. The benches
// get a temporary folder of their own (bench/.artifacts/tmp), since browsers and Metro write
// there and other people's runs share the machine's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ORDER = [
  'bundle_size',
  'startup',
  'results_page',
  'results_paint',
  'results_memory',
  'search_wizard',
  'filter_slider',
];

const benchDir = dirname(fileURLToPath(import.meta.url));
const artifactsDir = join(benchDir, '.artifacts');
const self = basename(fileURLToPath(import.meta.url));
const rank = (name) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
const benches = readdirSync(benchDir)
  .filter((file) => file.endsWith('.mjs') && file !== self)
  .map((file) => file.replace(/\.mjs$/, ''))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));

const tmpDir = join(artifactsDir, 'tmp');
const reportFile = join(artifactsDir, 'report.jsonl');
mkdirSync(tmpDir, { recursive: true });
rmSync(reportFile, { force: true });

const failed = [];
for (const name of benches) {
  console.log(`== ${name}`);
  const { status } = spawnSync(
    process.execPath,
    [join(benchDir, `${name}.mjs`), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: tmpDir, BENCH_REPORT: reportFile },
    },
  );
  if (status !== 0) failed.push(name);
}

let rows = [];
try {
  rows = readFileSync(reportFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));
} catch {
  // No bench got as far as its figures; the failures below say which.
}
rows.push(...failed.map((name) => ({ figure: `${name}: failed, no figures (see above)` })));

const columns = [
  ['figure', 'figure'],
  ['value', 'value'],
  ['reference', 'reference'],
  ['ratio', 'ratio / goal'],
];
const cells = [
  columns.map(([, title]) => title),
  ...rows.map((row) => columns.map(([key]) => String(row[key] ?? '-'))),
];
const widths = columns.map((_, index) => Math.max(...cells.map((line) => line[index].length)));
const lineOf = (line) =>
  line
    .map((cell, index) => cell.padEnd(widths[index]))
    .join('  ')
    .trimEnd();
console.log('\n== report');
console.log(lineOf(cells[0]));
console.log(lineOf(widths.map((width) => '-'.repeat(width))));
for (const line of cells.slice(1)) console.log(lineOf(line));
process.exit(failed.length === 0 ? 0 : 1);
