/*
 * Checks the exact pager row for a table of page numbers and listing counts; 36 listings bring
 * "Next Page" while exactly 35 do not, so page 1 then has an empty row.
 */
import { pagerRow } from './pager_links';

describe('pagerRow', () => {
  it.each([
    ['36 listings on page 1', 1, 36, ['Next Page']],
    ['10 listings on page 2', 2, 10, ['Previous Page']],
    [
      '36 listings on page 3',
      3,
      36,
      ['Newest Listings', ' - ', 'Previous Page', ' - ', 'Next Page'],
    ],
    ['exactly 35 listings on page 1', 1, 35, []],
    ['10 listings on page 4', 4, 10, ['Newest Listings', ' - ', 'Previous Page']],
    ['36 listings on page 2', 2, 36, ['Previous Page', ' - ', 'Next Page']],
  ])('%s', (_case, page, count, row) => {
    expect(pagerRow(page, count)).toEqual(row);
  });
});
