/*
 * Checks the saved-search calls of the stub service, along with its templates, keyword defaults
 * and two outside services. Before each test a new stub is opened with a stopped clock and a token
 * is obtained, so a test may delete or add searches without disturbing the next. Changes are made
 * with one call and then confirmed by reading the task list or the listings again. The expected
 * names, cities and keywords, such as 'Road Bike' in Austin, come from the seeded demo account.
 */
import { filterTarget, openStub, Stub } from './test_support/stub_client';

let stub: Stub;
let token: string;

beforeEach(async () => {
  // The clock stands still, so no listing interval elapses during a test and the number of
  // listings changes just through the calls made.
  stub = await openStub({ now: () => Date.parse('2025-03-01T12:00:00Z') });
  token = await stub.signIn();
});

afterEach(() => stub.close());

/**
 * A body that create accepts as it stands. Tests spread it and override single members, so a
 * refusal can be put down to the changed member; its name must stay unlike the seeded ones.
 */
const NEW_SEARCH = {
  saved_search: 'Blue bike',
  search_term: 'blue bike',
  location: 'Leeds, UK',
  radius: 15,
  min_price: 50,
  max_price: 400,
  condition: 'used',
  enforced_keywords: ['bike'],
  anti_keywords: ['kids'],
  spam_template: 'Bike Spam Filtering',
  block_spam_seller: 0,
};

/**
 * The result is a list of tasks, or the text 'No Data Found' when the user has none.
 */
async function savedSearches() {
  const answer = await stub.call('GET', '/tasks/', { token });
  expect(answer.status).toBe(200);
  return answer.json.message;
}

/**
 * Gives undefined when no task has the name, which the tests use to show that a search is absent.
 */
function named(list: { task_data: { saved_search: string } }[], name: string) {
  return list.find((item) => item.task_data.saved_search === name);
}

describe('the saved-search list', () => {
  it('gives the demo searches with their task data and keyword lists', async () => {
    const list = await savedSearches();
    expect(
      list.map((item: { task_data: { saved_search: string } }) => item.task_data.saved_search),
    ).toEqual(['Road Bike', 'Iphone 15 Pro']);
    // toMatchObject lets unnamed members such as id through, but the arrays must match in full,
    // length and order included.
    expect(named(list, 'Iphone 15 Pro')).toMatchObject({
      task_data: {
        city: 'Brooklyn, NY, USA',
        radius: 10,
        min_price: 300,
        max_price: 1200,
        block_spam_sellers: 1,
      },
      enforce_keywords: ['iphone'],
      anti_keywords: ['case', 'box only'],
      spam_templates: 'iPhone Spam Filtering',
    });
  });

  it('answers "No Data Found" once every search is deleted', async () => {
    for (const name of ['Road Bike', 'Iphone 15 Pro']) {
      const answer = await stub.call(
        'DELETE',
        `//delete-task/?saved_search=${encodeURIComponent(name)}`,
        { token },
      );
      expect(answer.status).toBe(200);
    }
    expect(await savedSearches()).toBe('No Data Found');
  });
});

describe('creating, changing and deleting a saved search', () => {
  it('creates a search that is listed, offered as a filter and finds listings', async () => {
    const created = await stub.call('POST', '//create-task/', { token, body: NEW_SEARCH });
    expect(created.status).toBe(201);
    expect(created.json.message).toEqual(expect.any(String));

    expect(named(await savedSearches(), 'Blue bike')).toMatchObject({
      task_data: {
        city: 'Leeds, UK',
        radius: 15,
        min_price: 50,
        max_price: 400,
        conditions: 'used',
      },
      enforce_keywords: ['bike'],
    });
    const options = await stub.call('GET', '/keywords/', { token });
    expect(options.json.message.saved_searches).toContain('Blue bike');

    const listings = await stub.call('GET', filterTarget({ savedSearch: ['Blue bike'] }), {
      token,
    });
    const found = listings.json.data.data;
    // Without this the loop below would pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    for (const listing of found) {
      expect(listing.saved_search).toBe('Blue bike');
      // Titles are lower-cased because the keywords are, and both keyword lists of NEW_SEARCH are
      // tested: 'bike' has to appear and 'kids' must not.
      expect(listing.title.toLowerCase()).toContain('bike');
      expect(listing.title.toLowerCase()).not.toContain('kids');
    }
  });

  it('refuses a second search of the same name, in any letter case, under error', async () => {
    const answer = await stub.call('POST', '//create-task/', {
      token,
      body: { ...NEW_SEARCH, saved_search: 'road bike' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual(expect.any(String));
  });

  // Each row replaces one member of the valid body, and its first text fills %s in the test name.
  // The rows cover wrong types, such as '15' for 15, as well as values just outside a range, such
  // as radius 0 and flag 2.
  it.each([
    ['a radius sent as text', { radius: '15' }],
    ['a fractional price', { min_price: 10.5 }],
    ['a radius of 0', { radius: 0 }],
    ['an unknown condition', { condition: 'new' }],
    ['a keyword that is not text', { enforced_keywords: ['bike', 3] }],
    ['no location', { location: '' }],
    ['no search term', { search_term: '' }],
    ['a block flag of 2', { block_spam_seller: 2 }],
  ])('refuses a search with %s, under error', async (_case, change) => {
    const answer = await stub.call('POST', '//create-task/', {
      token,
      body: { ...NEW_SEARCH, ...change },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual(expect.any(String));
    // A refusal must leave nothing behind in the store.
    expect(named(await savedSearches(), 'Blue bike')).toBeUndefined();
  });

  it('updates the parameters of a search by its name, keeping its term and city', async () => {
    // Leaves out search_term and location, which an update does not read, and uses min_price 0,
    // the lowest value allowed.
    const update = {
      saved_search: 'Road Bike',
      radius: 40,
      min_price: 0,
      max_price: 900,
      condition: 'all',
      enforced_keywords: [],
      anti_keywords: ['kids', 'frame only', 'wheels'],
      spam_template: 'General Spam Filtering',
      block_spam_seller: 1,
    };
    const answer = await stub.call('PUT', '//update-task/', { token, body: update });
    expect(answer.status).toBe(200);
    // Term and city are still the seeded ones, while the anti-keywords are replaced by the sent
    // list, not merged with the old.
    expect(named(await savedSearches(), 'Road Bike')).toMatchObject({
      task_data: {
        search_term: 'road bike',
        city: 'Austin, TX, USA',
        radius: 40,
        max_price: 900,
        conditions: 'all',
        block_spam_sellers: 1,
      },
      anti_keywords: ['kids', 'frame only', 'wheels'],
      spam_templates: 'General Spam Filtering',
    });
  });

  it('keeps the keyword lists as sent: order, repeats and blanks around a word', async () => {
    // The repeated 'bike' and the blanks in ' blue ' would vanish if the lists were trimmed or
    // made into sets. The empty spam_template shows that this member may be blank.
    const body = {
      ...NEW_SEARCH,
      enforced_keywords: [' blue ', 'bike', 'bike'],
      anti_keywords: ['kids', 'frame only', 'kids'],
      spam_template: '',
    };
    expect((await stub.call('POST', '//create-task/', { token, body })).status).toBe(201);
    expect(named(await savedSearches(), 'Blue bike')).toMatchObject({
      enforce_keywords: [' blue ', 'bike', 'bike'],
      anti_keywords: ['kids', 'frame only', 'kids'],
      spam_templates: '',
    });
  });

  it('lists a new search after the others, and an update leaves its place and listings', async () => {
    await stub.call('POST', '//create-task/', { token, body: NEW_SEARCH });
    const names = (list: { task_data: { saved_search: string } }[]) =>
      list.map((item) => item.task_data.saved_search);
    expect(names(await savedSearches())).toEqual(['Road Bike', 'Iphone 15 Pro', 'Blue bike']);

    const listingIds = async () => {
      const answer = await stub.call('GET', filterTarget({ savedSearch: ['Blue bike'] }), {
        token,
      });
      return answer.json.data.data.map(
        (listing: { mm_listing_id: number }) => listing.mm_listing_id,
      );
    };
    const before = await listingIds();
    // Members set to undefined drop out when the body is written as JSON, so the update carries no
    // term or location; radius goes from 15 to 30.
    const update = { ...NEW_SEARCH, search_term: undefined, location: undefined, radius: 30 };
    expect((await stub.call('PUT', '//update-task/', { token, body: update })).status).toBe(200);
    expect(names(await savedSearches())).toEqual(['Road Bike', 'Iphone 15 Pro', 'Blue bike']);
    // Holds because an update leaves the stored listings alone and the clock is stopped; with time
    // passing, new listings would join the list.
    expect(await listingIds()).toEqual(before);
  });

  it('answers an update or a delete of an unknown search with 404', async () => {
    const update = await stub.call('PUT', '//update-task/', {
      token,
      body: { ...NEW_SEARCH, saved_search: 'Nothing' },
    });
    expect(update.status).toBe(404);
    expect(update.json.error).toEqual(expect.any(String));
    const removal = await stub.call('DELETE', '//delete-task/?saved_search=Nothing', { token });
    expect(removal.status).toBe(404);
    expect(removal.json.message).toEqual(expect.any(String));
  });

  it('deletes a search whose name has a blank, and its listings with it', async () => {
    await stub.call('POST', '//create-task/', { token, body: NEW_SEARCH });
    const answer = await stub.call('DELETE', '//delete-task/?saved_search=Blue%20bike', { token });
    expect(answer.status).toBe(200);
    expect(named(await savedSearches(), 'Blue bike')).toBeUndefined();
    // Asked without a search filter, so the check does not lean on how the filter treats a name
    // that is gone.
    const listings = await stub.call('GET', filterTarget(), { token });
    expect(
      listings.json.data.data.some((l: { saved_search: string }) => l.saved_search === 'Blue bike'),
    ).toBe(false);
  });

  // Each target differs from a known path in its slashes: four lack the second leading one, the
  // last has an extra one at its end. 'Road Bike' exists, so the 404 for that delete is about the
  // path, not the name.
  it.each([
    ['POST', '/create-task/'],
    ['PUT', '/update-task/'],
    ['DELETE', '/delete-task/?saved_search=Road%20Bike'],
    ['GET', '/get-keywords/?searchTerm=Iphone'],
    ['GET', '/spam-templates/?searchTemplate=Iphone'],
  ])('knows %s %s only under its exact path', async (method, target) => {
    const answer = await stub.call(method, target, { token, body: NEW_SEARCH });
    expect(answer.status).toBe(404);
  });
});

describe('templates and keyword defaults', () => {
  it('offers the templates that contain the typed text, and none for an empty text', async () => {
    const bikes = await stub.call('GET', '/search-saved-searches/?searchTerm=bike', { token });
    expect(bikes.status).toBe(200);
    // Other matching names may come along; the lower-case 'bike' has to find at least these two.
    expect(bikes.json.saved_searches).toEqual(
      expect.arrayContaining(['Road Bike', 'Mountain Bike']),
    );
    const empty = await stub.call('GET', '/search-saved-searches/?searchTerm=', { token });
    expect(empty.json.saved_searches).toEqual([]);
  });

  it('gives the spam templates and the matching search template', async () => {
    const answer = await stub.call('GET', '/spam-templates?searchTemplate=Playstation%205', {
      token,
    });
    expect(answer.status).toBe(200);
    expect(answer.json.templates).toContain('Console Spam Filtering');
    expect(answer.json.searchTemplates).toEqual([
      { name: 'Playstation 5', conditions: 'all', spam_template: 'Console Spam Filtering' },
    ]);
    const unknown = await stub.call('GET', '/spam-templates?searchTemplate=Teapot', { token });
    expect(unknown.json.searchTemplates).toEqual([]);
  });

  it('gives the keyword defaults of a template, or the general ones', async () => {
    const phone = await stub.call('GET', '//get-keywords/?searchTerm=Iphone', { token });
    // Enforced keywords are pinned exactly, while the anti-keywords need to include 'case' and may
    // hold more.
    expect(phone.json.data).toEqual({
      enforced_positives: ['iphone'],
      anti_keywords: expect.arrayContaining(['case']),
      spam_template: 'iPhone Spam Filtering',
    });
    const other = await stub.call('GET', '//get-keywords/?searchTerm=Teapot', { token });
    expect(other.json.data.spam_template).toBe('General Spam Filtering');
    expect(other.json.data.enforced_positives).toEqual([]);
  });
});

describe('the outside services', () => {
  // No token is passed in either call, unlike the saved-search calls above, which need a signed-in
  // user.
  it('suggests places without a token', async () => {
    const answer = await stub.call('GET', '/maps/api/place/autocomplete/json?input=lon&key=');
    expect(answer.status).toBe(200);
    expect(answer.json.predictions.map((p: { description: string }) => p.description)).toContain(
      'London, UK',
    );
    const none = await stub.call('GET', '/maps/api/place/autocomplete/json?input=zzzz&key=');
    expect(none.json.predictions).toEqual([]);
  });

  it('gives a two-letter country code for the caller', async () => {
    const answer = await stub.call('GET', '/json');
    expect(answer.status).toBe(200);
    // Pins the form, two capital letters, and not a particular country.
    expect(answer.json.countryCode).toMatch(/^[A-Z]{2}$/);
  });
});
