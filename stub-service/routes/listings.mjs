// The listing search and marking a listing as spam.
import { json } from '../http_util.mjs';
import { listingView, queryListings } from '../listing_query.mjs';
import { jsonObject, refusal, requireUser, textMember } from '../request_checks.mjs';

/**
 * Answers the listing search and records spam marks. A search turns the query parameters into a
 * filter, lets queryListings select and page the user's listings, and shapes each entry with
 * listingView. The param helpers take the raw text or null from firstOf and refuse malformed
 * values by throwing through fail.
 */
const NUMBER_TEXT = /^\d+(?:\.\d+)?$/;
/**
 * The fraction of a second has 3 or 6 digits; 4 or 5 are refused.
 */
const ARCHIVED_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;

/** The first value under any of the keys: the client sends each filter under two spellings. */
function firstOf(params, ...keys) {
  // The order of the keys decides when both spellings are sent. An empty value counts as found.
  for (const key of keys) {
    const value = params.get(key);
    if (value !== null) return value;
  }
  return null;
}

function numberParam(value, key, fail) {
  // An absent filter becomes undefined, which lets searchListings put page 1 in its place. An
  // empty text is refused.
  if (value === null) return undefined;
  if (!NUMBER_TEXT.test(value)) fail(`${key} must be a number`);
  return Number(value);
}

function listParam(value, key, fail) {
  // Absent and empty both mean no restriction was given; otherwise the text must be JSON such as
  // ["a","b"].
  if (value === null || value === '') return [];
  let list;
  try {
    list = JSON.parse(value);
  } catch {
    fail(`${key} must be a JSON list of texts`);
  }
  if (!Array.isArray(list) || list.some((item) => typeof item !== 'string')) {
    fail(`${key} must be a JSON list of texts`);
  }
  return list;
}

function largest(values) {
  // Math.max without arguments gives -Infinity, so an empty list is answered with null.
  return values.length === 0 ? null : Math.max(...values);
}

function searchListings(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  const { params } = ctx;
  const page = numberParam(firstOf(params, 'page'), 'page', fail) ?? 1;
  // Needed besides numberParam, which lets "1.5" and "0" through.
  if (!Number.isInteger(page) || page < 1) fail('page must be a whole number from 1');
  const filter = {
    search: firstOf(params, 'search') ?? '',
    page,
    maxPrice: numberParam(firstOf(params, 'maxPrice', 'max_price'), 'maxPrice', fail),
    radius: numberParam(firstOf(params, 'radius'), 'radius', fail),
    savedSearches: listParam(firstOf(params, 'savedSearch', 'savedsearch'), 'savedSearch', fail),
    sites: listParam(firstOf(params, 'site', 'sites'), 'site', fail),
  };
  // Nothing fills the listing states yet; a malformed one is still refused.
  listParam(firstOf(params, 'listingState', 'listingstate'), 'listingState', fail);
  const pageSize = ctx.options.pageSize;
  const result = queryListings(ctx.store.listingsOf(user), user, filter, pageSize);
  // The two maxima come from all of the user's searches, whatever the filter selected.
  return json(200, {
    message: 'success',
    data: {
      data: result.page.map((entry) => listingView(entry, ctx.baseUrl)),
      max_price: largest(user.searches.map((search) => search.maxPrice)),
      max_radius: largest(user.searches.map((search) => search.radius)),
      page,
      page_size: pageSize,
      total: result.total,
      total_pages: result.totalPages,
    },
  });
}

function markAsSpam(ctx) {
  const user = requireUser(ctx);
  // With "status", refusals have the same shape as the success answer: a status code and a
  // message.
  const fail = refusal('status');
  const body = jsonObject(ctx, fail);
  if (body.id === undefined || body.id === null) fail('id is required');
  if (!Number.isInteger(body.id)) fail('id must be a whole number');
  const archivedDate = textMember(body, 'archived_date', fail);
  if (!ARCHIVED_DATE.test(archivedDate)) {
    fail('archived_date must look like 2024-03-05 14:07:09.123');
  }
  const listing = ctx.store.listingById(body.id);
  // A listing found by none of this user's searches is answered just like one that does not exist.
  if (!listing || !user.searches.some((search) => search.id === listing.searchId)) {
    fail('Listing not found', 404);
  }
  listing.spamMarkedAt = archivedDate;
  return json(200, { status: 200, message: 'Listing marked as spam' });
}

export const listingRoutes = [
  { method: 'GET', path: '/filter/', handler: searchListings },
  { method: 'POST', path: '/update-archived-date/', handler: markAsSpam },
];
