/*
 * Drives the home page in a browser, from the greeting and the saved searches to the wizard that
 * creates a new one. Each journey starts with openHome, which signs in, waits for the results page
 * and then switches to the Home tab; two of them pass a freshly made account instead of the demo
 * one. The wizard helpers depend on the sheet before them being finished, so a journey must call
 * them in sheet order. The last journey checks the draft in the browser's stored entries, not in
 * the sheets.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, storedEntry } from './harness.mjs';
import {
  accountWithoutSettings,
  addKeyword,
  fillParameters,
  openHome,
  paramsSheet,
  pickPlace,
  rowNames,
  startNewSearch,
  termSheet,
  typeTermAndPickTemplate,
} from './searches_support.mjs';

journey('the demo user is greeted by name and sees their two saved searches', async ({ page }) => {
  await openHome(page);
  await page.getByText('Hello Demo!').waitFor();
  await page.getByText('Iphone 15 Pro').waitFor();
  // rowNames reads the rows once without waiting, so the wait above has to come first. The
  // comparison fixes the order as well as the names.
  assert.deepEqual(await rowNames(page), ['Road Bike', 'Iphone 15 Pro']);
  await page.getByText('Brooklyn, NY, USA').waitFor();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Help Center' }).click();
  await page.getByText('Open in').waitFor();
  await page.getByRole('button', { name: 'Messenger' }).waitFor();
  await page.getByRole('button', { name: 'E-mail' }).waitFor();
  await expectAccessible(page);
});

journey('a new account without monitoring settings is sent to them first', async ({ page }) => {
  const account = await accountWithoutSettings();
  await openHome(page, account);
  await page.getByText('No Data Available!').waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Create New Search' }).click();
  await page.getByText('Something went wrong!').waitFor();
  await page
    .getByText(
      'The start time, end time, and time zone values are empty. Please enter values for all of them.',
    )
    .waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.waitForURL(/\/submitSearchND$/);
});

journey(
  '"Cancel" on the monitoring-settings question goes to the results page',
  async ({ page }) => {
    const account = await accountWithoutSettings();
    await openHome(page, account);
    await page.getByText('No Data Available!').waitFor();
    await page.getByRole('button', { name: 'Create New Search' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The pattern also accepts an address that merely ends in a slash, so the selected tab and the
    // absent heading are what show which page is open.
    await page.waitForURL(/\/resultPageCopyND$|\/$/);
    await page.getByRole('tab', { name: 'Results', selected: true }).waitFor();
    assert.equal(await page.getByText('Your Saved Searches').count(), 0);
  },
);

journey('the draft typed before a reload is still there after it', async ({ page }) => {
  await openHome(page);
  await startNewSearch(page);
  await typeTermAndPickTemplate(page, 'sofa', 'Sofa');
  await termSheet(page).getByRole('button', { name: 'Next' }).click();
  await pickPlace(page, 'bris', 'Bristol, UK');
  await fillParameters(page, { radius: '12', minPrice: '20', maxPrice: '600' });
  await paramsSheet(page).getByRole('button', { name: 'Next' }).click();
  await addKeyword(page, 'Enforced Keywords', 'velvet');

  // The radius and prices are typed as strings but must be stored as numbers: '12' becomes 12. The
  // journey never enters the condition or the spam template; the app supplies both.
  const draft = {
    tx_searchTerm: 'sofa',
    tx_savedSearch: 'Sofa',
    tx_location: 'Bristol, UK',
    tx_radius: 12,
    tx_minPrice: 20,
    tx_maxPrice: 600,
    tx_condition: 'all',
    tx_enforcedkeywords: ['velvet'],
    tx_spamTemplate: 'Furniture Spam Filtering',
  };
  const stored = async () =>
    Object.fromEntries(
      await Promise.all(Object.keys(draft).map(async (key) => [key, await storedEntry(page, key)])),
    );
  assert.deepEqual(await stored(), draft);

  await page.reload();
  // These waits let the reloaded page finish drawing first, so a start-up that overwrote the draft
  // would be noticed.
  await page.getByText('Hello Demo!').waitFor();
  await page.getByText('Road Bike').waitFor();
  assert.deepEqual(await stored(), draft);
});
