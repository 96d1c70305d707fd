// The Android build, checked without the Android SDK, in throwaway folders:
// - the bundle in Hermes bytecode, so that an import or a syntax that only breaks on the device
//   fails here;
// - the native project that prebuild generates, twice (with the push project's configuration
//   file of scripts/fixtures and without any), each checked for what the app depends on; any
//   warning of prebuild fails it too.
// The three run at once. Output of a step is shown only when it fails.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { prebuildCopy } from './android_check/prebuild_copy.mjs';
import { androidProjectProblems } from './android_check/project_checks.mjs';
import { runCommand } from './android_check/run_command.mjs';
import { packSdkTemplate } from './android_check/sdk_template.mjs';

const PUSH_FIXTURE = resolve(fileURLToPath(import.meta.url), '../fixtures/google-services.json');

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Resolves to the texts of what went wrong; none when the bundle was built. */
async function checkHermesBundle(workDir) {
  const outputDir = join(workDir, 'bundle');
  const { code, stdout, stderr } = await runCommand(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    { env: { ...process.env, CI: '1' } },
  );
  if (code !== 0) return [`expo export failed (exit ${code})`, stdout + stderr];
  const bundles = await readdir(join(outputDir, '_expo/static/js/android')).catch(() => []);
  if (!bundles.some((name) => name.endsWith('.hbc'))) {
    return ['the export wrote no Hermes bytecode bundle', stdout + stderr];
  }
  return [];
}

/** One prebuild, with or without the push configuration; resolves to its problems. */
async function checkPrebuild(workDir, template, withPush) {
  const { code, stdout, stderr, androidDir } = await prebuildCopy(
    join(workDir, withPush ? 'prebuild-push' : 'prebuild'),
    { template, env: { GOOGLE_SERVICES_JSON: withPush ? PUSH_FIXTURE : undefined } },
  );
  const run = withPush ? 'prebuild with GOOGLE_SERVICES_JSON' : 'prebuild';
  if (code !== 0) return [`${run} failed (exit ${code})`, stdout + stderr];
  const problems = stderr.trim() ? [`${run} warned:\n${stderr.trimEnd()}`] : [];
  const pushConfig = withPush ? await readFile(PUSH_FIXTURE, 'utf8') : undefined;
  for (const problem of await androidProjectProblems(androidDir, { pushConfig }))
    problems.push(`${run}: ${problem}`);
  return problems;
}

const workDir = await mkdtemp(join(tmpdir(), 'quillet-android-'));
let failures;
try {
  const started = Date.now();
  const timed = async (name, check) => {
    const problems = await check;
    console.log(`android ${name}: ${problems.length ? 'FAILED' : 'ok'} in ${seconds(started)}`);
    return problems;
  };
  const template = await packSdkTemplate(workDir);
  failures = (
    await Promise.all([
      timed('bundle (Hermes)', checkHermesBundle(workDir)),
      timed('project (prebuild)', checkPrebuild(workDir, template, false)),
      timed('project (prebuild, push configuration)', checkPrebuild(workDir, template, true)),
    ])
  ).flat();
} finally {
  await rm(workDir, { recursive: true, force: true });
}

if (failures.length) {
  for (const failure of failures) console.error(`android: ${failure}`);
  process.exit(1);
}
