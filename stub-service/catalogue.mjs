// Fixed reference data the service answers with: marketplaces, search and spam templates,
// keyword defaults and the places the autocomplete knows.

/** Site keys as listings carry them, in the order the filter offers them. */
export const SITES = [
  'facebook',
  'ebay',
  'gumtree',
  'vinted',
  'depop',
  'craigslist',
  'kijiji',
  'offerup',
  'shpock',
  'freecycle',
  'autotrader',
];

/** Marketplace names of the monitoring settings mapped to site keys. */
const MARKETPLACE_SITES = {
  'fb marketplace': 'facebook',
  facebook: 'facebook',
  offerup: 'offerup',
  craigslist: 'craigslist',
  gumtree: 'gumtree',
  ebay: 'ebay',
  kijiji: 'kijiji',
  vinted: 'vinted',
  depop: 'depop',
  shpock: 'shpock',
  freecycle: 'freecycle',
  autotrader: 'autotrader',
};

/**
 * The sites watched for a user: FB Marketplace always, plus the extra marketplaces chosen in
 * the monitoring settings. Names the service does not know are ignored.
 */
export function sitesForMarketplaces(marketplaces) {
  const sites = new Set(['facebook']);
  for (const name of marketplaces) {
    const site = MARKETPLACE_SITES[String(name).trim().toLowerCase()];
    if (site) sites.add(site);
  }
  return SITES.filter((site) => sites.has(site));
}

/** Spam-filtering templates; each holds anti-keywords that apply to listings of its kind. */
export const SPAM_TEMPLATES = [
  'General Spam Filtering',
  'iPhone Spam Filtering',
  'Console Spam Filtering',
  'Vehicle Spam Filtering',
  'Furniture Spam Filtering',
  'Bike Spam Filtering',
];

/** Search templates: the names offered while a search term is typed. */
export const SEARCH_TEMPLATES = [
  { name: 'Iphone', conditions: 'used', spamTemplate: 'iPhone Spam Filtering' },
  { name: 'Iphone 15 Pro', conditions: 'used', spamTemplate: 'iPhone Spam Filtering' },
  { name: 'Iphone 14', conditions: 'used', spamTemplate: 'iPhone Spam Filtering' },
  { name: 'Ipad', conditions: 'used', spamTemplate: 'General Spam Filtering' },
  { name: 'Macbook Pro', conditions: 'used', spamTemplate: 'General Spam Filtering' },
  { name: 'Playstation 5', conditions: 'all', spamTemplate: 'Console Spam Filtering' },
  { name: 'Nintendo Switch', conditions: 'all', spamTemplate: 'Console Spam Filtering' },
  { name: 'Xbox Series X', conditions: 'all', spamTemplate: 'Console Spam Filtering' },
  { name: 'Road Bike', conditions: 'used', spamTemplate: 'Bike Spam Filtering' },
  { name: 'Mountain Bike', conditions: 'used', spamTemplate: 'Bike Spam Filtering' },
  { name: 'Electric Bike', conditions: 'used', spamTemplate: 'Bike Spam Filtering' },
  { name: 'Sofa', conditions: 'all', spamTemplate: 'Furniture Spam Filtering' },
  { name: 'Couch', conditions: 'all', spamTemplate: 'Furniture Spam Filtering' },
  { name: 'Dining Table', conditions: 'all', spamTemplate: 'Furniture Spam Filtering' },
  { name: 'Lego', conditions: 'all', spamTemplate: 'General Spam Filtering' },
  { name: 'Camera', conditions: 'used', spamTemplate: 'General Spam Filtering' },
  { name: 'Guitar', conditions: 'used', spamTemplate: 'General Spam Filtering' },
  { name: 'Car', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
  { name: 'Cars(Category)', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
  { name: 'Vehicles(Category)', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
  { name: 'Classic Car', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
  { name: 'Pickup Truck', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
  { name: 'Truck', conditions: 'used', spamTemplate: 'Vehicle Spam Filtering' },
];

const MAX_TEMPLATE_MATCHES = 20;

/** Template names that contain the typed text, ignoring case; nothing for an empty text. */
export function matchingTemplateNames(text) {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  return SEARCH_TEMPLATES.filter((t) => t.name.toLowerCase().includes(wanted))
    .slice(0, MAX_TEMPLATE_MATCHES)
    .map((t) => t.name);
}

/** The template whose name equals the given one, ignoring case and blanks at the ends. */
export function templateNamed(name) {
  const wanted = name.trim().toLowerCase();
  return SEARCH_TEMPLATES.find((t) => t.name.toLowerCase() === wanted);
}

const KEYWORD_DEFAULTS = {
  'iPhone Spam Filtering': {
    enforced: ['iphone'],
    anti: ['case', 'box only', 'broken', 'icloud locked'],
  },
  'Console Spam Filtering': {
    enforced: [],
    anti: ['box only', 'games only', 'broken', 'controller only'],
  },
  'Vehicle Spam Filtering': { enforced: [], anti: ['parts', 'wanted', 'scrap', 'toy'] },
  'Furniture Spam Filtering': { enforced: [], anti: ['wanted', 'dolls house', 'miniature'] },
  'Bike Spam Filtering': { enforced: [], anti: ['kids', 'frame only', 'wheels only'] },
  'General Spam Filtering': { enforced: [], anti: ['wanted', 'swap', 'broken'] },
};

/** Default enforced keywords, anti-keywords and spam template for a search name. */
export function keywordDefaults(searchName) {
  const spamTemplate = templateNamed(searchName)?.spamTemplate ?? 'General Spam Filtering';
  const defaults = KEYWORD_DEFAULTS[spamTemplate];
  return { enforced: [...defaults.enforced], anti: [...defaults.anti], spamTemplate };
}

/** Places the autocomplete suggests, as their full descriptions. */
export const PLACES = [
  'Austin, TX, USA',
  'Atlanta, GA, USA',
  'Boston, MA, USA',
  'Brooklyn, NY, USA',
  'Chicago, IL, USA',
  'Dallas, TX, USA',
  'Denver, CO, USA',
  'Houston, TX, USA',
  'Los Angeles, CA, USA',
  'Miami, FL, USA',
  'New York, NY, USA',
  'Portland, OR, USA',
  'San Diego, CA, USA',
  'San Francisco, CA, USA',
  'Seattle, WA, USA',
  'Birmingham, UK',
  'Bristol, UK',
  'Edinburgh, UK',
  'Leeds, UK',
  'London, UK',
  'Manchester, UK',
  'Calgary, AB, Canada',
  'Montréal, QC, Canada',
  'Toronto, ON, Canada',
  'Vancouver, BC, Canada',
  'Adelaide SA, Australia',
  'Melbourne VIC, Australia',
  'Perth WA, Australia',
  'Sydney NSW, Australia',
];

const MAX_PLACE_MATCHES = 5;

/** Places whose description contains the typed text, ignoring case. */
export function matchingPlaces(text) {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  return PLACES.filter((p) => p.toLowerCase().includes(wanted)).slice(0, MAX_PLACE_MATCHES);
}

/**
 * Places near a saved search's city where its listings are found: the city itself and parts
 * of it, mostly with their state or region ("North Austin, TX"), a few as one bare word.
 */
export function nearbyPlaces(city) {
  const [base = city, region = ''] = city.split(',').map((part) => part.trim());
  const withRegion = (place) => (region ? `${place}, ${region}` : place);
  return [
    withRegion(base),
    withRegion(`North ${base}`),
    withRegion(`East ${base}`),
    withRegion(`West ${base}`),
    withRegion(`South ${base}`),
    withRegion(`${base} Heights`),
    withRegion(`Downtown ${base}`),
    withRegion(`Old ${base}`),
    base,
  ];
}

/** The monitoring hours and time zones the settings pages offer. */
export const HOURS = Array.from({ length: 25 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

/** Kept and compared exactly as written, "Pacific/Halifax" included. */
export const TIME_ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Denver',
  'America/Los_Angeles',
  'America/Anchorage',
  'Pacific/Honolulu',
  'Pacific/Halifax',
  'America/St_Johns',
  'Europe/London',
  'Europe/Paris',
  'Europe/Athens',
  'Europe/Lisbon',
  'Australia/Sydney',
  'Australia/Adelaide',
  'Australia/Perth',
];

/** How a user may ask to be contacted. */
export const CONTACT_PREFERENCES = ['Email/Phone/Text', 'Text', 'Email'];
