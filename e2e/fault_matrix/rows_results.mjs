// Rows of the matrix for the results road: the results page's start-up calls, its listing
// requests (poll, pager, search box, filter sheet) and the listing card's three actions.
import assert from 'node:assert/strict';

import { stub, tapOutside } from '../harness.mjs';
import {
  cells,
  nextListingAnswer,
  pagerText,
  shownTitles,
  titlesOf,
  waitForGrid,
} from '../results_support.mjs';
import { expectations, SESSION_ENDED } from './cells.mjs';
import { LONG_LIST, REFUSAL, WENT_WRONG } from './faults.mjs';
import { nextExchange, waitUntilIdle } from './page_checks.mjs';
import { SAVED_SEARCHES, USER_DETAILS } from './samples.mjs';
import { openSignedIn } from './sessions.mjs';

const RESULTS = /\/resultPageCopyND$/;
const HOME = /\/homePageND$/;

const openResults = (ctx) => openSignedIn(ctx, '/resultPageCopyND');
const leaveForHome = ({ page }) => page.getByRole('tab', { name: 'Home' }).click();

/** The start-up goes on whatever a start-up read answers: the grid comes from the poll. */
const showsGrid = async ({ page }) => cells(page).first().waitFor();

const LISTING = {
  mm_listing_id: 101,
  title: 'Road bike, 54 cm',
  price: 350,
  url: 'http://quillet-stub.invalid/listings/101',
  image: 'http://quillet-stub.invalid/images/101.svg',
  site: 'ebay',
  seller_id: 'seller-9',
  location: 'Austin, TX',
  saved_search: 'Road Bike',
  date_posted: '2026-12-26 09:00:00',
};

const LISTINGS_SAMPLE = {
  message: 'success',
  data: { data: [LISTING, { ...LISTING, mm_listing_id: 102 }], max_price: 1500, max_radius: 25 },
};

const startUpRow = (row) => ({
  page: 'results start',
  stays: RESULTS,
  leftTo: HOME,
  open: () => undefined,
  act: openResults,
  leave: leaveForHome,
  ...row,
});

const userDetails = startUpRow({
  call: 'UserdetailsCall',
  request: { path: '/users-details/', method: 'POST' },
  sample: USER_DETAILS,
  expect: expectations({
    refused: { check: showsGrid },
    badAnswer: { check: showsGrid },
    late: {},
    extreme: { check: showsGrid },
  }),
});

const keywords = startUpRow({
  call: 'KeywordsCall',
  request: { path: '/keywords/', method: 'GET' },
  sample: {
    message: { saved_searches: ['Road Bike', 'Iphone 15 Pro'], platforms: ['ebay', 'gumtree'] },
  },
  expect: expectations({
    refused: { check: showsGrid },
    badAnswer: { check: showsGrid },
    late: {},
    extreme: { check: showsGrid },
  }),
});

/**
 * Without the saved searches the bounds are not known: the poll does not ask with the app
 * state's initial 10 and 10 (only the page's first request, whose answer is dropped, goes out
 * before the bounds are worked out).
 */
async function pollNotNarrowed({ page }) {
  await showsGrid({ page });
  const poll = (await stub.requests()).filter((request) => request.path === '/filter/').at(-1);
  assert.notEqual([poll.query.maxPrice].flat()[0], '10', 'the price asked for');
  assert.notEqual([poll.query.radius].flat()[0], '10', 'the radius asked for');
}

async function filterWithExtremeBounds(ctx) {
  await pollNotNarrowed(ctx);
  await ctx.page.getByRole('button', { name: 'Filters' }).click();
  // The sheet opens at once, or it has failed.
  await ctx.page.getByRole('button', { name: 'Apply' }).waitFor({ timeout: 5000 });
  await ctx.page.getByRole('button', { name: 'Close' }).click();
  await ctx.page.getByText('Price Range').waitFor({ state: 'detached' });
}

const savedSearchesAtStart = startUpRow({
  call: 'HomePageSavedSearchCall',
  request: { path: '/tasks/', method: 'GET' },
  sample: SAVED_SEARCHES,
  expect: expectations({
    refused: { check: pollNotNarrowed },
    badAnswer: { check: pollNotNarrowed },
    unauthorized: SESSION_ENDED,
    late: {},
    // The largest of the bounds, 1e9, is asked for, and the filter sheet opens with them.
    extreme: { check: filterWithExtremeBounds },
  }),
});

/** Every listing of a 1,000-listing answer is shown. */
async function showsLongList({ page }) {
  await waitForGrid(page, LONG_LIST);
  assert.equal(await cells(page).count(), LONG_LIST);
}

/** The poll and the page's first request: nothing is shown for a failed listing request. */
const firstListings = startUpRow({
  call: 'SearchDataCall',
  page: 'results poll',
  request: { path: '/filter/', method: 'GET' },
  sample: LISTINGS_SAMPLE,
  expect: expectations({
    refused: {},
    badAnswer: {},
    byFault: {
      // The answer holds listings, only their texts are numbers.
      'number-for-text': {},
    },
    unauthorized: SESSION_ENDED,
    late: {},
    extreme: { check: showsLongList },
  }),
});

/** The grid's titles, kept for the row's check that the page shown stays as it was. */
async function openGrid(ctx) {
  await openResults(ctx);
  await waitForGrid(ctx.page);
  ctx.data.titles = await shownTitles(ctx.page);
}

const sameListings = async ({ page, data }) =>
  assert.deepEqual(await shownTitles(page), data.titles);

/** Waits until the grid shows `titles`, in order. */
const showsTitles = (page, titles) =>
  page.waitForFunction(
    (wanted) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid="listing-title"]')].map((t) => t.textContent),
      ) === JSON.stringify(wanted),
    titles,
  );

/** Keeps the titles of the listing answer `answer` gives, once the grid shows them. */
async function newestShown(ctx, answer) {
  ctx.data.newest = titlesOf(await answer);
  await showsTitles(ctx.page, ctx.data.newest);
}

/** The newer answer's listings stay, whatever came after them. */
const newestKept = async ({ page, data }) => assert.deepEqual(await shownTitles(page), data.newest);

const NEWER_SEARCH = 'iphone';
const searchBoxText = (page) => page.getByRole('textbox', { name: 'Search' }).inputValue();

/** A search for other words while the answer the row waits for is on its way. */
async function searchAgain(ctx) {
  const answer = nextListingAnswer(ctx.page, (query) => query.get('search') === NEWER_SEARCH);
  await ctx.page.getByRole('textbox', { name: 'Search' }).fill(NEWER_SEARCH);
  await newestShown(ctx, answer);
}

const searchKept = async (ctx) => {
  await newestKept(ctx);
  assert.equal(await searchBoxText(ctx.page), NEWER_SEARCH);
};

const nextPage = {
  call: 'SearchDataCall',
  page: 'results "Next Page"',
  request: { path: '/filter/', method: 'GET', query: { page: '2' } },
  sample: LISTINGS_SAMPLE,
  stays: RESULTS,
  leftTo: HOME,
  open: openGrid,
  act: ({ page }) => page.getByTestId('pager-row').getByRole('link', { name: 'Next Page' }).click(),
  leave: leaveForHome,
  async kept(ctx) {
    await sameListings(ctx);
    assert.equal(await pagerText(ctx.page), 'Next Page');
  },
  // A search while page 2 is on its way: page 1 of the search is what stays.
  again: searchAgain,
  expect: expectations({
    refused: {},
    badAnswer: {},
    byFault: {
      // Texts where texts are read, and a list of no listings: both are accepted answers.
      'number-for-text': { kept: false },
      'null-everywhere': { kept: false },
    },
    unauthorized: SESSION_ENDED,
    late: {},
    overtaken: {
      kept: false,
      check: async (ctx) => {
        await searchKept(ctx);
        assert.equal(await pagerText(ctx.page), 'Next Page');
      },
    },
    extreme: { kept: false, check: showsLongList },
  }),
};

const SEARCHED = 'road bike';

const searchBox = {
  call: 'SearchDataCall',
  page: 'results search box',
  request: { path: '/filter/', method: 'GET', query: { search: SEARCHED } },
  sample: LISTINGS_SAMPLE,
  stays: RESULTS,
  leftTo: HOME,
  open: openGrid,
  act: ({ page }) => page.getByRole('textbox', { name: 'Search' }).fill(SEARCHED),
  leave: async ({ page }) => {
    // The search goes out 600 ms after the last key.
    await page.waitForRequest((request) => new URL(request.url()).pathname === '/filter/');
    await leaveForHome({ page });
  },
  async kept(ctx) {
    await sameListings(ctx);
    assert.equal(await searchBoxText(ctx.page), SEARCHED);
  },
  again: searchAgain,
  expect: {
    ...nextPage.expect,
    overtaken: { kept: false, check: searchKept },
  },
};

const SAVED_SEARCH = 'Iphone 15 Pro';
const SITE = 'ebay';

async function tickFilter(page) {
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByText('Price Range').waitFor();
  await page.getByRole('checkbox', { name: SAVED_SEARCH }).click();
  await page.getByRole('checkbox', { name: SITE }).click();
}

/** Presses `button` of the open sheet while the other's answer is on its way. */
const pressInSheet = (button, request) => async (ctx) => {
  const answer = nextListingAnswer(ctx.page, request);
  await ctx.page.getByRole('button', { name: button }).click();
  await ctx.page.getByText('Price Range').waitFor({ state: 'detached' });
  await newestShown(ctx, answer);
};

/**
 * The sheet's listings stay after a look at the sheet: a late answer of the closed sheet writes
 * the app state without drawing the page, which only the next rebuild would show.
 */
async function sheetListingsKept(ctx) {
  await ctx.page.getByRole('button', { name: 'Filters' }).click();
  await ctx.page.getByRole('button', { name: 'Close' }).click();
  await ctx.page.getByText('Price Range').waitFor({ state: 'detached' });
  await newestKept(ctx);
}

async function filterKept(ctx) {
  await ctx.page.getByText('Price Range').waitFor();
  assert.equal(await ctx.page.getByRole('checkbox', { name: SAVED_SEARCH }).isChecked(), true);
  assert.equal(await ctx.page.getByRole('checkbox', { name: SITE }).isChecked(), true);
  await sameListings(ctx);
}

const filterApply = {
  call: 'SearchDataCall',
  page: 'filter sheet Apply',
  request: { path: '/filter/', method: 'GET', query: { savedSearch: `["${SAVED_SEARCH}"]` } },
  sample: LISTINGS_SAMPLE,
  stays: RESULTS,
  leftTo: RESULTS,
  async open(ctx) {
    await openGrid(ctx);
    await tickFilter(ctx.page);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Apply' }).click(),
  leave: ({ page }) => page.getByRole('button', { name: 'Close' }).click(),
  kept: filterKept,
  // Clear while Apply is on its way: the listings without a filter stay, the box emptied.
  again: pressInSheet('Clear', (query) => query.get('savedSearch') === '[]'),
  expect: expectations({
    refused: {},
    badAnswer: {},
    byFault: { 'number-for-text': { kept: false }, 'null-everywhere': { kept: false } },
    unauthorized: SESSION_ENDED,
    late: {},
    overtaken: {
      kept: false,
      check: async (ctx) => {
        await sheetListingsKept(ctx);
        assert.equal(await searchBoxText(ctx.page), '');
      },
    },
    extreme: { kept: false, check: showsLongList },
  }),
};

const filterClear = {
  call: 'SearchDataCall',
  page: 'filter sheet Clear',
  request: { path: '/filter/', method: 'GET', query: { savedSearch: '[]' } },
  sample: LISTINGS_SAMPLE,
  stays: RESULTS,
  leftTo: RESULTS,
  async open(ctx) {
    await openGrid(ctx);
    await tickFilter(ctx.page);
    const applied = nextExchange(ctx.page, filterApply.request, 15_000);
    await ctx.page.getByRole('button', { name: 'Apply' }).click();
    await applied;
    await ctx.page.getByText('Price Range').waitFor({ state: 'detached' });
    await waitUntilIdle(ctx.page);
    ctx.data.titles = await shownTitles(ctx.page);
    await ctx.page.getByRole('button', { name: 'Filters' }).click();
    await ctx.page.getByText('Price Range').waitFor();
  },
  act: ({ page }) => page.getByRole('button', { name: 'Clear' }).click(),
  leave: ({ page }) => page.getByRole('button', { name: 'Close' }).click(),
  kept: filterKept,
  // Apply while Clear is on its way: the filtered listings stay.
  again: pressInSheet('Apply', (query) => query.get('savedSearch') === `["${SAVED_SEARCH}"]`),
  expect: { ...filterApply.expect, overtaken: { kept: false, check: sheetListingsKept } },
};

async function openMenu(ctx) {
  await openGrid(ctx);
  await cells(ctx.page).first().getByRole('button', { name: 'Listing actions' }).click();
  await ctx.page.getByRole('menuitem', { name: 'Mark as spam' }).waitFor();
}

/**
 * The loader dialog covers the page while an action runs and no tap outside closes it: a tap
 * on the Home tab lands on its dimmed barrier, and the answer still closes it. The tab lies
 * beneath the dialog, out of reach of assistive technology, so it is found as it is drawn.
 */
async function tryToLeave({ page }) {
  const tab = await page.getByRole('tab', { name: 'Home', includeHidden: true }).boundingBox();
  await tapOutside(page, tab.x + tab.width / 2, tab.y + tab.height / 2);
}

const cardAction = (row) => ({
  stays: RESULTS,
  leftTo: RESULTS,
  open: openMenu,
  leave: tryToLeave,
  ...row,
});

const markAsSpam = cardAction({
  call: 'MarkAsSpamCall',
  page: 'listing card',
  request: { path: '/update-archived-date/', method: 'POST' },
  sample: { status: 200, message: 'Listing marked as spam' },
  act: ({ page }) => page.getByRole('menuitem', { name: 'Mark as spam' }).click(),
  // Only a `$.status` of 200 marks the listing.
  expect: expectations({
    refused: { bars: [WENT_WRONG] },
    badAnswer: { bars: [WENT_WRONG] },
    byFault: { 'number-for-text': { bars: ['Marked as spam successfully'] } },
    late: { bars: ['Marked as spam successfully'] },
    // A `$.status` of 1e9 is no 200.
    extreme: { bars: [WENT_WRONG] },
  }),
});

/** A block shows the answer's message whatever its status, and nothing without one. */
const blockAction = (row) =>
  cardAction({
    expect: expectations({
      refused: { bars: [REFUSAL.message] },
      silent: {},
      badAnswer: {},
      late: { bars: [row.sample.message] },
    }),
    ...row,
    act: async ({ page }) => {
      await page.getByRole('menuitem', { name: row.entry }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
  });

const blockSeller = blockAction({
  call: 'BlockSellerCall',
  page: 'listing card',
  entry: 'Block seller',
  request: { path: '/blockseller/', method: 'POST' },
  sample: { message: 'Seller blocked successfully' },
});

const blockLocation = blockAction({
  call: 'BlockLocationCall',
  page: 'listing card',
  entry: 'Block location',
  request: { path: '/blocklocation/', method: 'POST' },
  sample: { message: 'Location blocked successfully' },
});

export const RESULTS_START_ROWS = [userDetails, keywords, savedSearchesAtStart, firstListings];
export const RESULTS_LISTING_ROWS = [nextPage, searchBox, filterApply, filterClear];
export const RESULTS_CARD_ROWS = [markAsSpam, blockSeller, blockLocation];
