/*
 * Runs each path of a table over each root value and compares the reader's matches with those
 * jsonpath-plus returns for the same input, so order and repeats count as well as content. A
 * second table holds paths outside the supported grammar, which must throw.
 */
import { JSONPath } from 'jsonpath-plus';

import { jsonPathMatches } from './json_path';

// The reader stands in for jsonpath-plus in the bundle; on the paths it takes, it must give
// exactly what that library gives.
const reference = (json: unknown, path: string): unknown[] =>
  (JSONPath({ path, json: json as object, wrap: true }) as unknown[] | undefined) ?? [];

/**
 * Mixes shapes where two readers could part ways: a `message` inside a `message`, null, false and
 * 0 as values, a hyphenated key, a list within a list, and scalars among objects.
 */
const answer = {
  message: { text: 'succesfull', message: 'inner' },
  status: false,
  count: 0,
  detail: null,
  'user-region': 'de',
  token: { access: 'a', refresh: 'r' },
  data: [
    { id: 1, title: 'one', tags: ['x', 'y'], seller: { id: 's1' } },
    { id: 2, title: null, tags: [] },
    { title: 'three', nested: [{ id: 3 }, [{ id: 4 }]] },
    7,
    'text',
  ],
  empty: {},
};

const PATHS = [
  '$',
  '$.message',
  '$.message.text',
  '$.message.message',
  '$.status',
  '$.count',
  '$.detail',
  '$.missing',
  '$.missing.deeper',
  '$.user-region',
  "$['user-region']",
  '$["token"].access',
  '$.token.*',
  '$.token[*]',
  '$.data[:].id',
  '$.data[*].id',
  '$.data[:].title',
  '$.data[*].tags[*]',
  '$.data[0]',
  '$.data[0].seller.id',
  '$.data[4]',
  '$.data[5]',
  '$.data.0',
  '$.token[:]',
  '$.token[0]',
  '$.empty.*',
  '$..id',
  '$..message',
  '$..title',
  '$.data..id',
  '$[*].title',
  '$[:].title',
];

const ROOTS: [string, unknown][] = [
  ['an answer object', answer],
  ['a list', answer.data],
  ['a number', 5],
  ['a text', 'text'],
  ['true', true],
];

describe('jsonPathMatches', () => {
  describe.each(ROOTS)('over %s', (_, json) => {
    it.each(PATHS)('%s matches what jsonpath-plus matches', (path) => {
      expect(jsonPathMatches(json, path)).toEqual(reference(json, path));
    });
  });

  // `a.b` fails for want of the leading `$`; `$.a b` reads `.a` and then stops at the space, which
  // starts no step.
  it.each(['$.a[?(@.b)]', '$..*', '$.a[-1:]', '$.a[0,1]', 'a.b', '$.a b', '$.@x', "$['a\\'b']"])(
    'refuses %s rather than read it differently',
    (path) => {
      expect(() => jsonPathMatches(answer, path)).toThrow('Unsupported JSON path');
    },
  );
});
