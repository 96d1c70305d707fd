// Hands a bench's figures to the closing table of `npm run bench` (bench/run.mjs). A bench run
// on its own prints only its own lines.
import { appendFileSync } from 'node:fs';

/**
 * One row per figure, each made of texts: `figure` (what was measured), `value`, `reference`
 * (what it is compared with: the blank app, the expected count, the other case) and `ratio`
 * (the ratio to the reference, with the goal where there is one). A missing text shows as "-".
 */
export function reportFigures(rows) {
  const file = process.env.BENCH_REPORT;
  if (!file) return;
  appendFileSync(file, rows.map((row) => JSON.stringify(row) + '\n').join(''));
}

/** A ratio as the table shows it. */
export const ratioText = (value, reference, digits = 2) =>
  reference > 0 ? (value / reference).toFixed(digits) : '-';

/** Bytes with thousands separated, as the blank app's README gives them. */
export const bytesText = (bytes) => `${bytes.toLocaleString('en-US')} B`;

/** Milliseconds with one decimal. */
export const msText = (ms) => `${ms.toFixed(1)} ms`;
