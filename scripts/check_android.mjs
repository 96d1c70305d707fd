// Builds the Android bundle (Hermes bytecode) into a throwaway folder, so that an import or a
// syntax that only breaks on the device fails here. The export's output is shown only when it
// fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outputDir = await mkdtemp(join(tmpdir(), 'quillet-android-'));
const started = Date.now();

const { code, output } = await new Promise((resolve) => {
  const chunks = [];
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    { env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  child.on('close', (exitCode) => resolve({ code: exitCode, output: Buffer.concat(chunks) }));
});

let bundles = [];
if (code === 0) {
  bundles = await readdir(join(outputDir, '_expo/static/js/android')).catch(() => []);
}
await rm(outputDir, { recursive: true, force: true });

if (code !== 0 || !bundles.some((name) => name.endsWith('.hbc'))) {
  process.stderr.write(output);
  console.error(
    code === 0
      ? 'android bundle: the export wrote no Hermes bytecode bundle'
      : `android bundle: expo export failed (exit ${code})`,
  );
  process.exit(1);
}
console.log(`android bundle: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
