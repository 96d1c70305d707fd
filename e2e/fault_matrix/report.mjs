// The outcome of every cell, written by the journey files as they run (each file in a process
// of its own) and printed as one matrix by the e2e runner at the end.
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FAULTS } from './faults.mjs';

export const OUTCOMES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../.artifacts/faults');

const MARKS = { pass: 'pass', fail: 'FAIL', known: 'FAIL*', 'n/a': '-' };

/**
 * Notes one cell's outcome: "pass", "fail", "known" for a failure the row names as a fault
 * of its page not mended yet, or "n/a" for a fault the row cannot be given.
 */
export function recordCell(row, fault, outcome) {
  mkdirSync(OUTCOMES_DIR, { recursive: true });
  const file = join(OUTCOMES_DIR, `${basename(process.argv[1] ?? 'journeys', '.mjs')}.jsonl`);
  appendFileSync(file, `${JSON.stringify({ row, fault, outcome })}\n`);
}

/** Forgets the outcomes of an earlier run. */
export const clearOutcomes = () => rmSync(OUTCOMES_DIR, { recursive: true, force: true });

function readOutcomes() {
  let names;
  try {
    names = readdirSync(OUTCOMES_DIR).filter((name) => name.endsWith('.jsonl'));
  } catch {
    return [];
  }
  return names.flatMap((name) =>
    readFileSync(join(OUTCOMES_DIR, name), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line)),
  );
}

const pad = (text, width) => text + ' '.repeat(Math.max(0, width - text.length));

/**
 * The matrix of the recorded cells as lines of text: one row per call and page, one column per
 * fault, and the totals. Nothing when no cell ran.
 */
export function matrixLines(outcomes = readOutcomes()) {
  const tried = outcomes.filter((cell) => cell.outcome !== 'n/a');
  if (tried.length === 0) return [];
  const rows = [...new Set(tried.map((cell) => cell.row))].sort();
  const byCell = new Map(outcomes.map((cell) => [`${cell.row}\u0000${cell.fault}`, cell.outcome]));
  const rowWidth = Math.max(...rows.map((row) => row.length));
  const columns = FAULTS.map((fault, index) => ({
    ...fault,
    key: String.fromCharCode(65 + index),
  }));
  const width = 6;
  const lines = [
    'Fault matrix (call on its page, by fault):',
    ...columns.map((column) => `  ${column.key} = ${column.label}`),
    `${pad('', rowWidth)}  ${columns.map((column) => pad(column.key, width)).join('')}`,
  ];
  for (const row of rows) {
    const marks = columns.map((column) => {
      const outcome = byCell.get(`${row}\u0000${column.id}`);
      return pad(outcome === undefined ? '.' : MARKS[outcome], width);
    });
    lines.push(`${pad(row, rowWidth)}  ${marks.join('')}`);
  }
  const passed = tried.filter((cell) => cell.outcome === 'pass').length;
  const known = tried.filter((cell) => cell.outcome === 'known').length;
  lines.push(
    `cells tried ${tried.length}, passed ${passed}, failed ${tried.length - passed}` +
      (known > 0 ? ` (* ${known} of them known faults of their pages, not mended yet)` : '') +
      '; - cannot be made for the call, . not run',
  );
  return lines;
}
