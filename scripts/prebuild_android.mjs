// Generates this checkout's android/ folder from the installed SDK's own native template (see
// android_check/sdk_template.mjs), as `npx expo run:android` then builds it. Arguments go to
// `expo prebuild` (for instance --clean).
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packSdkTemplate } from './android_check/sdk_template.mjs';

const workDir = await mkdtemp(join(tmpdir(), 'quillet-template-'));
let status;
try {
  const template = await packSdkTemplate(workDir);
  ({ status } = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--template', template, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  ));
} finally {
  await rm(workDir, { recursive: true, force: true });
}
process.exit(status ?? 1);
