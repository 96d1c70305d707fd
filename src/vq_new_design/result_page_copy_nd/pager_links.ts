export type PagerLink = 'Newest Listings' | 'Previous Page' | 'Next Page';

/** A full page holds 36; a list longer than 35 may have a next page. */
const FULL_PAGE_ABOVE = 35;

/**
 * The pager row under the grid, links and " - " separators in order: "Newest Listings" from
 * page 3, "Previous Page" from page 2, "Next Page" while the list holds more than 35.
 */
export function pagerRow(pageNumber: number, listingCount: number): (PagerLink | ' - ')[] {
  const row: (PagerLink | ' - ')[] = [];
  const full = listingCount > FULL_PAGE_ABOVE;
  if (pageNumber > 2) row.push('Newest Listings', ' - ');
  if (pageNumber > 1) row.push('Previous Page');
  if (full && pageNumber > 1) row.push(' - ');
  if (full) row.push('Next Page');
  return row;
}
