/*
 * Sends each call to a local recording server and compares the method, URL, token, content type
 * and body that arrive with hand-written expectations. The same server object holds the answer to
 * give and the requests received, so a test sets the answer before it calls and looks at the last
 * request afterwards. The later groups need no server: they feed decoded bodies straight to the
 * getters and dates to the archive-date writer. Together they fix both sides of the exchange, what
 * goes out and what is read from the answer.
 */
import { SaveSearchesStruct } from '../schema/save_searches_struct';
import { requestSummary, serveSettingsFrom } from '../test_support/recording_server';
import type { ApiCallResponse } from './api_call_response';
import {
  archivedDateText,
  BlockLocationCall,
  BlockSellerCall,
  CreateNewSearchCall,
  DeleteTaskDataCall,
  GetKeywordsCall,
  HomePageSavedSearchCall,
  KeywordsCall,
  MarkAsSpamCall,
  PlaceApiCall,
  SearchDataCall,
  SearchSavedSearchesCall,
  SearchTemplatesCall,
  UpdateSearchDataCall,
} from './api_calls';

/**
 * Both base URLs point at the recording server. The extra /places segment shows up in the recorded
 * URL, which proves that the place call uses its own base and not the API one.
 */
const server = serveSettingsFrom((base) => ({
  apiBaseUrl: base,
  placesBaseUrl: `${base}/places`,
  placesApiKey: 'test-places-key_0123456789abcdefghijklm',
}));

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Spells out the body layout separately from jsonBody, so a change to the template shows up as a
 * difference here. One member, "id": 9001, gives three lines: an opening brace, the member
 * indented by two spaces, and a closing brace.
 */
const lines = (...members: string[]) => `{\n${members.map((m) => `  ${m}`).join(',\n')}\n}`;
/**
 * Expected summary of a request without a body. Passing undefined as the token would bring back
 * the default 'tok', so the place case, which sends no token, overrides the authorization member
 * after spreading this object.
 */
const get = (url: string, authorization = 'tok') => ({
  method: 'GET',
  url,
  authorization,
  contentType: undefined,
  body: '',
});

/**
 * The zeros and the empty list are deliberate edge values: minPrice 0 and blockSpamSeller 0 must
 * go out as 0, not null, and antiKeywords as [].
 */
const draft = {
  savedSearch: 'Blue bike',
  radius: 25,
  minPrice: 0,
  maxPrice: 500,
  condition: 'Used',
  enforcedKeywords: ['bike', 'blue'],
  antiKeywords: [],
  spamTemplate: 'Bikes',
  blockSpamSeller: 0,
  authorization: 'tok',
};

describe('saved-search and listing calls on the wire', () => {
  // Each request sits in a function so that it is sent while its test runs, not when the table is
  // built, which happens before any answer has been set. URLs are compared as raw text, so double
  // slashes, a missing trailing slash and percent-encoding all count. An absent token or query
  // value is expected as the word null.
  it.each<[string, () => Promise<ApiCallResponse>, ReturnType<typeof requestSummary>]>([
    [
      'HomePageSavedSearchCall',
      () => HomePageSavedSearchCall.call({ authorization: 'tok' }),
      get('/tasks/'),
    ],
    ['KeywordsCall', () => KeywordsCall.call({ authorization: 'tok' }), get('/keywords/')],
    [
      'GetKeywordsCall keeps the double slash',
      () => GetKeywordsCall.call({ searchTerm: 'Blue bike', authorization: 'tok' }),
      get('//get-keywords/?searchTerm=Blue%20bike'),
    ],
    [
      'SearchTemplatesCall has no trailing slash',
      () => SearchTemplatesCall.call({ searchTemplate: 'Cars&Trucks', authorization: 'tok' }),
      get('/spam-templates?searchTemplate=Cars%26Trucks'),
    ],
    [
      'SearchSavedSearchesCall',
      () => SearchSavedSearchesCall.call({ searchTerm: 'bl', authorization: 'field.token' }),
      get('/search-saved-searches/?searchTerm=bl', 'field.token'),
    ],
    [
      'SearchSavedSearchesCall with an absent token and term',
      () => SearchSavedSearchesCall.call({ searchTerm: undefined, authorization: null }),
      get('/search-saved-searches/?searchTerm=null', 'null'),
    ],
    [
      'DeleteTaskDataCall',
      () => DeleteTaskDataCall.call({ savedSearch: 'Blue bike', authorization: 'tok' }),
      { ...get('//delete-task/?saved_search=Blue%20bike'), method: 'DELETE' },
    ],
    [
      'CreateNewSearchCall writes ints and lists bare',
      () =>
        CreateNewSearchCall.call({ ...draft, searchTerm: 'blue "bmx"', location: 'Austin, TX' }),
      {
        method: 'POST',
        url: '//create-task/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines(
          '"saved_search": "Blue bike"',
          '"search_term": "blue \\"bmx\\""',
          '"location": "Austin, TX"',
          '"radius": 25',
          '"min_price": 0',
          '"max_price": 500',
          '"condition": "Used"',
          '"enforced_keywords": ["bike","blue"]',
          '"anti_keywords": []',
          '"spam_template": "Bikes"',
          '"block_spam_seller": 0',
        ),
      },
    ],
    [
      'UpdateSearchDataCall sends neither term nor location',
      () => UpdateSearchDataCall.call({ ...draft, blockSpamSeller: 1, spamTemplate: undefined }),
      {
        method: 'PUT',
        url: '//update-task/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines(
          '"saved_search": "Blue bike"',
          '"radius": 25',
          '"min_price": 0',
          '"max_price": 500',
          '"condition": "Used"',
          '"enforced_keywords": ["bike","blue"]',
          '"anti_keywords": []',
          '"spam_template": "null"',
          '"block_spam_seller": 1',
        ),
      },
    ],
    [
      'MarkAsSpamCall with an id',
      () =>
        MarkAsSpamCall.call({
          id: 9001,
          archivedDate: '2024-03-05 14:07:09.123',
          authorization: 'tok',
        }),
      {
        method: 'POST',
        url: '/update-archived-date/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"id": 9001', '"archived_date": "2024-03-05 14:07:09.123"'),
      },
    ],
    [
      'MarkAsSpamCall for a listing without an id',
      () => MarkAsSpamCall.call({ id: null, archivedDate: '2024-03-05 14:07:09.123' }),
      {
        method: 'POST',
        url: '/update-archived-date/',
        authorization: 'null',
        contentType: JSON_TYPE,
        body: lines('"id": null', '"archived_date": "2024-03-05 14:07:09.123"'),
      },
    ],
    [
      'BlockSellerCall',
      () => BlockSellerCall.call({ sellerid: '100012345', authorization: 'tok' }),
      {
        method: 'POST',
        url: '/blockseller/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"sellerid": "100012345"'),
      },
    ],
    [
      'BlockLocationCall',
      () => BlockLocationCall.call({ location: 'Austin, TX', authorization: 'tok' }),
      {
        method: 'POST',
        url: '/blocklocation/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"location": "Austin, TX"'),
      },
    ],
    [
      'PlaceApiCall sends the key and no token',
      () => PlaceApiCall.call({ input: 'Zürich & co' }),
      {
        ...get(
          '/places/maps/api/place/autocomplete/json?input=Z%C3%BCrich%20%26%20co' +
            '&key=test-places-key_0123456789abcdefghijklm',
        ),
        authorization: undefined,
      },
    ],
  ])('%s', async (_name, send, expected) => {
    // Every row gets this same answer, which lets the status and body checks below serve all the
    // calls.
    server.answer = { body: '{"status":200}', headers: { 'Content-Type': 'application/json' } };
    const response = await send();
    expect(requestSummary(server.last)).toEqual(expected);
    // GET and DELETE rows expect an empty body, on which JSON.parse would throw, so only rows with
    // a body are parsed. This guards the hand-written expectation itself against being invalid
    // JSON.
    if (expected.body) expect(() => JSON.parse(expected.body)).not.toThrow();
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ status: 200 });
  });

  it('SearchDataCall sends the filters in both spellings', async () => {
    // Holds characters with a meaning of their own in a URL. Left bare, & would start a new
    // parameter, # would cut off the query, and + would be read back as a space.
    const search = 'blue & co #1+2';
    await SearchDataCall.call({
      search,
      page: 2,
      maxPrice: 500,
      radius: 25,
      savedSearch: ['Blue bike'],
      site: [],
      listingState: ['new', 'used'],
      authorization: 'tok',
    });
    const request = server.last;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('tok');
    // These are the encoded forms: a space is %20, & is %26, # is %23 and + is %2B. The lists are
    // encoded as JSON text, so ["Blue bike"] starts with %5B%22.
    const s = 'blue%20%26%20co%20%231%2B2';
    const saved = '%5B%22Blue%20bike%22%5D';
    const states = '%5B%22new%22%2C%22used%22%5D';
    // The first seven parameters come from the URL the call builds, the other seven from its
    // parameter map, joined on with & because the URL already has a query. Order matters in this
    // comparison: radius comes last in the first half but third in the second.
    expect(request.url).toBe(
      `/filter/?search=${s}&page=2&maxPrice=500&savedSearch=${saved}&site=%5B%5D` +
        `&listingState=${states}&radius=25` +
        `&search=${s}&page=2&radius=25&max_price=500&savedsearch=${saved}` +
        `&listingstate=${states}&sites=%5B%5D`,
    );
    const query = new URLSearchParams(request.url.split('?')[1]);
    // The names search, page and radius are the same in both halves, so each appears twice; the
    // other four differ in spelling. Decoding gives the original text back from both copies.
    expect(query.getAll('search')).toEqual([search, search]);
    expect(query.getAll('sites')).toEqual(['[]']);
  });

  it('SearchDataCall reads its answer as UTF-8 whatever it declares', async () => {
    // The bytes are UTF-8 but the header claims Latin-1. The é is the two bytes C3 A9, which would
    // turn into Ã© if the declared charset were followed.
    server.answer = {
      body: Buffer.from('{"data":{"data":[{"title":"Vélo bleu"}]}}', 'utf8'),
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    };
    const response = await SearchDataCall.call({ search: '', authorization: 'tok' });
    expect(SearchDataCall.searchData(response.jsonBody)).toEqual([{ title: 'Vélo bleu' }]);
  });

  it.each([
    ['a text', '9001'],
    ['a fraction', 12.5],
    ['an integer too large to be exact', 2 ** 60],
    ['an object', { id: 1 }],
    ['a boolean', true],
  ])('MarkAsSpamCall refuses %s as the id without contacting the service', async (_n, id) => {
    // The check comes before the body is built, so a refused id yields status -1 at once. Even
    // '9001' is refused, because the check wants a number and does not parse texts.
    const response = await MarkAsSpamCall.call({ id, archivedDate: 'x', authorization: 'tok' });
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeUndefined();
    // Relies on the record of requests being empty when each case starts; requests left over from
    // earlier tests would fail it.
    expect(server.requests).toHaveLength(0);
  });
});

describe('archivedDateText', () => {
  // Months count from 0 in the Date constructor, so 2 is written as 03 and 11 as 12. Milliseconds
  // are padded to three digits: 5 becomes .005. The dates are built from local parts and read back
  // as local parts, so the expected texts do not depend on the machine's time zone.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05 14:07:09.123'],
    [new Date(2024, 0, 1, 0, 0, 0, 5), '2024-01-01 00:00:00.005'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59.999'],
  ])('writes %s as local time', (date, expected) => {
    expect(archivedDateText(date)).toBe(expected);
  });
});

describe('saved-search and listing getters', () => {
  // The null between the two objects must disappear, and max_price beside the inner list must not
  // affect the result.
  const listings = { data: { data: [{ id: 1 }, null, { id: 2 }], max_price: 900 } };
  const keywords = { message: { platforms: ['Site A', null, 'Site B'], saved_searches: [] } };
  // The 3 is there to show a difference: anti_keywords keeps every item that is not null, while
  // enforced_positives goes through the text-only reader.
  const defaults = {
    data: { enforced_positives: ['bike'], anti_keywords: ['kids', 3], spam_template: 'Bikes' },
  };
  const templates = {
    templates: ['Bikes', 'Cars'],
    searchTemplates: [{ conditions: 'Used', spam_template: 'Bikes' }, 'stray text', {}],
  };

  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['SearchDataCall.searchData', SearchDataCall.searchData, listings, [{ id: 1 }, { id: 2 }]],
    ['KeywordsCall.sites drops nulls', KeywordsCall.sites, keywords, ['Site A', 'Site B']],
    ['KeywordsCall.savedlist', KeywordsCall.savedlist, keywords, []],
    [
      'GetKeywordsCall.dataEnforcedPositives',
      GetKeywordsCall.dataEnforcedPositives,
      defaults,
      ['bike'],
    ],
    [
      'GetKeywordsCall.dataAntiKeywords, items as they are',
      GetKeywordsCall.dataAntiKeywords,
      defaults,
      ['kids', 3],
    ],
    ['GetKeywordsCall.dataSpamTemplate', GetKeywordsCall.dataSpamTemplate, defaults, 'Bikes'],
    [
      'SearchTemplatesCall.templatesData',
      SearchTemplatesCall.templatesData,
      templates,
      ['Bikes', 'Cars'],
    ],
    [
      'CreateNewSearchCall.error as text',
      CreateNewSearchCall.error,
      { error: 'Name taken' },
      'Name taken',
    ],
    [
      'CreateNewSearchCall.error as an object',
      CreateNewSearchCall.error,
      { error: { a: 1 } },
      { a: 1 },
    ],
    ['MarkAsSpamCall.statusCode', MarkAsSpamCall.statusCode, { status: 200 }, 200],
  ])('%s', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });

  it('SearchTemplatesCall.searchTemplates drops what is not a template object', () => {
    const read = SearchTemplatesCall.searchTemplates(templates);
    // Only the stray text is dropped. The empty object counts as a template with nothing set, so
    // three items give two.
    expect(read).toHaveLength(2);
    expect(
      read?.[0]?.equals(new SaveSearchesStruct({ conditions: 'Used', spamTemplate: 'Bikes' })),
    ).toBe(true);
    expect(read?.[1]?.equals(new SaveSearchesStruct())).toBe(true);
    // A field of the wrong type costs the whole item, not just the field: the object with
    // conditions 5 is gone, otherwise the result would start with undefined.
    expect(
      SearchTemplatesCall.searchTemplates({
        searchTemplates: [{ conditions: 5 }, { conditions: 'New' }],
      })?.map((t) => t.conditions),
    ).toEqual(['New']);
  });

  it.each<[string, (body: unknown) => unknown]>([
    ['SearchDataCall.searchData', SearchDataCall.searchData],
    ['KeywordsCall.sites', KeywordsCall.sites],
    ['GetKeywordsCall.dataAntiKeywords', GetKeywordsCall.dataAntiKeywords],
    ['GetKeywordsCall.dataSpamTemplate', GetKeywordsCall.dataSpamTemplate],
    ['SearchTemplatesCall.templatesData', SearchTemplatesCall.templatesData],
    ['SearchTemplatesCall.searchTemplates', SearchTemplatesCall.searchTemplates],
    ['CreateNewSearchCall.error', CreateNewSearchCall.error],
    ['MarkAsSpamCall.statusCode', MarkAsSpamCall.statusCode],
  ])('%s gives nothing on a missing path, a non-list or an absent body', (_name, getter) => {
    expect(getter({})).toBeUndefined();
    expect(getter('')).toBeUndefined();
    // Here the paths break off part-way or end in a text: $.data.data looks inside the text x, and
    // $.message.platforms inside the message.
    expect(getter({ data: 'x', message: 'No Data Found' })).toBeUndefined();
  });

  // A wrong item in a list removes just that item, while a wrong single value makes the whole
  // result undefined. The status '200' is not turned into the number 200, so it cannot pass for
  // success.
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['a number among the sites', KeywordsCall.sites, { message: { platforms: ['a', 1] } }, ['a']],
    [
      'a list as the spam template',
      GetKeywordsCall.dataSpamTemplate,
      { data: { spam_template: [] } },
      undefined,
    ],
    ['a text as the status', MarkAsSpamCall.statusCode, { status: '200' }, undefined],
    ['a fraction as the status', MarkAsSpamCall.statusCode, { status: 200.5 }, undefined],
  ])('reads %s as absent, without failing', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });

  it('HomePageSavedSearchCall.savedSearches reads the list and nothing else', () => {
    // Three items go in and one comes out: the text is no object, and the object whose keywords
    // member is a list cannot be read as a saved search. Neither stops the first item from being
    // read.
    const list = HomePageSavedSearchCall.savedSearches({
      message: [
        { task_data: { saved_search: 'Bikes', city: 'Leeds' } },
        'stray',
        { keywords: [1] },
      ],
    });
    expect(list?.map((search) => search.taskData.savedSearch)).toEqual(['Bikes']);
    expect(HomePageSavedSearchCall.savedSearches({ message: 'No Data Found' })).toBeUndefined();
    expect(HomePageSavedSearchCall.savedSearches(undefined)).toBeUndefined();
    // An empty list is truthy in JavaScript, so it gets past the check for an absent list and is
    // converted to an empty result. The caller can thus tell it from the undefined that the No
    // Data Found text gives.
    expect(HomePageSavedSearchCall.savedSearches({ message: [] })).toEqual([]);
  });
});
