import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  cells,
  demoToken,
  nextListingAnswer,
  openResults,
  pagerText,
  recordListingAnswers,
  shownTitles,
  titlesOf,
  waitForGrid,
} from './results_support.mjs';

journey(
  'demo sign-in shows 36 titled cards with pictures, logos, prices and ages; the up-arrow goes to the top',
  async ({ page }) => {
    const answers = recordListingAnswers(page);
    await openResults(page);
    await waitForGrid(page);
    assert.equal(await cells(page).count(), 36);
    // The first request, of the page's first build, goes out before the start-up has set the
    // bounds; the grid shows the poller's answer.
    assert.deepEqual(await shownTitles(page), titlesOf(answers.at(-1)));
    // Two cards a row, in list order, 10 apart; each row as high as its tallest card, which
    // the other card of the row fills.
    const boxes = await cells(page).evaluateAll((nodes) =>
      nodes.map((node) => {
        const cell = node.getBoundingClientRect();
        const card = node.firstElementChild.getBoundingClientRect();
        return { top: cell.top, left: card.left, right: card.right, height: card.height };
      }),
    );
    const natural = new Set(boxes.map((box) => Math.round(box.height)));
    assert.ok(natural.size > 1, 'the rows are of different heights');
    for (let row = 0; row < boxes.length / 2; row += 1) {
      const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
      assert.equal(left.top, right.top, `row ${row} is one row`);
      assert.equal(left.height, right.height, `the cards of row ${row} are as high`);
      assert.equal(Math.round(right.left - left.right), 10, `the gap of row ${row}`);
      if (row > 0) assert.ok(left.top > boxes[2 * row - 2].top, `row ${row} is below`);
    }

    const firstCard = cells(page).first();
    const picture = firstCard
      .locator('[data-testid="listing-picture"] img:not([src*="/assets/"])')
      .first();
    await picture.evaluate((img) => img.decode());
    assert.match((await picture.getAttribute('src')) ?? '', /\/images\/\d+\.svg$/);
    const logo = firstCard
      .getByRole('link', { name: /^Open on / })
      .locator('img')
      .first();
    assert.match((await logo.getAttribute('src')) ?? '', /\/assets\//);
    // The demo user is in the US.
    for (const price of await page.getByTestId('listing-price').allInnerTexts()) {
      assert.match(price, /^\$\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
    }
    for (const age of await page.getByTestId('listing-age').allInnerTexts()) {
      assert.match(age, /^(\d+ (minute|hour|day)s? ago|< 1 minute ago)$/);
    }
    await expectAccessible(page);

    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="results-list"]').scrollTop > 1000,
    );
    await page.getByRole('button', { name: 'Back to top' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="results-list"]').scrollTop === 0,
    );
  },
);

journey(
  'the pager moves between pages and a failed "Next Page" keeps the page',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    const pager = page.getByTestId('pager-row');
    assert.equal(await pagerText(page), 'Next Page');
    // Presses on the pager less than 400 ms apart are one burst, which turns the page once; a
    // person reads the page before turning it again.
    let lastPress = 0;
    const press = async (name) => {
      await page.waitForTimeout(Math.max(0, lastPress + 450 - Date.now()));
      await pager.getByRole('link', { name }).click();
      lastPress = Date.now();
    };

    const second = nextListingAnswer(page, (query) => query.get('page') === '2');
    await press('Next Page');
    const secondAnswer = await second;
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="listing-title"]')?.textContent === first,
      titlesOf(secondAnswer)[0],
    );
    assert.deepEqual(await shownTitles(page), titlesOf(secondAnswer));
    assert.equal(await pagerText(page), 'Previous Page - Next Page');

    const third = nextListingAnswer(page, (query) => query.get('page') === '3');
    await press('Next Page');
    const thirdAnswer = await third;
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="listing-title"]')?.textContent === first,
      titlesOf(thirdAnswer)[0],
    );
    const full = thirdAnswer.body.data.data.length > 35;
    assert.equal(
      await pagerText(page),
      full ? 'Newest Listings - Previous Page - Next Page' : 'Newest Listings - Previous Page',
    );

    const back = nextListingAnswer(page, (query) => query.get('page') === '2');
    await press('Previous Page');
    await back;
    await page.getByRole('link', { name: 'Newest Listings' }).waitFor({ state: 'detached' });
    assert.equal(await pagerText(page), 'Previous Page - Next Page');

    const newest = nextListingAnswer(page, (query) => query.get('page') === '1');
    await press('Next Page');
    await page.getByRole('link', { name: 'Newest Listings' }).waitFor();
    await press('Newest Listings');
    const newestAnswer = await newest;
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="listing-title"]')?.textContent === first,
      titlesOf(newestAnswer)[0],
    );
    assert.equal(await pagerText(page), 'Next Page');

    const shown = await shownTitles(page);
    await stub.fail({ path: '/filter/', status: 500, times: 1 });
    const failed = nextListingAnswer(page, (query) => query.get('page') === '2');
    await press('Next Page');
    await failed;
    // The pager action ends with a short scroll; give it its frames.
    await page.waitForTimeout(300);
    assert.deepEqual(await shownTitles(page), shown);
    assert.equal(await pagerText(page), 'Next Page');
    await expectAccessible(page);
  },
);

journey(
  'a picture that fails to load shows the placeholder; the card stays usable',
  async ({ page }) => {
    const token = await demoToken();
    const { json } = await stub.service('GET', '/filter/?search=&page=1', { token });
    const listings = json.data.data;
    listings[0] = {
      ...listings[0],
      thumbnail_url: `${new URL(listings[0].thumbnail_url).origin}/images/missing.svg`,
    };
    await stub.fail({
      path: '/filter/',
      status: 200,
      body: { ...json, data: { ...json.data, data: listings } },
    });

    await openResults(page);
    await waitForGrid(page);
    const placeholder = cells(page)
      .first()
      .locator('[data-testid="listing-picture"] img[src*="listing_placeholder"]')
      .first();
    await placeholder.waitFor();
    await placeholder.evaluate((img) => img.decode());
    assert.equal(await placeholder.evaluate((img) => img.naturalWidth > 0), true);
    // The other cards keep their own pictures.
    await cells(page)
      .nth(1)
      .locator('[data-testid="listing-picture"] img:not([src*="/assets/"])')
      .first()
      .waitFor();

    await cells(page).first().getByRole('button', { name: 'Listing actions' }).click();
    await page.getByRole('menuitem', { name: 'Mark as spam' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Mark as spam' }).click();
    await page.getByText('Marked as spam successfully').waitFor();
  },
);
