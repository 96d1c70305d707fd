// Writes src/custom_code/widgets/phone_country_table.ts from the country libraries. Run it after
// either library is updated (the table's test fails until then): node scripts/make_phone_countries.mjs
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { phoneCountryRows } from './phone_country_rows.mjs';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(projectDir, 'src/custom_code/widgets/phone_country_table.ts');

const rows = phoneCountryRows()
  .map((row) => `  ${JSON.stringify(row)},`)
  .join('\n');
writeFileSync(
  target,
  `// Written by scripts/make_phone_countries.mjs from the country libraries; do not edit.

/**
 * [English name, ISO code, dial code, shortest and longest mobile number without the trunk
 * prefix, the trunk prefix ("" for none)], by name.
 */
export type PhoneCountryRow = readonly [string, string, string, number, number, string];

export const PHONE_COUNTRY_ROWS: readonly PhoneCountryRow[] = [
${rows}
];
`,
);
spawnSync('npx', ['prettier', '--write', target], { cwd: projectDir, stdio: 'inherit' });
