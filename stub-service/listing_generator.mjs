// Makes up the listings the service "finds" for a saved search. A listing depends only on the
// seed, the saved search and its position, so the same seed gives the same listings whatever
// the order in which they are asked for.
import { nearbyPlaces } from './catalogue.mjs';
import { hashText, randomFor } from './random.mjs';

const LEADS = [
  '',
  '',
  'Vintage',
  'Used',
  'Brand new',
  'Mint',
  'Classic',
  'Large',
  'Compact',
  'Black',
  'White',
  'Blue',
];
const TAILS = [
  '',
  '- like new',
  'for sale',
  '(barely used)',
  '- must go',
  'with accessories',
  'bundle',
  '- collection only',
  'great condition',
  'boxed',
  '- quick sale',
  'OBO',
];
const HANDLES = [
  'marketfan',
  'deal_hunter',
  'quickseller',
  'homeclear',
  'jo.trades',
  'vintagebox',
  'citydeals',
  'sam_sells',
];
const SELLERS_PER_SEARCH = 14;
/** Listing ids are the saved search's id times this plus the listing's position. */
export const IDS_PER_SEARCH = 10000;

function titleCase(text) {
  return text
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function containsAny(title, words) {
  const lower = title.toLowerCase();
  return words.some((word) => word.trim() !== '' && lower.includes(word.trim().toLowerCase()));
}

/** The sellers who list items for a saved search. */
export function sellersFor(seed, searchId) {
  return Array.from({ length: SELLERS_PER_SEARCH }, (_, k) => {
    const random = randomFor(seed, 'seller', searchId, k);
    return `${random.pick(HANDLES)}${random.int(100, 99999)}`;
  });
}

/** Some sellers post spam; a search with auto-block on never shows their listings. */
export function isLikelySpamSeller(sellerId) {
  return hashText(sellerId) % 7 === 0;
}

function makeTitle(random, search) {
  const term = titleCase(search.searchTerm || search.name);
  const enforced = search.enforcedKeywords.filter((word) => word.trim() !== '');
  let title = '';
  // A few tries to avoid the anti-keywords; the listing search hides what still holds one.
  for (let attempt = 0; attempt < 6; attempt += 1) {
    title = [random.pick(LEADS), term, random.pick(TAILS)].filter(Boolean).join(' ');
    if (enforced.length > 0 && !containsAny(title, enforced)) {
      title = `${title} ${random.pick(enforced).trim()}`;
    }
    if (!containsAny(title, search.antiKeywords)) break;
  }
  return title;
}

function makePrice(random, search, site) {
  if (site === 'freecycle') return 0;
  const low = Math.max(0, search.minPrice);
  const high = Math.max(low, search.maxPrice);
  let price = Math.min(
    high,
    Math.max(low, Math.round((low + random.next() * (high - low)) / 5) * 5),
  );
  if (random.chance(0.2) && price - 0.01 >= low) price = Math.round((price - 0.01) * 100) / 100;
  // The service sends some prices as number texts; the client has to show both.
  if (Number.isInteger(price) && random.chance(0.1)) return `${price}.0`;
  return price;
}

/**
 * Listing number `index` of a saved search, found at `foundAt` (ms since the epoch).
 * `search` holds id, name, searchTerm, city, radius, minPrice, maxPrice, conditions,
 * enforcedKeywords, antiKeywords and sites.
 */
export function generateListing(seed, search, index, foundAt) {
  const random = randomFor(seed, 'listing', search.id, index);
  const site = random.pick(search.sites.length > 0 ? search.sites : ['facebook']);
  const condition = search.conditions === 'all' ? random.pick(['new', 'used']) : 'used';
  return {
    id: search.id * IDS_PER_SEARCH + index + 1,
    searchId: search.id,
    title: makeTitle(random, search),
    price: makePrice(random, search, site),
    site,
    location: random.pick(nearbyPlaces(search.city)),
    sellerId: random.pick(sellersFor(seed, search.id)),
    condition,
    distance: Math.round(random.next() * Math.max(1, search.radius) * 10) / 10,
    foundAt,
    spamMarkedAt: null,
  };
}

/** How long ago each of a new search's first listings was found, oldest first. */
export function initialAges(seed, searchId, count, spanMs) {
  const random = randomFor(seed, 'ages', searchId);
  const ages = Array.from({ length: count }, () => Math.floor(random.next() * spanMs));
  return ages.sort((a, b) => b - a);
}
