import type { SliderRange } from './filter_sheet_nd_model';

/** The keys a focused slider answers, as the web platform's own sliders do. */
const MOVES = new Map<string, (position: number, range: SliderRange) => number>([
  ['ArrowRight', (position, range) => position + smallStep(range)],
  ['ArrowUp', (position, range) => position + smallStep(range)],
  ['ArrowLeft', (position, range) => position - smallStep(range)],
  ['ArrowDown', (position, range) => position - smallStep(range)],
  ['PageUp', (position, range) => position + largeStep(range)],
  ['PageDown', (position, range) => position - largeStep(range)],
  ['Home', (_position, range) => range.min],
  ['End', (_position, range) => range.max],
]);

// A range of a million whole units would take a million presses in steps of one: the steps
// grow with the range instead, a hundredth and a tenth of it, and never below one unit.
const smallStep = ({ min, max }: SliderRange) => Math.max(1, Math.round((max - min) / 100));
const largeStep = ({ min, max }: SliderRange) => Math.max(1, Math.round((max - min) / 10));

/**
 * Where `key` moves a slider that stands at `position`, kept inside its range; undefined for a
 * key that does not move sliders.
 */
export function keyedPosition(
  key: string,
  position: number,
  range: SliderRange,
): number | undefined {
  const move = MOVES.get(key);
  if (!move) return undefined;
  return Math.min(range.max, Math.max(range.min, move(position, range)));
}
