/*
 * Runs the three actions of a listing card's menu in one journey, each on a different card, and
 * checks them at both ends. What the page received is recorded from before it opens, so the
 * expected ids, seller and location come from the service's own answers. Each action is then
 * compared with the request body the stub logged. Last, the stub is asked directly, past the page,
 * whether the blocks were stored and are applied to a new listing request.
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

/**
 * Filtering on POST keeps any other request to the same path, such as a browser's OPTIONS
 * preflight, out of the counts.
 */
const requestsTo = async (path) =>
  (await stub.requests()).filter((request) => request.method === 'POST' && request.path === path);

async function openMenuOf(page, index) {
  await cells(page).nth(index).getByRole('button', { name: 'Listing actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as spam' }).waitFor();
}

/** The listing of the grid's card `index`, as the service sent it. */
async function listingOfCell(page, answers, index) {
  // The card's id is matched with ===, so it must have the same type as mm_listing_id in the
  // answers. `answers` keeps filling while this waits, which is why find() searches it afresh on
  // each try: 50 tries of 100 ms give it about 5 seconds.
  const id = await listingIdOfCell(page, index);
  const find = () =>
    answers
      .flatMap((answer) => answer.body?.data?.data ?? [])
      .find((listing) => listing.mm_listing_id === id);
  // The recorder reads each answer's body a moment after the page has it.
  for (let tries = 0; tries < 50 && !find(); tries += 1) await page.waitForTimeout(100);
  assert.ok(find(), `listing ${id} is in no recorded answer`);
  return find();
}

journey(
  'mark as spam, block seller and block location send their requests and show the answers',
  async ({ page }) => {
    const answers = recordListingAnswers(page);
    await openResults(page);
    await waitForGrid(page);

    const spam = await listingOfCell(page, answers, 0);
    await openMenuOf(page, 0);
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Mark as spam' }).click();
    await page.getByText('Marked as spam successfully').waitFor();
    const [marked] = await requestsTo('/update-archived-date/');
    // Pins the body to the character: two-space indentation, the id as a bare number, and a date
    // with three or six decimals. A time ending in 08:15:30.123 or 08:15:30.123456 passes, one
    // ending in .1234 does not.
    assert.match(
      marked.body,
      new RegExp(
        `^\\{\\n  "id": ${spam.mm_listing_id},\\n  "archived_date": "\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}(\\d{3})?"\\n\\}$`,
      ),
    );

    // Looked up only now, after the marking, so the expected seller belongs to whatever card
    // stands at index 1 when its menu is opened.
    const seller = await listingOfCell(page, answers, 1);
    await openMenuOf(page, 1);
    await page.getByRole('menuitem', { name: 'Block seller' }).click();
    await page.getByText('Are you sure you want to block this seller?').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await openMenuOf(page, 1);
    await page.getByRole('menuitem', { name: 'Block seller' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Seller blocked successfully').waitFor({ timeout: 15_000 });
    const sellerRequests = await requestsTo('/blockseller/');
    // Comparing the whole list, not just its first entry, also proves that the cancelled dialog
    // sent nothing: Cancel then Confirm must leave one request.
    assert.deepEqual(
      sellerRequests.map((request) => request.body),
      [`{\n  "sellerid": "${seller.seller_id}"\n}`],
    );

    const place = await listingOfCell(page, answers, 2);
    await openMenuOf(page, 2);
    await page.getByRole('menuitem', { name: 'Block location' }).click();
    await page.getByText('Are you sure you want to block this location?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await openMenuOf(page, 2);
    await page.getByRole('menuitem', { name: 'Block location' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Location blocked successfully').waitFor({ timeout: 15_000 });
    assert.deepEqual(
      (await requestsTo('/blocklocation/')).map((request) => request.body),
      [`{\n  "location": "${place.location}"\n}`],
    );

    // What was blocked is listed as blocked, and later answers leave it out.
    const token = await demoToken();
    // Asked of the service rather than read off the page, so a success message without a stored
    // block would fail.
    const sellers = await stub.service('GET', '/list-blocked-sellers/', { token });
    assert.deepEqual(
      sellers.json.data.map((entry) => entry.seller_id),
      [seller.seller_id],
    );
    const places = await stub.service('GET', '/list-blocked-locations/', { token });
    assert.deepEqual(
      places.json.data.map((entry) => entry.location),
      [place.location],
    );
    const later = await stub.service('GET', '/filter/?search=&page=1&maxPrice=100000&radius=100', {
      token,
    });
    // The seller and location checks reach further than the cards acted on: another listing by the
    // same seller or from the same place must be gone too.
    for (const listing of later.json.data.data) {
      assert.notEqual(listing.mm_listing_id, spam.mm_listing_id);
      assert.notEqual(listing.seller_id, seller.seller_id);
      assert.notEqual(listing.location, place.location);
    }
  },
  { timeout: 120_000 },
);
