// Which of a user's listings a listing search returns, newest first, one page at a time.
import { isLikelySpamSeller } from './listing_generator.mjs';

function mentionsAny(title, words) {
  const lower = title.toLowerCase();
  return words.some((word) => word.trim() !== '' && lower.includes(word.trim().toLowerCase()));
}

/** A listing the user never sees: marked as spam, blocked, or filtered by its saved search. */
function hidden({ listing, search }, user) {
  return (
    listing.spamMarkedAt !== null ||
    user.blockedSellers.some((entry) => entry.seller_id === listing.sellerId) ||
    user.blockedLocations.some((entry) => entry.location === listing.location) ||
    mentionsAny(listing.title, search.antiKeywords) ||
    (search.blockSpamSeller === 1 && isLikelySpamSeller(listing.sellerId))
  );
}

function priceOf(listing) {
  return Number(listing.price);
}

/**
 * `filter`: search (text, matched in titles ignoring case), savedSearches and sites (lists;
 * empty means all), maxPrice and radius (numbers; absent means no limit), page (from 1).
 */
export function queryListings(entries, user, filter, pageSize) {
  const text = filter.search.trim().toLowerCase();
  const sites = filter.sites.map((site) => site.toLowerCase());
  const matches = entries
    .filter((entry) => !hidden(entry, user))
    .filter(({ listing, search }) => {
      if (text !== '' && !listing.title.toLowerCase().includes(text)) return false;
      if (filter.savedSearches.length > 0 && !filter.savedSearches.includes(search.name)) {
        return false;
      }
      if (sites.length > 0 && !sites.includes(listing.site.toLowerCase())) return false;
      if (filter.maxPrice !== undefined && priceOf(listing) > filter.maxPrice) return false;
      if (filter.radius !== undefined && listing.distance > filter.radius) return false;
      return true;
    })
    .sort((a, b) => b.listing.foundAt - a.listing.foundAt || b.listing.id - a.listing.id);
  const start = (filter.page - 1) * pageSize;
  return {
    page: matches.slice(start, start + pageSize),
    total: matches.length,
    totalPages: Math.ceil(matches.length / pageSize),
  };
}

/** A listing as the service sends it. */
export function listingView({ listing, search }, baseUrl) {
  return {
    mm_listing_id: listing.id,
    title: listing.title,
    thumbnail_url: `${baseUrl}/images/${listing.id}.svg`,
    timestamp: new Date(listing.foundAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    price: listing.price,
    site: listing.site,
    location: listing.location,
    url: `${baseUrl}/listings/${listing.id}`,
    seller_id: listing.sellerId,
    saved_search: search.name,
    condition: listing.condition,
    distance: listing.distance,
  };
}
