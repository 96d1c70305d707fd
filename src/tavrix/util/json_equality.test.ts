/*
 * Runs jsonEqual over a table of value pairs with the expected answer, covering scalars, key
 * order, nesting, absent values and lists set against objects.
 */
import { jsonEqual } from './json_equality';

describe('jsonEqual', () => {
  it.each([
    ['equal scalars', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['null and a missing value', null, undefined, false],
    [
      'objects with their keys in another order',
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
      true,
    ],
    ['objects that differ deep down', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['an object with one key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and an object with index keys', [1], { 0: 1 }, false],
    ['lists of another length', [1, 2], [1], false],
  ])('%s', (_case, a, b, equal) => {
    expect(jsonEqual(a, b)).toBe(equal);
    // The comparison walks the keys of its first argument only, so the swapped call checks that
    // the answer is the same from either side.
    expect(jsonEqual(b, a)).toBe(equal);
  });
});
