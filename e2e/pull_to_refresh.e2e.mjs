import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import { demoToken, listingRequests, openResults, waitForGrid } from './results_support.mjs';
import { openSettings, sentTo } from './settings_support.mjs';
import { pullDown } from './touch_support.mjs';

const turning = (page) => page.getByRole('progressbar', { name: 'Refreshing' });

journey(
  'a pull at the top of a blocked list asks for it again, turning until the answer',
  async ({ page }) => {
    const token = await demoToken();
    await stub.service('POST', '/blockseller/', { token, body: { sellerid: 'first-seller' } });
    await openSettings(page);
    await page.getByRole('button', { name: 'Blocked Sellers/Locations' }).click();
    await page.getByRole('button', { name: 'Unblock first-seller' }).waitFor();
    const sellers = page.getByTestId('blocked-sellers');

    // Blocked elsewhere meanwhile; the next list comes a moment late.
    await stub.service('POST', '/blockseller/', { token, body: { sellerid: 'second-seller' } });
    await stub.fail({ path: '/list-blocked-sellers/', method: 'GET', delayMs: 1500, times: 1 });
    const asked = (await sentTo(stub, '/list-blocked-sellers/')).length;
    await pullDown(page, sellers);
    await turning(page).waitFor();
    await expectAccessible(page);
    assert.equal(
      await page.getByRole('button', { name: 'Unblock first-seller' }).isVisible(),
      true,
    );
    await page.getByRole('button', { name: 'Unblock second-seller' }).waitFor();
    await turning(page).waitFor({ state: 'detached' });
    assert.equal((await sentTo(stub, '/list-blocked-sellers/')).length, asked + 1);

    // A pull short of the mark asks nothing.
    await pullDown(page, sellers, 60);
    await page.waitForTimeout(500);
    assert.equal((await sentTo(stub, '/list-blocked-sellers/')).length, asked + 1);
  },
);

journey(
  'a pull at the top of the results asks for the listings, turning until the answer',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    const list = page.getByTestId('results-list');
    const before = (await listingRequests()).length;
    await stub.fail({ path: '/filter/', method: 'GET', delayMs: 1500, times: 1 });
    await pullDown(page, list);
    await turning(page).waitFor();
    await turning(page).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal((await listingRequests()).length, before + 1);

    // Scrolled down, the same gesture scrolls the grid and asks nothing.
    await list.evaluate((element) => element.scrollBy(0, 400));
    await page.waitForTimeout(200);
    assert.ok((await list.evaluate((element) => element.scrollTop)) > 0);
    await pullDown(page, list);
    await page.waitForTimeout(500);
    assert.equal((await listingRequests()).length, before + 1);
  },
);
