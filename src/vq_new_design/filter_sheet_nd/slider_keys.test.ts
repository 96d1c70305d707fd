import { keyedPosition } from './slider_keys';

describe('the keys of a focused slider', () => {
  const price = { min: 0, max: 1500 };
  const radius = { min: 0, max: 25 };
  const million = { min: 0, max: 1_000_000 };

  it.each([
    ['ArrowRight', 700, price, 715],
    ['ArrowUp', 700, price, 715],
    ['ArrowLeft', 700, price, 685],
    ['ArrowDown', 700, price, 685],
    ['PageUp', 700, price, 850],
    ['PageDown', 700, price, 550],
    ['Home', 700, price, 0],
    ['End', 700, price, 1500],
    // Never less than one unit, and never past an end.
    ['ArrowRight', 10, radius, 11],
    ['PageUp', 10, radius, 13],
    ['ArrowRight', 1500, price, 1500],
    ['PageDown', 100, price, 0],
    // A range of a million moves in steps of its own size.
    ['ArrowRight', 0, million, 10_000],
    ['PageUp', 0, million, 100_000],
    ['End', 0, { min: 200, max: 900 }, 900],
    ['Home', 0, { min: 200, max: 900 }, 200],
  ])('%s from %d in %j moves to %d', (key, position, range, moved) => {
    expect(keyedPosition(key, position, range)).toBe(moved);
  });

  it.each(['Enter', ' ', 'Tab', 'a', 'toString', 'constructor'])('%j moves nothing', (key) => {
    expect(keyedPosition(key, 700, price)).toBeUndefined();
  });
});
