import assert from 'node:assert/strict';

import { journey, stub } from './harness.mjs';
import { nextListingAnswer, openResults, waitForGrid } from './results_support.mjs';
import { hasSession } from './sign_in_support.mjs';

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
