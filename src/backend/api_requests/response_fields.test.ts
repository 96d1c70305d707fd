/*
 * Checks that the path readers hand back a value only when it has the JSON type asked for, and
 * undefined otherwise, without throwing. Single values are wrapped in a small body and read back
 * by path; lists and columns use mixed items to show what is filtered out. Undefined means there
 * was nothing of the right shape, which is kept apart from an empty list.
 */
import {
  readBool,
  readColumn,
  readInt,
  readNumber,
  readObjectList,
  readText,
  readTextForm,
  readTextList,
  readValue,
} from './response_fields';

type Reader = (body: unknown, path: string) => unknown;

describe('answer field readers', () => {
  const body = (value: unknown) => ({ data: { field: value } });

  // Every reader meets every JSON type: only its own type reads, all else reads as absent.
  it.each<[string, Reader, unknown, unknown]>([
    ['readText', readText, 'US', 'US'],
    ['readText', readText, '', ''],
    ['readText', readText, 5, undefined],
    ['readText', readText, { a: 1 }, undefined],
    ['readInt', readInt, 1, 1],
    ['readInt', readInt, 5.0, 5],
    ['readInt', readInt, 5.5, undefined],
    ['readInt', readInt, 2 ** 60, undefined],
    ['readInt', readInt, '1', undefined],
    ['readInt', readInt, true, undefined],
    ['readNumber', readNumber, 5.5, 5.5],
    ['readNumber', readNumber, '5.5', undefined],
    ['readBool', readBool, false, false],
    ['readBool', readBool, 'false', undefined],
    ['readBool', readBool, 0, undefined],
    ['readValue', readValue, { a: [1] }, { a: [1] }],
    ['readValue', readValue, null, undefined],
    ['readTextForm', readTextForm, 'Name taken', 'Name taken'],
    ['readTextForm', readTextForm, 404, '404'],
    ['readTextForm', readTextForm, false, 'false'],
    ['readTextForm', readTextForm, { name: ['taken'] }, '{"name":["taken"]}'],
    ['readTextForm', readTextForm, null, undefined],
  ])('%s of %p gives %p', (_name, read, value, expected) => {
    // No reader converts between types except readTextForm, so '1' is not an int. 2 ** 60 is whole
    // but lies above 2 ** 53 - 1, the largest safe integer, so readInt treats it as absent.
    expect(read(body(value), '$.data.field')).toEqual(expected);
  });

  it.each<[string, Reader]>([
    ['readText', readText],
    ['readInt', readInt],
    ['readNumber', readNumber],
    ['readBool', readBool],
    ['readValue', readValue],
    ['readTextForm', readTextForm],
    ['readTextList', readTextList],
    ['readObjectList', readObjectList],
  ])('%s reads nothing from a missing path or no body at all', (_name, read) => {
    expect(read({ other: 1 }, '$.data.field')).toBeUndefined();
    expect(read(undefined, '$.data.field')).toBeUndefined();
    expect(read('', '$.data.field')).toBeUndefined();
    expect(read('not an object', '$.data.field')).toBeUndefined();
  });

  it('list readers keep the items of their type, in order, and nothing for a non-list', () => {
    // The null goes first, in readList; the converter then turns each item of the wrong type into
    // undefined and a second filter drops it. The nested [2] is in neither result, since an array
    // does not count as an object here.
    const list = { data: { field: ['a', null, 3, { id: 1 }, 'b', [2], { id: 2 }] } };
    expect(readTextList(list, '$.data.field')).toEqual(['a', 'b']);
    expect(readObjectList(list, '$.data.field')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readTextList(body('a'), '$.data.field')).toBeUndefined();
    expect(readObjectList(body({ id: 1 }), '$.data.field')).toBeUndefined();
    // An empty list stays an empty list; undefined is kept for a missing path or a non-list.
    expect(readObjectList(body([]), '$.data.field')).toEqual([]);
  });

  it('readColumn skips rows without the member or with one of another type', () => {
    // Skipped rows leave no gap, so positions in a column do not match row positions: the id
    // column is [1, 3], where 3 comes from the fourth row.
    const rows = { data: [{ id: 1, name: 'a' }, { id: '2', name: 5 }, 'row', { id: 3.0 }] };
    expect(readColumn(rows, '$.data', 'id', 'int')).toEqual([1, 3]);
    expect(readColumn(rows, '$.data', 'name', 'string')).toEqual(['a']);
    expect(readColumn({ data: 'x' }, '$.data', 'id', 'int')).toBeUndefined();
  });
});
