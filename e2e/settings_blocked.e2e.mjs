/*
 * Blocks two locations and one seller from cards in the results grid, then checks the two tabs of
 * the blocked list and releases one location. The cards are chosen from the listings the service
 * sent, matched by id to what the grid shows, so recording must start before the results page
 * opens. The service is also asked directly for the id of a blocked location, which is then
 * compared with the id in the page's release request.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  cells,
  demoToken,
  listingIdOfCell,
  openResults,
  recordListingAnswers,
  waitForGrid,
} from './results_support.mjs';
import { sentTo } from './settings_support.mjs';

/** The listings the grid's cards show, in order, as the service sent them. */
async function shownListings(page, answers) {
  // Evaluated afresh on each call, because the recorder goes on adding to the answers. An answer
  // without a listing array counts as empty.
  const all = () => answers.flatMap((answer) => answer.body?.data?.data ?? []);
  const count = await cells(page).count();
  const shown = [];
  for (let index = 0; index < count; index += 1) {
    const id = await listingIdOfCell(page, index);
    // The recorder reads each answer's body a moment after the page has it.
    for (let tries = 0; tries < 50 && !all().some((l) => l.mm_listing_id === id); tries += 1) {
      // Waits at most 50 times 100 ms, so five seconds for a card.
      await page.waitForTimeout(100);
    }
    shown.push(all().find((l) => l.mm_listing_id === id));
  }
  return shown;
}

/** The card that shows listing `id` now: the grid may have been refreshed in between. */
async function cellOf(page, id) {
  const count = await cells(page).count();
  for (let index = 0; index < count; index += 1) {
    if ((await listingIdOfCell(page, index)) === id) return cells(page).nth(index);
  }
  throw new Error(`no card shows listing ${id}`);
}

/** Blocks the seller or the location of the card of `listing` through its menu. */
async function block(page, listing, what, confirmation) {
  const card = await cellOf(page, listing.mm_listing_id);
  await card.getByRole('button', { name: 'Listing actions' }).click();
  await page.getByRole('menuitem', { name: what }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText(confirmation).waitFor({ timeout: 15_000 });
  // Two blocks in a row show the same confirmation text. Without waiting for it to vanish, the
  // second block could take the first one's message for its own.
  await page.getByText(confirmation).waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * The label prefix "Unblock " is eight characters long, so slice(8) turns "Unblock Bristol" into
 * "Bristol". The rows are read once without waiting, so a caller first waits for a row to appear.
 */
const blockedRows = (page, tab) =>
  page
    .getByTestId(`blocked-${tab}`)
    .getByRole('button', { name: /^Unblock / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label').slice(8)));

// The confirmations of the three blocks alone may take up to 90 seconds (three blocks, two waits,
// 15 seconds each), which the journey's timeout has to cover.
journey(
  'a seller and locations blocked from cards are listed on the two tabs and released again',
  async ({ page }) => {
    const answers = recordListingAnswers(page);
    await openResults(page);
    await waitForGrid(page);
    const listings = await shownListings(page, answers);
    // Three cards of their own sellers and places, so that no block hides another's card.
    const twoWords = listings.find((l) => l.location.includes(' '));
    // The optional chaining here and below keeps a failed search from throwing, so that the
    // assertion after the searches reports the lack of a suitable card.
    const oneWord = listings.find(
      (l) => !l.location.includes(' ') && l.seller_id !== twoWords?.seller_id,
    );
    const bySeller = listings.find(
      (l) =>
        !/facebook/i.test(l.site) &&
        ![twoWords?.location, oneWord?.location].includes(l.location) &&
        ![twoWords?.seller_id, oneWord?.seller_id].includes(l.seller_id),
    );
    assert.ok(twoWords && oneWord && bySeller, 'the grid shows the cards this journey needs');
    await block(page, twoWords, 'Block location', 'Location blocked successfully');
    await block(page, oneWord, 'Block location', 'Location blocked successfully');
    await block(page, bySeller, 'Block seller', 'Seller blocked successfully');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Blocked Sellers/Locations' }).click();
    await page.waitForURL(/\/blockedSellersAndLocationND$/);
    await page.getByRole('tab', { name: 'Blocked Sellers', selected: true }).waitFor();
    await page.getByRole('button', { name: `Unblock ${bySeller.seller_id}` }).waitFor();
    assert.deepEqual(await blockedRows(page, 'sellers'), [bySeller.seller_id]);
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Blocked Locations' }).click();
    await page.getByRole('tab', { name: 'Blocked Locations', selected: true }).waitFor();
    const release = page.getByRole('button', { name: `Unblock ${twoWords.location}` });
    await release.waitFor();
    // The page's button names only the location, so its id comes from the service. It has to be
    // read before the release, while the entry is still in the list.
    const blocked = await stub.service('GET', '/list-blocked-locations/', {
      token: await demoToken(),
    });
    const releasedId = blocked.json.data.find((entry) => entry.location === twoWords.location).id;
    // The one-word location stays blocked but is not listed.
    assert.deepEqual(await blockedRows(page, 'locations'), [twoWords.location]);
    await expectAccessible(page);

    await release.click();
    await release.waitFor({ state: 'detached', timeout: 15_000 });
    // The tab must show its empty state although the one-word location was never released.
    await page.getByTestId('blocked-locations').getByText('No Data Available!').waitFor();
    // Reading the list and releasing an entry share one path, so the method tells them apart. The
    // query value is text, hence the id converted with String below.
    const unblocks = (await sentTo(stub, '/list-blocked-locations/')).filter(
      (request) => request.method === 'POST',
    );
    assert.deepEqual(
      unblocks.map((request) => request.query.unblock_location),
      [String(releasedId)],
    );

    // The seller's tab kept its list.
    await page.getByRole('tab', { name: 'Blocked Sellers' }).click();
    assert.deepEqual(await blockedRows(page, 'sellers'), [bySeller.seller_id]);
  },
  { timeout: 150_000 },
);
