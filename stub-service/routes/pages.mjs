// Listing pictures and listing pages, which the client loads without a token.
import { text } from '../http_util.mjs';
import { listingPage, listingPicture } from '../listing_pictures.mjs';
import { listingView } from '../listing_query.mjs';

/**
 * Serves listing pictures and pages by the id in the path. Both handlers look up the listing and
 * then the user search it belongs to; without either, the lookup gives undefined. The page then
 * answers 404, while the picture is still drawn, only without a title.
 */
function findEntry(ctx, id) {
  const listing = ctx.store.listingById(id);
  if (!listing) return undefined;
  for (const user of ctx.store.users.values()) {
    const search = user.searches.find((candidate) => candidate.id === listing.searchId);
    if (search) return { listing, search };
  }
  return undefined;
}

function picture(ctx, match) {
  const id = Number(match[1]);
  const entry = findEntry(ctx, id);
  return text(200, listingPicture(id, entry?.listing.title), 'image/svg+xml; charset=utf-8');
}

function page(ctx, match) {
  const entry = findEntry(ctx, Number(match[1]));
  if (!entry) {
    return text(
      404,
      '<!doctype html><title>Not found</title><p>This listing is gone.</p>',
      'text/html; charset=utf-8',
    );
  }
  return text(200, listingPage(listingView(entry, ctx.baseUrl)), 'text/html; charset=utf-8');
}

/**
 * These routes use patterns, so the router passes on the match whose first group is the id.
 */
export const pageRoutes = [
  { method: 'GET', pattern: /^\/images\/(\d{1,12})\.svg$/, handler: picture },
  { method: 'GET', pattern: /^\/listings\/(\d{1,12})\/?$/, handler: page },
];
