// Runs one jest bench file and hands back the figures it wrote.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectDir = resolve(benchDir, '..');

/** Runs `bench/<file>` under jest; resolves to the JSON the bench wrote to BENCH_FIGURES. */
export function runJestBench(file) {
  const artifacts = join(benchDir, '.artifacts');
  mkdirSync(artifacts, { recursive: true });
  const figures = join(artifacts, `${file.replace(/\W+/g, '_')}.json`);
  rmSync(figures, { force: true });
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--ci', '--silent', join('bench', file)],
    {
      cwd: projectDir,
      env: { ...process.env, BENCH_FIGURES: figures },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`jest bench ${file} failed`);
  }
  return JSON.parse(readFileSync(figures, 'utf8'));
}
