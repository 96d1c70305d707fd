import { CastError } from '../../tavrix/util/json_field';
import { MessageStruct } from './message_struct';
import { SaveSearchesStruct } from './save_searches_struct';
import { getDataList } from './struct_helpers';
import { TaskDataStruct } from './task_data_struct';

const savedSearch = {
  task_data: {
    saved_search: 'Blue bike',
    min_price: 10.0,
    max_price: 500,
    radius: 25,
    extra_info: 'none',
    city: 'Austin, TX',
    block_spam_sellers: 1,
    conditions: 'Used',
  },
  platforms: ['Site A'],
  keywords: ['bike'],
  enforce_keywords: ['blue'],
  anti_keywords: ['kids'],
  spam_templates: 'Bikes',
};

describe('MessageStruct.fromMap', () => {
  it('reads every member', () => {
    const record = MessageStruct.fromMap(savedSearch);
    const task = record.taskData;
    expect([task.savedSearch, task.minPrice, task.maxPrice, task.radius]).toEqual([
      'Blue bike',
      10,
      500,
      25,
    ]);
    expect([task.extraInfo, task.city, task.blockSpamSellers, task.conditions]).toEqual([
      'none',
      'Austin, TX',
      1,
      'Used',
    ]);
    expect(record.platforms).toEqual(['Site A']);
    expect(record.keywords).toEqual(['bike']);
    expect(record.enforceKeywords).toEqual(['blue']);
    expect(record.antiKeywords).toEqual(['kids']);
    expect(record.spamTemplates).toBe('Bikes');
  });

  it.each([
    ['without task_data', {}],
    ['with a task_data that is not an object', { task_data: 'Blue bike' }],
    ['with null members', { task_data: null, platforms: null, spam_templates: null }],
  ])('gives the defaults %s', (_name, data) => {
    const record = MessageStruct.fromMap(data);
    expect(record.taskData.savedSearch).toBe('');
    expect(record.taskData.minPrice).toBe(0);
    expect(record.taskData.maxPrice).toBe(0);
    expect(record.taskData.radius).toBe(0);
    expect(record.platforms).toEqual([]);
    expect(record.spamTemplates).toBe('');
  });

  it.each([
    ['a fractional price', { task_data: { min_price: 10.5 } }],
    ['a price as text', { task_data: { max_price: '500' } }],
    ['a number as the name', { task_data: { saved_search: 7 } }],
    ['a null in a list', { keywords: ['bike', null] }],
    ['a number in a list', { platforms: ['a', 2] }],
    ['a list as the spam template', { spam_templates: ['Bikes'] }],
  ])('fails on %s', (_name, data) => {
    expect(() => MessageStruct.fromMap(data)).toThrow(CastError);
  });

  it('does not let a caller change the record through a list it read', () => {
    const record = MessageStruct.fromMap(savedSearch);
    record.keywords.push('changed');
    expect(record.keywords).toEqual(['bike']);
  });
});

describe('maybeFromMap', () => {
  it.each([
    ['a text', 'No Data Found'],
    ['a list', [savedSearch]],
    ['null', null],
    ['a number', 3],
  ])('gives nothing for %s', (_name, value) => {
    expect(MessageStruct.maybeFromMap(value)).toBeUndefined();
    expect(TaskDataStruct.maybeFromMap(value)).toBeUndefined();
    expect(SaveSearchesStruct.maybeFromMap(value)).toBeUndefined();
  });

  it('reads an object', () => {
    expect(SaveSearchesStruct.maybeFromMap({ conditions: 'New' })?.conditions).toBe('New');
  });
});

describe('MessageStruct.listFromJson', () => {
  it('skips an unreadable saved search and keeps the others', () => {
    const list = MessageStruct.listFromJson([
      savedSearch,
      { task_data: { saved_search: 'Broken', min_price: 'cheap' } },
      'stray text',
      { task_data: { saved_search: 'Red car' } },
    ]);
    expect(list.map((record) => record.taskData.savedSearch)).toEqual(['Blue bike', 'Red car']);
  });

  it.each([
    ['the text "No Data Found"', 'No Data Found'],
    ['nothing', undefined],
    ['an object', {}],
  ])('gives an empty list for %s', (_name, value) => {
    expect(MessageStruct.listFromJson(value)).toEqual([]);
  });
});

describe('value equality', () => {
  const a = () => MessageStruct.fromMap(savedSearch);

  it.each<[string, unknown, unknown, boolean]>([
    ['the same answer twice', a(), a(), true],
    [
      'an absent list and an empty one',
      new MessageStruct({ keywords: [] }),
      new MessageStruct(),
      true,
    ],
    [
      'absent task data and an empty one',
      new MessageStruct(),
      new MessageStruct({ taskData: new TaskDataStruct() }),
      true,
    ],
    ['an absent price and 0', new TaskDataStruct({ minPrice: 0 }), new TaskDataStruct(), true],
    [
      'lists in another order',
      new MessageStruct({ platforms: ['a', 'b'] }),
      new MessageStruct({ platforms: ['b', 'a'] }),
      false,
    ],
    [
      'a different nested radius',
      MessageStruct.fromMap({ task_data: { radius: 5 } }),
      MessageStruct.fromMap({ task_data: { radius: 6 } }),
      false,
    ],
    [
      'a different spam template',
      new SaveSearchesStruct({ spamTemplate: 'a' }),
      new SaveSearchesStruct({ spamTemplate: 'b' }),
      false,
    ],
    ['records of different kinds', new SaveSearchesStruct(), new TaskDataStruct(), false],
  ])('%s', (_name, left, right, equal) => {
    type Struct = { equals(other: unknown): boolean; hashCode: number };
    const [l, r] = [left as Struct, right as Struct];
    expect(l.equals(r)).toBe(equal);
    expect(r.equals(l)).toBe(equal);
    if (equal) expect(l.hashCode).toBe(r.hashCode);
  });

  it('hashes records that differ in one field differently', () => {
    const base = MessageStruct.fromMap(savedSearch);
    const other = MessageStruct.fromMap({ ...savedSearch, keywords: ['bikes'] });
    expect(base.hashCode).not.toBe(other.hashCode);
  });
});

describe('getDataList', () => {
  it.each<[string, unknown, 'string' | 'int', unknown]>([
    ['a list of texts', ['a', 'b'], 'string', ['a', 'b']],
    ['whole numbers written as reals', [1, 2.0], 'int', [1, 2]],
    ['a non-list', 'a', 'string', undefined],
    ['nothing', undefined, 'string', undefined],
  ])('reads %s', (_name, value, type, expected) => {
    expect(getDataList(value, type as 'string')).toEqual(expected);
  });

  it('gives a new list', () => {
    const source = ['a'];
    expect(getDataList(source, 'string')).not.toBe(source);
  });

  it.each<[string, unknown, 'string' | 'int']>([
    ['a null item', ['a', null], 'string'],
    ['a fraction', [1.5], 'int'],
    ['a text among ints', ['1'], 'int'],
  ])('fails on %s', (_name, value, type) => {
    expect(() => getDataList(value, type as 'string')).toThrow(CastError);
  });
});
