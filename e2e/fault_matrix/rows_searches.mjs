// Rows of the matrix for the saved searches: the home page's list and monitoring check, the
// three sheets of the search wizard with their fetches and the save, and the delete dialog.
import assert from 'node:assert/strict';

import { tapOutside } from '../harness.mjs';
import {
  addKeyword,
  fillParameters,
  paramsSheet,
  pickPlace,
  rowNames,
  spamSheet,
  startNewSearch,
  termSheet,
  typeTermOnly,
} from '../searches_support.mjs';
import { expectations, SESSION_ENDED } from './cells.mjs';
import { INTERCEPTED, LONG_LIST, LONG_LIST_READABLE, REFUSAL, WENT_WRONG } from './faults.mjs';
import { SAVED_SEARCHES, USER_DETAILS } from './samples.mjs';
import { newAccountWithSettings, openSignedIn } from './sessions.mjs';

const HOME = /\/homePageND$/;
const SETTINGS = /\/settingPageND$/;
const DEMO_ROWS = ['Road Bike', 'Iphone 15 Pro'];
const CREATED = 'Search created successfully! New listings will appear shortly.';

const openHome = async (ctx, options) => {
  await openSignedIn(ctx, '/homePageND', options);
  await ctx.page.getByText('Your Saved Searches').waitFor();
};
// A home page opened by its address counts the results tab as the current one.
const leaveForSettings = ({ page }) => page.getByRole('tab', { name: 'Settings' }).click();
const closeSheet =
  (sheet) =>
  async ({ page }) =>
    sheet(page).getByRole('button', { name: 'Close' }).first().click();

// While its save runs, sheet 3 takes no press: the user's try at its close icon is lost, and the
// save's end closes the sheet as a save does.
const closeWhileSaving = async ({ page }) => {
  const sheet = spamSheet(page);
  await sheet.locator('[aria-label="Close"][aria-disabled="true"]').first().waitFor();
  await sheet.getByRole('button', { name: 'Close' }).first().click({ force: true });
};

const showsNoData = async ({ page }) => page.getByText('No Data Available!').waitFor();

/** Every readable saved search of a 1,000-search answer is listed. */
async function listsLongList({ page }) {
  await page
    .getByTestId('saved-search-row')
    .nth(LONG_LIST_READABLE - 1)
    .waitFor();
  assert.equal((await rowNames(page)).length, LONG_LIST_READABLE);
}

/** The answer the app gets for the next request to `path` whose `key` is `value`, as JSON. */
async function nextAnswer(page, path, key, value) {
  const response = await page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === path && url.searchParams.get(key) === value;
  });
  return response.json();
}

/** Waits until the texts of `items` are `texts`, in order. */
async function showsTexts(items, texts) {
  const until = Date.now() + 10_000;
  while (JSON.stringify(await items.allInnerTexts()) !== JSON.stringify(texts)) {
    if (Date.now() > until) assert.deepEqual(await items.allInnerTexts(), texts);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const homeList = {
  call: 'HomePageSavedSearchCall',
  page: 'home start',
  request: { path: '/tasks/', method: 'GET' },
  sample: SAVED_SEARCHES,
  stays: HOME,
  leftTo: SETTINGS,
  open: () => undefined,
  act: (ctx) => openSignedIn(ctx, '/homePageND'),
  leave: leaveForSettings,
  // A list that cannot be read is shown as no list, and the page stays usable.
  expect: expectations({
    refused: { check: showsNoData },
    badAnswer: {},
    unauthorized: SESSION_ENDED,
    late: {},
    extreme: { check: listsLongList },
  }),
};

const TERM = 'lamp';

const sheetTitle = (page) => termSheet(page).getByText('Search Term', { exact: true });

const monitoringCheck = {
  call: 'UserdetailsCall',
  page: 'home "Create New Search"',
  request: { path: '/users-details/', method: 'POST' },
  sample: USER_DETAILS,
  stays: HOME,
  leftTo: SETTINGS,
  async open(ctx) {
    await openHome(ctx, { session: await newAccountWithSettings('matrix.user@quillet.test') });
    await showsNoData(ctx);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Create New Search' }).click(),
  leave: leaveForSettings,
  expect: expectations({
    // A failed read ends the action without a word.
    refused: { check: async ({ page }) => assert.equal(await sheetTitle(page).count(), 0) },
    // An answer without the hours and the time zone asks for them.
    badAnswer: {
      check: async ({ page }) =>
        page.getByText(/^The start time, end time, and time zone values are empty/).waitFor(),
    },
    // The hours and the time zone are there, only the marketplaces are no list.
    byFault: { 'object-for-list': { check: async ({ page }) => sheetTitle(page).waitFor() } },
    late: { check: async ({ page }) => assert.equal(await sheetTitle(page).count(), 0) },
    extreme: { check: async ({ page }) => sheetTitle(page).waitFor() },
  }),
};

const termField = (page) => page.getByPlaceholder('Type to search...');
const templateRows = (page) => page.getByTestId('template-panel').getByTestId('template-row');
const NEWER_TERM = 'iphone';

const templateFetch = {
  call: 'SearchSavedSearchesCall',
  page: 'wizard sheet 1',
  request: { path: '/search-saved-searches/', method: 'GET', query: { searchTerm: TERM } },
  sample: { saved_searches: ['Lamp', 'Desk Lamp'] },
  stays: HOME,
  leftTo: HOME,
  async open(ctx) {
    await openHome(ctx);
    await startNewSearch(ctx.page);
  },
  act: ({ page }) => termField(page).fill(TERM),
  leave: closeSheet(termSheet),
  async kept({ page }) {
    assert.equal(await termField(page).inputValue(), TERM);
  },
  // Another term while the first one's templates are on their way.
  async again(ctx) {
    const answer = nextAnswer(ctx.page, '/search-saved-searches/', 'searchTerm', NEWER_TERM);
    await termField(ctx.page).fill(NEWER_TERM);
    ctx.data.newest = (await answer).saved_searches;
    await showsTexts(templateRows(ctx.page), ctx.data.newest);
  },
  // The field fails without a word; the user types on.
  expect: expectations({
    refused: {},
    badAnswer: {},
    late: {},
    overtaken: {
      kept: false,
      async check({ page, data }) {
        assert.deepEqual(await templateRows(page).allInnerTexts(), data.newest);
        assert.equal(await termField(page).inputValue(), NEWER_TERM);
      },
    },
    extreme: {
      check: async ({ page }) => assert.equal(await templateRows(page).count(), LONG_LIST),
    },
  }),
};

async function openSheet2(ctx, term = TERM) {
  await openHome(ctx);
  await startNewSearch(ctx.page);
  await typeTermOnly(ctx.page, term);
}

const SHEET2_TITLE = 'Define Search Parameters For "Lamp"';
const sheet2Open = async ({ page }) => paramsSheet(page).getByText(SHEET2_TITLE).waitFor();
const goToSheet2 = ({ page }) => termSheet(page).getByRole('button', { name: 'Next' }).click();

const spamTemplates = {
  call: 'SearchTemplatesCall',
  page: 'wizard sheet 2',
  request: { path: '/spam-templates', method: 'GET' },
  sample: {
    templates: ['General Spam Filtering', 'Bike Spam Filtering'],
    searchTemplates: [{ name: 'Lamp', conditions: 'all', spam_template: 'General Spam Filtering' }],
  },
  stays: HOME,
  leftTo: HOME,
  open: openSheet2,
  act: goToSheet2,
  leave: closeSheet(paramsSheet),
  async kept(ctx) {
    await sheet2Open(ctx);
    assert.equal(await ctx.page.getByRole('radio', { name: 'Used' }).isChecked(), true);
  },
  expect: expectations({
    refused: {},
    badAnswer: {},
    // The condition follows the first template's, which the answer still gives.
    byFault: { 'number-for-text': { check: sheet2Open, kept: false } },
    late: {},
    // The first template's condition is "all".
    extreme: { check: sheet2Open, kept: false },
  }),
};

const KEYWORD_FAILED = 'Fail To Get Keyword!';

const keywordDefaults = {
  call: 'GetKeywordsCall',
  page: 'wizard sheet 2',
  request: { path: '//get-keywords/', method: 'GET' },
  sample: {
    data: {
      enforced_positives: ['brass'],
      anti_keywords: ['broken'],
      spam_template: 'General Spam Filtering',
    },
  },
  stays: HOME,
  leftTo: HOME,
  open: openSheet2,
  act: goToSheet2,
  leave: closeSheet(paramsSheet),
  kept: sheet2Open,
  expect: expectations({
    refused: { bars: [KEYWORD_FAILED] },
    // What a successful answer lacks is left as it was.
    badAnswer: {},
    late: {},
    extreme: {},
  }),
};

const PLACES = '/maps/api/place/autocomplete/json';
const suggestions = (page) => page.getByTestId('place-picker-list').getByRole('option');
const NEWER_PLACE = 'bos';

const placePicker = {
  call: 'PlaceApiCall',
  page: 'wizard sheet 2 place picker',
  request: { path: PLACES, method: 'GET', query: { input: 'lee' } },
  sample: {
    predictions: [{ description: 'Leeds, UK', place_id: 'stub-place-1' }],
    status: 'OK',
  },
  stays: HOME,
  leftTo: HOME,
  async open(ctx) {
    await openSheet2(ctx);
    await goToSheet2(ctx);
    await sheet2Open(ctx);
    await paramsSheet(ctx.page).getByTestId('place-picker').click();
  },
  act: ({ page }) => page.getByPlaceholder('Search', { exact: true }).fill('lee'),
  // A tap beside the picker's list closes it, and the sheet's close icon the sheet.
  leave: async ({ page }) => {
    await tapOutside(page, 195, 20);
    await closeSheet(paramsSheet)({ page });
  },
  async kept({ page }) {
    await page.getByText('No result found.').waitFor();
    assert.equal(await page.getByPlaceholder('Search', { exact: true }).inputValue(), 'lee');
  },
  // Other letters while the first ones' suggestions are on their way.
  async again(ctx) {
    const answer = nextAnswer(ctx.page, PLACES, 'input', NEWER_PLACE);
    await ctx.page.getByPlaceholder('Search', { exact: true }).fill(NEWER_PLACE);
    ctx.data.newest = (await answer).predictions.map((place) => place.description);
    await showsTexts(suggestions(ctx.page), ctx.data.newest);
  },
  expect: expectations({
    refused: {},
    badAnswer: {},
    // Texts where texts are read: the suggestion is a number's text, or none.
    byFault: { 'number-for-text': { kept: false } },
    late: {},
    overtaken: {
      kept: false,
      async check({ page, data }) {
        assert.deepEqual(await suggestions(page).allInnerTexts(), data.newest);
        assert.equal(
          await page.getByPlaceholder('Search', { exact: true }).inputValue(),
          NEWER_PLACE,
        );
      },
    },
    extreme: {
      kept: false,
      check: async ({ page }) => assert.equal(await suggestions(page).count(), LONG_LIST),
    },
  }),
};

const KEYWORD = 'brass';

async function openSheet3(ctx) {
  await openSheet2(ctx);
  await goToSheet2(ctx);
  await sheet2Open(ctx);
  await pickPlace(ctx.page, 'lee', 'Leeds, UK');
  await fillParameters(ctx.page, { radius: '15', minPrice: '5', maxPrice: '80' });
  await paramsSheet(ctx.page).getByRole('button', { name: 'Next' }).click();
  await spamSheet(ctx.page).getByText('Spam Filtering Settings For "Lamp"').waitFor();
  await addKeyword(ctx.page, 'Enforced Keywords', KEYWORD);
}

const saveSearch = ({ page }) =>
  spamSheet(page).getByRole('button', { name: 'Save Search' }).click();

/** A refused save keeps the sheet and the draft, so Save Search can be pressed again. */
async function sheet3Kept({ page }) {
  await spamSheet(page).getByRole('button', { name: 'Save Search' }).waitFor();
  await spamSheet(page)
    .getByRole('button', { name: `Remove ${KEYWORD} from Enforced Keywords` })
    .first()
    .waitFor();
}

const createSearch = {
  call: 'CreateNewSearchCall',
  page: 'wizard sheet 3',
  request: { path: '//create-task/', method: 'POST' },
  sample: { message: 'Search created successfully!' },
  stays: HOME,
  leftTo: HOME,
  open: openSheet3,
  act: saveSearch,
  leave: closeWhileSaving,
  kept: sheet3Kept,
  expect: expectations({
    refused: { bars: [REFUSAL.error] },
    silent: { bars: [WENT_WRONG] },
    // A 2xx is a saved search; without a message it says so in its own words.
    badAnswer: { bars: ['Search saved'], kept: false },
    byFault: { 'number-for-text': { bars: ['7'], kept: false } },
    late: { bars: [CREATED] },
  }),
};

const EDIT_KEYWORD = 'wheels';

const updateSearch = {
  call: 'UpdateSearchDataCall',
  page: 'wizard sheet 3, editing',
  request: { path: '//update-task/', method: 'PUT' },
  sample: { message: 'Search updated successfully' },
  stays: HOME,
  leftTo: HOME,
  async open(ctx) {
    await openHome(ctx);
    await ctx.page.getByRole('button', { name: 'Edit Road Bike' }).click();
    await paramsSheet(ctx.page).getByText('Define Search Parameters For "Road Bike"').waitFor();
    await paramsSheet(ctx.page).getByRole('button', { name: 'Next' }).click();
    await addKeyword(ctx.page, 'Anti-Keywords', EDIT_KEYWORD);
  },
  act: saveSearch,
  leave: closeWhileSaving,
  async kept({ page }) {
    await spamSheet(page)
      .getByRole('button', { name: `Remove ${EDIT_KEYWORD} from Anti-Keywords` })
      .first()
      .waitFor();
  },
  expect: expectations({
    refused: { bars: [REFUSAL.error] },
    silent: { bars: [WENT_WRONG] },
    badAnswer: { bars: ['Updated!!'], kept: false },
    late: { bars: ['Updated!!'] },
  }),
};

/** The list before the save stays when its reload fails. */
const listKept = async ({ page }) => assert.deepEqual(await rowNames(page), DEMO_ROWS);

const reloadAfterSave = {
  call: 'HomePageSavedSearchCall',
  page: 'after a save',
  request: { path: '/tasks/', method: 'GET' },
  sample: homeList.sample,
  stays: HOME,
  leftTo: SETTINGS,
  async open(ctx) {
    await openSheet3(ctx);
    // The list was read at the start; the save's reload is the next read.
  },
  act: saveSearch,
  leave: leaveForSettings,
  kept: listKept,
  expect: expectations({
    refused: { bars: [CREATED] },
    badAnswer: { bars: [CREATED], kept: false },
    unauthorized: { ...SESSION_ENDED, bars: [CREATED, INTERCEPTED] },
    late: { bars: [CREATED] },
    extreme: { bars: [CREATED], kept: false, check: listsLongList },
  }),
};

const deleteSearch = {
  call: 'DeleteTaskDataCall',
  page: 'delete dialog',
  request: { path: '//delete-task/', method: 'DELETE' },
  sample: { message: 'Search deleted successfully' },
  stays: HOME,
  leftTo: HOME,
  async open(ctx) {
    await openHome(ctx);
    await ctx.page.getByRole('button', { name: 'Delete Iphone 15 Pro' }).click();
    await ctx.page.getByText('Are you sure you want to delete this task ?').waitFor();
  },
  act: ({ page }) => page.getByRole('button', { name: 'Delete', exact: true }).click(),
  leave: ({ page }) => page.getByRole('button', { name: 'Cancel' }).click(),
  kept: listKept,
  expect: expectations({
    refused: { bars: ['Failed!'] },
    // Any 2xx is a deleted search.
    badAnswer: {
      bars: ['Data Deleted!'],
      kept: false,
      check: async ({ page }) => assert.deepEqual(await rowNames(page), ['Road Bike']),
    },
    late: { bars: ['Data Deleted!'] },
  }),
};

export const HOME_ROWS = [homeList, monitoringCheck, deleteSearch];
export const WIZARD_FETCH_ROWS = [templateFetch, spamTemplates, keywordDefaults, placePicker];
export const WIZARD_SAVE_ROWS = [createSearch, updateSearch, reloadAfterSave];
