/*
 * Checks the two ways to narrow the results grid, the search box and the filter sheet, and that
 * the poller's repeated requests disturb neither. What the page asked for is read from the query
 * of the answers it receives or from the stub's request log; what it shows is read from the cards.
 * The filter journey is one chain: the filter applied first is the one that must survive the
 * failed Apply, and Clear then removes it.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  firstValue,
  listingRequests,
  nextListingAnswer,
  openResults,
  shownTitles,
  titlesOf,
  waitForGrid,
} from './results_support.mjs';

/** Waits until the grid's first card shows the first title of `answer`. */
const showsAnswer = (page, answer) =>
  page.waitForFunction(
    (first) => document.querySelector('[data-testid="listing-title"]')?.textContent === first,
    titlesOf(answer)[0],
  );

journey(
  'typing sends one search for the burst and shows its matches, which the poller leaves alone',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    // Opening the page has already sent listing searches; slicing the log at this count leaves
    // those sent from the typing on.
    const before = (await listingRequests()).length;
    // One key every 100 ms.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('road bike', {
      delay: 100,
    });
    const answer = await nextListingAnswer(page, (query) => query.get('search') === 'road bike');
    await showsAnswer(page, answer);
    // Gives a surplus search time to reach the stub, so that the check of the log below can catch
    // it.
    await page.waitForTimeout(800);
    const typed = (await listingRequests()).slice(before);
    assert.deepEqual(
      typed.map((request) => firstValue(request, 'search')),
      ['road bike'],
    );
    assert.equal(firstValue(typed[0], 'page'), '1');
    const titles = await shownTitles(page);
    // Without this, an empty grid would pass the loop below unchecked.
    assert.ok(titles.length > 0);
    for (const title of titles) assert.match(title, /road bike/i);
    await expectAccessible(page);

    // The next tick asks again and gets other listings; the search's stay.
    await stub.fail({
      path: '/filter/',
      status: 200,
      body: { message: 'success', data: { data: [{ mm_listing_id: 1, title: 'From the poll' }] } },
      times: 1,
    });
    // The long timeout leaves room for the poller's next tick, which must carry the typed search
    // as well.
    await nextListingAnswer(page, (query) => query.get('search') === 'road bike', 40_000);
    // The grid gets time to draw the poll's listing; comparing at once could pass before a wrong
    // redraw.
    await page.waitForTimeout(500);
    assert.deepEqual(await shownTitles(page), titles);
  },
);

journey(
  'the filter sheet: Apply narrows the listings, a failed Apply keeps the filter, Clear brings all back',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Price Range').waitFor();
    await expectAccessible(page);
    await page.getByRole('checkbox', { name: 'Iphone 15 Pro' }).click();
    await page.getByRole('checkbox', { name: 'ebay' }).click();
    // With no saved search chosen the query holds the text '[]', so unfiltered polls are passed
    // over and the request sent by Apply is caught.
    const applied = nextListingAnswer(page, (query) => query.get('savedSearch') !== '[]');
    await page.getByRole('button', { name: 'Apply' }).click();
    const answer = await applied;
    // The lists travel as JSON text, so they are compared as strings, quotes and brackets
    // included.
    assert.equal(answer.query.get('site'), '["ebay"]');
    assert.equal(answer.query.get('savedSearch'), '["Iphone 15 Pro"]');
    assert.ok(answer.body.data.data.length > 0);
    for (const listing of answer.body.data.data) {
      assert.equal(listing.saved_search, 'Iphone 15 Pro');
      assert.equal(listing.site, 'ebay');
    }
    await page.getByText('Price Range').waitFor({ state: 'detached' });
    await showsAnswer(page, answer);
    assert.deepEqual(await shownTitles(page), titlesOf(answer));

    // A failed Apply: the sheet stays open and the filter before it stays in force.
    await page.getByRole('button', { name: 'Filters' }).click();
    // "Road Bike" joins the "Iphone 15 Pro" already in force, which makes the refused request
    // differ from the filter that must remain.
    await page.getByRole('checkbox', { name: 'Road Bike' }).click();
    await stub.fail({ path: '/filter/', status: 500, times: 1 });
    // Looking for "Road" tells the refused Apply from a poll that still carries the old filter.
    const refused = nextListingAnswer(page, (query) => query.get('savedSearch')?.includes('Road'));
    await page.getByRole('button', { name: 'Apply' }).click();
    await refused;
    await page.waitForTimeout(300);
    // isVisible() answers at once, so the pause above gives a sheet that wrongly closes time to do
    // so.
    assert.equal(await page.getByText('Price Range').isVisible(), true);
    await page.getByRole('button', { name: 'Close' }).click();
    // Any listing search will do here: after the sheet is closed, the next poll shows which filter
    // is really in force.
    const poll = await nextListingAnswer(page, () => true, 40_000);
    assert.equal(poll.query.get('savedSearch'), '["Iphone 15 Pro"]');
    assert.equal(poll.query.get('site'), '["ebay"]');
    assert.deepEqual(await shownTitles(page), titlesOf(answer));

    await page.getByRole('button', { name: 'Filters' }).click();
    // The filter in force is not empty, so '[]' marks the request sent by Clear and not a poll
    // from before it.
    const cleared = nextListingAnswer(page, (query) => query.get('savedSearch') === '[]');
    await page.getByRole('button', { name: 'Clear' }).click();
    const all = await cleared;
    assert.equal(all.query.get('site'), '[]');
    assert.equal(all.query.get('page'), '1');
    await page.getByText('Price Range').waitFor({ state: 'detached' });
    await waitForGrid(page);
    await showsAnswer(page, all);
  },
  { timeout: 120_000 },
);
