import assert from 'node:assert/strict';

import { logOut } from './audit_support.mjs';
import { newAccountWithSettings } from './fault_matrix/sessions.mjs';
import { journey, stub } from './harness.mjs';
import {
  firstValue,
  listingRequests,
  nextListingAnswer,
  openResults,
  waitForGrid,
} from './results_support.mjs';
import { hasSession, signIn } from './sign_in_support.mjs';

journey(
  'a 401 answer of the listing poll ends the session and returns to sign-in',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    await stub.fail({ path: '/filter/', status: 401, body: { detail: 'Token expired' }, times: 1 });
    await nextListingAnswer(page, () => true, 40_000);
    await page.getByText('Something Went Wrong!').waitFor();
    await page.waitForURL(/\/loginPageND$/);
    await page.getByText('Welcome Back').waitFor();
    assert.equal(await hasSession(page), false);
  },
);

const PRIVATE_SEARCH = 'private words of A';

/** Ticks "Road Bike", applies it and searches for words of the demo user's own. */
async function filterAndSearch(page) {
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('checkbox', { name: 'Road Bike' }).click();
  const applied = nextListingAnswer(page, (query) => query.get('savedSearch') === '["Road Bike"]');
  await page.getByRole('button', { name: 'Apply' }).click();
  await applied;
  await page.getByText('Price Range').waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: 'Search' }).fill(PRIVATE_SEARCH);
}

for (const [name, endSession] of [
  [
    'a logout',
    async (page) => {
      await nextListingAnswer(page, (query) => query.get('search') === PRIVATE_SEARCH);
      await logOut(page);
    },
  ],
  [
    'a 401 of the listing search',
    async (page) => {
      await stub.fail({
        path: '/filter/',
        query: { search: PRIVATE_SEARCH },
        status: 401,
        times: 1,
      });
      await nextListingAnswer(page, (query) => query.get('search') === PRIVATE_SEARCH);
      await page.getByText('Welcome Back').waitFor();
    },
  ],
]) {
  journey(
    `after ${name} the next account's listing requests carry only its own state`,
    async ({ page }) => {
      await openResults(page);
      await waitForGrid(page);
      await filterAndSearch(page);
      await endSession(page);

      const other = { email: 'second.user@quillet.test', password: 'Matrix-123!' };
      await newAccountWithSettings(other.email);
      const before = (await listingRequests()).length;
      await signIn(page, other);
      await page.waitForURL(/\/resultPageCopyND$/);
      // A new account has push notifications on, which the browser refuses for good.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('No Data Available!').waitFor();
      const sent = (await listingRequests()).slice(before);
      assert.ok(sent.length > 0, 'the results page asks for listings');
      for (const request of sent) {
        assert.equal(firstValue(request, 'savedSearch'), '[]');
        assert.equal(firstValue(request, 'search'), '');
        assert.notEqual(firstValue(request, 'maxPrice'), '1500');
      }
    },
  );
}
