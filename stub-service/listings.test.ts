/*
 * Checks the listing search, its filters and the actions on a listing over HTTP, against a clock
 * the tests move by hand. `open` starts a stub that reads its time from `now`, so adding intervals
 * to `now` makes new listings due without waiting. Many tests gather the complete list with
 * `everything`, then filter or change something and compare the two lists. `stub`, `token` and
 * `now` are shared and set by `open`, which therefore has to run before any search.
 */
import { filterTarget, ListingFilter, openStub, Stub } from './test_support/stub_client';

/**
 * A listing in the form the service sends. `price` can be a number or a text such as "500.0", so
 * comparisons have to go through Number().
 */
type Listing = {
  mm_listing_id: number;
  title: string;
  thumbnail_url: string;
  timestamp: string;
  price: number | string;
  site: string;
  location: string;
  url: string;
  seller_id: string;
  saved_search: string;
  distance: number;
};

const START = Date.parse('2025-03-01T12:00:00Z');
const INTERVAL = 5000;

let stub: Stub;
let token: string;
let now: number;

/**
 * The stub gets a function that reads `now`, not its value, so later changes to the variable reach
 * it. `now` goes back to START first, because an earlier test may have moved it. The options are
 * spread last and so override the defaults, as `listingIntervalMs: 0` does below.
 */
async function open(options: Record<string, unknown> = {}) {
  now = START;
  stub = await openStub({ now: () => now, listingIntervalMs: INTERVAL, ...options });
  token = await stub.signIn();
}

afterEach(() => stub.close());

/**
 * Any status but 200 fails the test here, so refusals have to be tested with `stub.call` directly.
 */
async function search(filter: ListingFilter = {}) {
  const answer = await stub.call('GET', filterTarget(filter), { token });
  expect(answer.status).toBe(200);
  return answer.json.data as {
    data: Listing[];
    max_price: number | null;
    max_radius: number | null;
    total: number;
  };
}

/** Every listing the user sees, page after page. */
async function everything(filter: ListingFilter = {}) {
  const all: Listing[] = [];
  // Has no upper limit: the empty page after the last listing ends it. With 80 listings it reads
  // pages of 36, 36 and 8, then an empty fourth. `now` must stand still meanwhile, or new listings
  // on top would push some onto the next page and repeat them.
  for (let page = 1; ; page += 1) {
    const { data } = await search({ ...filter, page });
    if (data.length === 0) return all;
    all.push(...data);
  }
}

describe('listing pages', () => {
  beforeEach(() => open());

  it('gives full pages of 36, newest first, without repeats, then an empty page', async () => {
    const first = await search({ page: 1 });
    const second = await search({ page: 2 });
    expect(first.data).toHaveLength(36);
    expect(first.total).toBeGreaterThan(36);
    // With a total of 60 the second page holds 24 listings; from 72 on it is full.
    expect(second.data).toHaveLength(Math.min(36, first.total - 36));
    const all = await everything();
    expect(all).toHaveLength(first.total);
    expect(new Set(all.map((l) => l.mm_listing_id)).size).toBe(all.length);
    const times = all.map((l) => Date.parse(l.timestamp));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Listings with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('carries every member the listing card reads, and the filter bounds', async () => {
    const page = await search();
    expect(page.max_price).toBe(1500);
    expect(page.max_radius).toBe(25);
    for (const listing of page.data) {
      expect(Number.isInteger(listing.mm_listing_id)).toBe(true);
      expect(listing.title).toEqual(expect.any(String));
      expect(Number.isNaN(Date.parse(listing.timestamp))).toBe(false);
      // Number() accepts both forms of a price, 500 and "500.0".
      expect(Number.isNaN(Number(listing.price))).toBe(false);
      expect(listing.thumbnail_url).toBe(`${stub.url}/images/${listing.mm_listing_id}.svg`);
      expect(listing.url).toBe(`${stub.url}/listings/${listing.mm_listing_id}`);
      expect(listing.seller_id).toEqual(expect.any(String));
      expect(listing.location).toEqual(expect.any(String));
    }
  });

  // Each row spoils one parameter. `Road%20Bike` decodes to plain text, which is not JSON, while
  // `%5B1%5D` decodes to `[1]`, which is valid JSON but holds a number where a site name belongs.
  it.each([
    ['page 0', '/filter/?search=&page=0'],
    ['a page that is not a number', '/filter/?search=&page=two'],
    ['a saved-search list that is not JSON', '/filter/?search=&page=1&savedSearch=Road%20Bike'],
    ['a site list of numbers', '/filter/?search=&page=1&site=%5B1%5D'],
    ['a negative price', '/filter/?search=&page=1&maxPrice=-5'],
  ])('refuses %s with a message', async (_case, target) => {
    const answer = await stub.call('GET', target, { token });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('gives bounds of null to a user without saved searches', async () => {
    // These are the two saved searches the user starts with, so none is left after the loop.
    for (const name of ['Road Bike', 'Iphone 15 Pro']) {
      await stub.call('DELETE', `//delete-task/?saved_search=${encodeURIComponent(name)}`, {
        token,
      });
    }
    const page = await search();
    expect(page).toMatchObject({ data: [], max_price: null, max_radius: null });
  });
});

describe('listing filters', () => {
  beforeEach(() => open());

  // Each row pairs a filter sent to the service with a predicate stating the same condition
  // locally. The limits are inclusive on both sides: a price of exactly 500 stays in.
  const FILTERS: [string, ListingFilter, (listing: Listing) => boolean][] = [
    [
      'a search text, ignoring case',
      { search: 'VINTAGE' },
      (l) => l.title.toLowerCase().includes('vintage'),
    ],
    [
      'a saved search',
      { savedSearch: ['Iphone 15 Pro'] },
      (l) => l.saved_search === 'Iphone 15 Pro',
    ],
    ['sites', { site: ['ebay', 'vinted'] }, (l) => ['ebay', 'vinted'].includes(l.site)],
    ['a maximum price', { maxPrice: 500 }, (l) => Number(l.price) <= 500],
    ['a radius', { radius: 5 }, (l) => l.distance <= 5],
  ];

  it.each(FILTERS)('by %s keeps exactly the matching listings', async (_case, filter, matches) => {
    const all = await everything();
    const kept = await everything(filter);
    // Without this check, a filter that matches nothing on either side would pass as two equal
    // empty lists.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.map((l) => l.mm_listing_id)).toEqual(
      all.filter(matches).map((l) => l.mm_listing_id),
    );
  });

  it('reads a search text with "&", "#", "+" and blanks as sent', async () => {
    // No title holds this text. If the "&" cut it short, the search would shrink to "a", which
    // "Road Bike" contains, and the list would not be empty.
    const kept = await everything({ search: 'a & b #1 + c' });
    expect(kept).toEqual([]);
    const spaced = await everything({ search: 'road bike' });
    expect(spaced.length).toBeGreaterThan(0);
  });

  it('reads a search text of 10,000 characters, sent twice in the query like the app does', async () => {
    // One repeat is 17 UTF-16 units, so 600 make 10,200. The cut at 10,000 leaves 588 whole
    // repeats and "Road", so it does not split the bicycle emoji, half of which could not be
    // encoded faithfully.
    const text = 'Road "bike" \\ 🚲 '.repeat(600).slice(0, 10_000);
    const target = filterTarget({ search: text });
    // The target alone exceeds 32,768 characters. Node by default limits a request's headers,
    // request line included, to 16 KiB, so the stub has to accept more than that.
    expect(target.length).toBeGreaterThan(2 * 16 * 1024);
    expect(await everything({ search: text })).toEqual([]);
  });

  it('combines filters', async () => {
    const kept = await everything({
      savedSearch: ['Road Bike'],
      site: ['facebook'],
      maxPrice: 800,
    });
    for (const listing of kept) {
      expect(listing).toMatchObject({ saved_search: 'Road Bike', site: 'facebook' });
      expect(Number(listing.price)).toBeLessThanOrEqual(800);
    }
  });
});

describe('listings over time', () => {
  it('adds one listing per saved search each interval, on top, up to the cap', async () => {
    await open({ listingCap: 70 });
    const before = await search();
    // Three intervals make three listings due for each of the two saved searches. Some may be
    // hidden by the spam or keyword rules, so the total can grow by fewer than six.
    now += 3 * INTERVAL;
    const after = await search();
    expect(after.total).toBeGreaterThan(before.total);
    // New listings sort to the front, so the growth of the total tells how many to take from the
    // first page.
    const newest = after.data.slice(0, after.total - before.total);
    expect(new Set(newest.map((l) => l.saved_search))).toEqual(
      new Set(['Road Bike', 'Iphone 15 Pro']),
    );
    for (const listing of newest) expect(Date.parse(listing.timestamp)).toBeGreaterThan(START);
    // A hundred intervals make more listings due than the cap of 70 allows, so a further hundred
    // must leave the total unchanged.
    now += 100 * INTERVAL;
    const capped = (await search()).total;
    now += 100 * INTERVAL;
    expect((await search()).total).toBe(capped);
  });

  it('adds nothing when the interval is 0', async () => {
    await open({ listingIntervalMs: 0 });
    const before = await search();
    now += 60 * 60 * 1000;
    expect((await search()).total).toBe(before.total);
  });

  it('makes the same listings from the same seed, and others from another', async () => {
    // Gives the closing hook a fresh stub; the ones compared below are separate and closed by
    // `pageOf` itself.
    await open();
    const pageOf = async (seed: number) => {
      // The clock is fixed because the timestamps are part of the comparison and would differ
      // between two runs on real time.
      const other = await openStub({ now: () => START, seed });
      try {
        const signedIn = await other.signIn();
        const answer = await other.call('GET', filterTarget(), { token: signedIn });
        // Both links contain the address of the stub that made them, which can differ between two
        // stubs, so they are left out of the comparison.
        return answer.json.data.data.map(
          ({ thumbnail_url: _picture, url: _url, ...rest }: Listing) => rest,
        );
      } finally {
        await other.close();
      }
    };
    const first = await pageOf(7);
    expect(await pageOf(7)).toEqual(first);
    expect(await pageOf(8)).not.toEqual(first);
  });
});

describe('acting on a listing', () => {
  beforeEach(() => open());

  it('marks a listing as spam, which hides it', async () => {
    const [listing] = (await search()).data;
    const answer = await stub.call('POST', '/update-archived-date/', {
      token,
      body: { id: listing!.mm_listing_id, archived_date: '2025-03-01 12:00:01.123' },
    });
    expect(answer.status).toBe(200);
    // The body carries a status of its own, and the refusals below are recognised by that member,
    // so both are checked.
    expect(answer.json.status).toBe(200);
    const ids = (await everything()).map((l) => l.mm_listing_id);
    expect(ids).not.toContain(listing!.mm_listing_id);
  });

  // The last row uses an id of the form the generator gives, 1 × 10000 + 0 + 1, the first listing
  // of saved search 1, so that the date's form is what gets refused.
  it.each([
    ['no id', { id: null, archived_date: '2025-03-01 12:00:01.123' }, 400],
    ['an id that is not whole', { id: 10001.5, archived_date: '2025-03-01 12:00:01.123' }, 400],
    [
      'an id of no listing of the user',
      { id: 999999, archived_date: '2025-03-01 12:00:01.123' },
      404,
    ],
    ['a date in another form', { id: 10001, archived_date: '2025-03-01T12:00:01Z' }, 400],
  ])('refuses marking as spam with %s, in $.status', async (_case, body, status) => {
    const answer = await stub.call('POST', '/update-archived-date/', { token, body });
    expect(answer.json.status).toBe(status);
    expect(answer.json.status).not.toBe(200);
  });

  // The names differ between request and answer: a seller is sent as `sellerid` but listed as
  // `seller_id`. `as const` keeps the texts as literal types, so that `key` can index a Listing.
  it.each([
    [
      'seller',
      '/blockseller/',
      'sellerid',
      'seller_id',
      '/list-blocked-sellers/',
      'unblock_seller',
    ],
    [
      'location',
      '/blocklocation/',
      'location',
      'location',
      '/list-blocked-locations/',
      'unblock_location',
    ],
  ] as const)(
    'blocks a %s, lists it, and releases it again',
    async (_kind, blockPath, member, key, listPath, param) => {
      const all = await everything();
      const value = all[0]![key];
      // Collected before blocking, because these listings cannot be found through the search
      // afterwards.
      const sameValue = all.filter((l) => l[key] === value).map((l) => l.mm_listing_id);

      const blocked = await stub.call('POST', blockPath, { token, body: { [member]: value } });
      expect(blocked.status).toBe(200);
      expect(blocked.json.message).toEqual(expect.any(String));
      // Blocking the same value twice is refused, and the list below still has to hold a single
      // entry.
      const again = await stub.call('POST', blockPath, { token, body: { [member]: value } });
      expect(again.status).toBe(400);
      expect(again.json.message).toEqual(expect.any(String));

      const hidden = (await everything()).map((l) => l.mm_listing_id);
      expect(hidden.some((id) => sameValue.includes(id))).toBe(false);
      // The exact count shows that nothing beyond the listings with the blocked value disappeared.
      expect(hidden).toHaveLength(all.length - sameValue.length);

      const list = await stub.call('GET', listPath, { token });
      expect(list.json.data).toEqual([
        expect.objectContaining({ id: expect.any(Number), [key]: value }),
      ]);
      const id = list.json.data[0].id;

      // Only one entry exists, so this id belongs to none and must give 404 without releasing the
      // real one.
      expect((await stub.call('POST', `${listPath}?${param}=${id + 1000}`, { token })).status).toBe(
        404,
      );
      const released = await stub.call('POST', `${listPath}?${param}=${id}`, { token });
      expect(released.status).toBe(200);
      expect((await stub.call('GET', listPath, { token })).json.data).toEqual([]);
      // The full count returns because blocks are applied when a search is answered; blocked
      // listings are hidden, not deleted.
      expect(await everything()).toHaveLength(all.length);
    },
  );

  it('serves each listing picture and page without a token', async () => {
    const [listing] = (await search()).data;
    // Only the path is passed on, without a token, since a browser loading an image or following a
    // link sends no Authorization header of its own.
    const picture = await stub.call('GET', new URL(listing!.thumbnail_url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.text).toMatch(/^<svg /);
    const page = await stub.call('GET', new URL(listing!.url).pathname);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await stub.call('GET', '/listings/999999')).status).toBe(404);
  });

  it('escapes a title that holds markup in the picture and the page', async () => {
    // Titles are built from the search term, so its markup ends up in them. The longest lead,
    // "Brand new", takes 10 characters with its blank, so `<b>` ends at character 13 and survives
    // the caption's cut at 26.
    await stub.call('POST', '//create-task/', {
      token,
      body: {
        saved_search: '<b>Chair</b>',
        search_term: '<b>chair</b>',
        location: 'Leeds, UK',
        radius: 10,
        min_price: 1,
        max_price: 100,
        condition: 'all',
        enforced_keywords: [],
        anti_keywords: [],
        spam_template: '',
        block_spam_seller: 0,
      },
    });
    // Found without moving the clock, because a new saved search starts with some listings already
    // in place.
    const [listing] = (await search({ savedSearch: ['<b>Chair</b>'] })).data;
    const picture = await stub.call('GET', new URL(listing!.thumbnail_url).pathname);
    const page = await stub.call('GET', new URL(listing!.url).pathname);
    for (const markup of [picture.text, page.text]) {
      expect(markup).not.toContain('<b>');
      expect(markup).toContain('&lt;b&gt;');
    }
  });
});
