import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { acceptedListings, listingQuery, requestPrice, requestRadius } from './listing_request';

const state = (fields: Partial<Parameters<typeof listingQuery>[0]> = {}) => ({
  searchText: 'bike',
  pageNumber: 3,
  filterApplied: false,
  filterMaxPrice: 0,
  filterRadius: 0,
  maxPriceCeiling: 1500,
  maxRadiusCeiling: 25,
  filterSavedSearches: ['Road Bike'],
  filterSites: ['ebay'],
  listingStates: [],
  ...fields,
});

describe('request price and radius', () => {
  it.each([
    ['the ceilings while no filter is applied', {}, 1500, 25],
    [
      'the ceilings rounded, halves away from zero',
      { maxPriceCeiling: 2499.5, maxRadiusCeiling: 24.4 },
      2500,
      24,
    ],
    ['the fallbacks for ceilings of 0', { maxPriceCeiling: 0, maxRadiusCeiling: 0 }, 100000, 100],
    [
      'the filter values while a filter is applied',
      { filterApplied: true, filterMaxPrice: 799.5, filterRadius: 10.49 },
      800,
      10,
    ],
    [
      'a filter value of 0 as 0, without fallback',
      { filterApplied: true, filterMaxPrice: 0, filterRadius: 0, maxPriceCeiling: 0 },
      0,
      0,
    ],
  ])('are %s', (_case, fields, price, radius) => {
    expect(requestPrice(state(fields))).toBe(price);
    expect(requestRadius(state(fields))).toBe(radius);
  });
});

describe('listingQuery', () => {
  it('sends the app state unless the variant gives its own search or page', () => {
    expect(listingQuery(state())).toEqual({
      search: 'bike',
      page: 3,
      maxPrice: 1500,
      radius: 25,
      savedSearch: ['Road Bike'],
      site: ['ebay'],
      listingState: [],
    });
    expect(listingQuery(state(), { search: 'lamp', page: 1 })).toMatchObject({
      search: 'lamp',
      page: 1,
    });
  });

  it('copies the lists, so a later change of the app state does not alter a sent request', () => {
    const source = state();
    const query = listingQuery(source);
    source.filterSites.push('vinted');
    expect(query.site).toEqual(['ebay']);
  });
});

describe('acceptedListings', () => {
  it.each([
    ['a 2xx answer with a list', 200, { data: { data: [{ title: 'A' }] } }, [{ title: 'A' }]],
    ['an empty list', 201, { data: { data: [] } }, []],
    [
      'items that are no objects left out',
      200,
      { data: { data: [1, null, [], { title: 'B' }] } },
      [{ title: 'B' }],
    ],
    ['a 2xx answer without the list', 200, { data: {} }, undefined],
    ['a 2xx answer whose list is a text', 200, { data: { data: 'none' } }, undefined],
    ['a 2xx answer without a body', 200, undefined, undefined],
    ['a failed answer with a list', 500, { data: { data: [{ title: 'A' }] } }, undefined],
    ['no answer', -1, undefined, undefined],
  ])('%s', (_case, status, body, listings) => {
    expect(acceptedListings(new ApiCallResponse(body, status))).toEqual(listings);
  });
});
