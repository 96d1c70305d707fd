/*
 * Pins down how a path lookup turns its matches into one result, and how a decoded value is
 * checked against a wanted type. The first half runs lists of different lengths and one fixed
 * answer object through getJsonField, where the result's shape depends on the number of matches
 * and on the list flag. The second half covers castToType: values that pass, absent values that
 * become undefined, and mismatches that throw.
 */
import { castToType, getJsonField } from './json_field';

describe('getJsonField', () => {
  const items = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });

  // Three ids come back as a list under either flag, a single id as the bare 1 or as [1], and no
  // id as undefined, not as an empty list.
  it.each<[number, boolean, unknown]>([
    [3, false, [1, 2, 3]],
    [3, true, [1, 2, 3]],
    [1, false, 1],
    [1, true, [1]],
    [0, false, undefined],
    [0, true, undefined],
  ])('"$.data[:].id" over %i items (for list: %p) gives %p', (n, isForList, expected) => {
    expect(getJsonField(items(n), '$.data[:].id', isForList)).toEqual(expected);
  });

  const answer = {
    message: 'succesfull',
    status: false,
    count: 0,
    detail: null,
    data: { names: ['a', 'b'], empty: [], nested: { deep: 'x' } },
  };

  it.each<[string, boolean, unknown]>([
    ['$.message', false, 'succesfull'],
    ['$.status', false, false],
    ['$.count', false, 0],
    ['$.detail', false, null],
    ['$.missing', false, undefined],
    ['$.data.names', false, ['a', 'b']],
    ['$.data.names', true, ['a', 'b']],
    ['$.data.empty', false, []],
    ['$.data.nested.deep', true, ['x']],
    ['$.data.nested', false, { deep: 'x' }],
    ['$..deep', false, 'x'],
  ])('%s (for list: %p) gives %p', (path, isForList, expected) => {
    expect(getJsonField(answer, path, isForList)).toEqual(expected);
  });

  it.each([undefined, null, '', 'text', 5])('reads nothing out of %p', (json) => {
    expect(getJsonField(json, '$.message')).toBeUndefined();
  });

  it('gives the matches of a list in order, whatever the flag says', () => {
    // The third element has no title, so it adds no match and leaves no gap in the result.
    const listings = [{ title: 'b' }, { title: 'a' }, { other: 1 }];
    expect(getJsonField(listings, '$[*].title')).toEqual(['b', 'a']);
    expect(getJsonField(listings, '$[*].title', true)).toEqual(['b', 'a']);
  });
});

describe('castToType', () => {
  it.each<[unknown, 'int' | 'double' | 'string' | 'bool' | 'json', unknown]>([
    [5.0, 'int', 5],
    [5, 'double', 5],
    [5.5, 'double', 5.5],
    [null, 'int', undefined],
    [undefined, 'double', undefined],
    ['a', 'string', 'a'],
    [true, 'bool', true],
    [{ a: 1 }, 'json', { a: 1 }],
  ])('%p as %s gives %p', (value, wanted, expected) => {
    expect(castToType(value, wanted)).toEqual(expected);
  });

  // Nothing is coerced: text is not parsed into a number or a boolean, and 5.5 is not rounded.
  it.each<[unknown, 'int' | 'double' | 'string' | 'bool']>([
    [5.5, 'int'],
    ['5', 'int'],
    ['5.5', 'double'],
    [5, 'string'],
    ['true', 'bool'],
  ])('%p as %s is an error', (value, wanted) => {
    expect(() => castToType(value, wanted)).toThrow();
  });
});
