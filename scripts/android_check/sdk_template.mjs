// The native project template of the installed Expo SDK. The template that the expo package
// packs for prebuild is the next SDK's (it asks for expo ~57 and React Native 0.86, and prebuild
// warns that ours differ), so prebuild is given the SDK's own, a pinned dev dependency, as the
// tarball it wants.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { runCommand } from './run_command.mjs';

const templateDir = dirname(
  createRequire(import.meta.url).resolve('expo-template-bare-minimum/package.json'),
);

/** Packs the template into `destDir`; resolves to the tarball's path. */
export async function packSdkTemplate(destDir) {
  const { code, stdout, stderr } = await runCommand('npm', [
    'pack',
    templateDir,
    '--pack-destination',
    destDir,
    '--json',
  ]);
  if (code !== 0) throw new Error(`npm pack of the Android template failed:\n${stderr}`);
  return join(destDir, JSON.parse(stdout)[0].filename);
}
