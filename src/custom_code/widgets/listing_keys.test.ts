import { listingKeys } from './listing_keys';

describe('listingKeys', () => {
  it.each([
    [
      'each its mm_listing_id',
      [{ mm_listing_id: 3 }, { mm_listing_id: 1 }],
      ['mm_listing_id:3', 'mm_listing_id:1'],
    ],
    [
      'its id where mm_listing_id is missing, null or empty',
      [{ id: 'a' }, { mm_listing_id: null, id: 'b' }, { mm_listing_id: '', id: 'c' }],
      ['id:a', 'id:b', 'id:c'],
    ],
    [
      'its id where another listing has the same mm_listing_id',
      [
        { mm_listing_id: 7, id: 'a' },
        { mm_listing_id: 7, id: 'b' },
        { mm_listing_id: 8, id: 'c' },
      ],
      ['id:a', 'id:b', 'mm_listing_id:8'],
    ],
    [
      'its place where neither is there or unique',
      [{ title: 'x' }, { id: 5 }, { id: 5 }, { mm_listing_id: 1 }, { mm_listing_id: 1 }],
      ['at:0', 'at:1', 'at:2', 'at:3', 'at:4'],
    ],
    [
      'one member or the other, told apart where both read the same',
      [{ mm_listing_id: 4 }, { id: 4 }],
      ['mm_listing_id:4', 'id:4'],
    ],
  ])('keys a listing by %s', (_rule, listings, keys) => {
    expect(listingKeys(listings)).toEqual(keys);
  });
});
