// Prebuilds the Android project in a throwaway copy of this checkout's app configuration, so
// that the checkout's own android/ folder is never touched.
import { copyFile, mkdir, symlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand } from './run_command.mjs';

const projectDir = resolve(fileURLToPath(import.meta.url), '../../..');

/** What prebuild reads: the configuration, copied; the pictures and the packages, linked. */
const COPIED = ['app.json', 'app.config.ts', 'package.json'];
const LINKED = ['assets', 'node_modules'];

/**
 * Prebuilds into `dir` (made here) from `template`, with `env` over the environment (a value
 * undefined takes the variable out). Resolves to the generated android folder and what prebuild
 * wrote: its warnings go to stderr.
 */
export async function prebuildCopy(dir, { template, env = {} }) {
  const environment = { ...process.env, CI: '1', ...env };
  for (const [name, value] of Object.entries(environment))
    if (value === undefined) delete environment[name];
  await mkdir(dir, { recursive: true });
  await Promise.all([
    ...COPIED.map((name) => copyFile(join(projectDir, name), join(dir, name))),
    ...LINKED.map((name) => symlink(join(projectDir, name), join(dir, name))),
  ]);
  const result = await runCommand(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    { cwd: dir, env: environment },
  );
  return { ...result, androidDir: join(dir, 'android') };
}
