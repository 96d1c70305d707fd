import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { SearchDataCall } from '../../backend/api_requests/search_calls';
import type { ListingStruct } from '../../backend/schema/listing_struct';
import { isJsonObject } from '../../backend/schema/struct_helpers';
import type { RequestTicket } from '../../tavrix/util/newest_request';

/** What one listing request sends besides the token. */
export interface ListingQuery {
  search: string;
  page: number;
  maxPrice: number;
  radius: number;
  savedSearch: string[];
  site: string[];
  listingState: string[];
}

/** Sent while no filter is applied and the saved searches give a ceiling of 0. */
export const PRICE_FALLBACK = 100000;
const RADIUS_FALLBACK = 100;

/** The nearest whole number, halves away from zero (2499.5 gives 2500, -0.5 gives -1). */
export const roundHalfAway = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value)) || 0;

/** The whole part, the fraction dropped. */
export const cut = (value: number): number => Math.trunc(value) || 0;

type FilterValues = Pick<
  TXAppState,
  'filterApplied' | 'filterMaxPrice' | 'filterRadius' | 'maxPriceCeiling' | 'maxRadiusCeiling'
>;

/** The filter's price while a filter is applied, else the ceiling (0 falls back to 100000). */
export function requestPrice(state: FilterValues): number {
  if (state.filterApplied) return roundHalfAway(state.filterMaxPrice);
  return state.maxPriceCeiling === 0 ? PRICE_FALLBACK : roundHalfAway(state.maxPriceCeiling);
}

/** The filter's radius while a filter is applied, else the ceiling (0 falls back to 100). */
export function requestRadius(state: FilterValues): number {
  if (state.filterApplied) return roundHalfAway(state.filterRadius);
  return state.maxRadiusCeiling === 0 ? RADIUS_FALLBACK : roundHalfAway(state.maxRadiusCeiling);
}

type QueryState = FilterValues &
  Pick<
    TXAppState,
    'searchText' | 'pageNumber' | 'filterSavedSearches' | 'filterSites' | 'listingStates'
  >;

/**
 * The request of every results-page variant: the app state's search text, page, price,
 * radius and filter lists, with the variant's own search text or page where it has one.
 */
export function listingQuery(
  state: QueryState,
  variant: { search?: string; page?: number } = {},
): ListingQuery {
  return {
    search: variant.search ?? state.searchText,
    page: variant.page ?? state.pageNumber,
    maxPrice: requestPrice(state),
    radius: requestRadius(state),
    savedSearch: [...state.filterSavedSearches],
    site: [...state.filterSites],
    listingState: [...state.listingStates],
  };
}

/** A listing request's answer, its listings if accepted, and whether it is still the newest. */
export interface ListingAnswer {
  response: ApiCallResponse;
  listings: ListingStruct[] | undefined;
  ticket: RequestTicket;
}

/**
 * Sends `query` with the session's token as one of the listing requests of the results page and
 * its filter sheet, of which only the newest one's answer may be applied: a request the user
 * made supersedes every earlier one, a poll (`repeat`) supersedes none the user made.
 */
export async function askListings(
  send: typeof SearchDataCall.call,
  query: ListingQuery,
  kind: 'begin' | 'repeat' = 'begin',
): Promise<ListingAnswer> {
  const requests = TXAppState.instance.listingRequests;
  const asks = JSON.stringify(query);
  const ticket = kind === 'repeat' ? requests.repeat(asks) : requests.begin(asks);
  const response = await send({ ...query, authorization: currentAuthenticationToken() });
  ticket.answered();
  return { response, listings: acceptedListings(response), ticket };
}

/**
 * The listings of an accepted answer: a 2xx answer with a `$.data.data` list. Any other
 * answer, a 2xx one without that list included, counts as failed and gives nothing; items
 * that are not objects are no listings and are left out.
 */
export function acceptedListings(response: ApiCallResponse): ListingStruct[] | undefined {
  if (!response.succeeded) return undefined;
  const items = SearchDataCall.searchData(response.jsonBody ?? '');
  return items?.filter(isJsonObject);
}
