/*
 * Walks one remembered account through a session while everything the tab leaves behind is
 * recorded, then searches those traces for secrets. Each checkpoint adds a storage reading to the
 * shared `traces`, and the checks after it read the newest one with `at(-1)`, so a checkpoint has
 * to come right before the assertions that depend on it. The leak search comes last because it
 * judges only what has been gathered by then.
 */
import assert from 'node:assert/strict';

import { checkpoints, expectNoLeaks, logOut, recordTraces } from './audit_support.mjs';
import { journey, restartApp } from './harness.mjs';
import { waitForGrid } from './results_support.mjs';
import {
  fillParameters,
  paramsSheet,
  pickPlace,
  spamSheet,
  startNewSearch,
  termSheet,
  typeTermAndPickTemplate,
} from './searches_support.mjs';
import { DEMO, emailField, openSignIn, passwordField } from './sign_in_support.mjs';

const login = (page) => page.getByRole('button', { name: 'Login' }).click();

/**
 * Expects the settings page to be showing and ends on it again, so calls can follow one another.
 */
async function openFromSettings(page, row, path) {
  await page.getByRole('button', { name: row }).click();
  await page.waitForURL(path);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/settingPageND$/);
}

journey(
  'secrets audit: a remembered sign-in, every page of a session, a search made and deleted, a logout and a sign-in again leave no secret out of its place',
  async ({ page, context }) => {
    // Recording starts before the first page load, because an init script runs only in documents
    // loaded after it was added.
    const traces = await recordTraces(page, context);
    const checkpoint = checkpoints(traces, page, context);

    await openSignIn(page);
    // The box is not ticked here but must already be ticked; the password checks after the logout
    // rest on it.
    assert.equal(await page.getByRole('checkbox', { name: 'Remember me' }).isChecked(), true);
    await emailField(page).fill(DEMO.email);
    await passwordField(page).fill(DEMO.password);
    await login(page);
    await page.waitForURL(/\/resultPageCopyND$/);
    await waitForGrid(page);
    await checkpoint('results page');
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Price Range').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL(/\/homePageND$/);
    await startNewSearch(page);
    await typeTermAndPickTemplate(page, 'mountain', 'Mountain Bike');
    await termSheet(page).getByRole('button', { name: 'Next' }).click();
    await pickPlace(page, 'lee', 'Leeds, UK');
    await fillParameters(page, { radius: '15', minPrice: '50', maxPrice: '400' });
    await paramsSheet(page).getByRole('button', { name: 'Next' }).click();
    await spamSheet(page).getByRole('button', { name: 'Save Search' }).click();
    await page
      .getByText('Search created successfully! New listings will appear shortly.')
      .waitFor();
    await checkpoint('home page with the new search');
    await page.getByRole('button', { name: 'Delete Mountain Bike' }).click();
    // Without `exact`, the name would also match a row button such as "Delete Mountain Bike",
    // since names match by substring.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Data Deleted!').waitFor();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForURL(/\/settingPageND$/);
    await openFromSettings(page, 'Account Information', /\/accountInformationND$/);
    await openFromSettings(page, 'Blocked Sellers/Locations', /\/blockedSellersAndLocationND$/);
    await checkpoint('settings page');

    await logOut(page);
    await checkpoint('signed out');
    // On the web the remembered password is in the tab's sessionStorage, like the tokens were.
    const signedOut = traces.storage.at(-1);
    assert.equal(signedOut.sessionStorage.tx_rememberMePassword, DEMO.password);
    // The entry must be gone, not just emptied: an empty string would fail here as well.
    assert.equal(signedOut.sessionStorage._auth_authentication_token_, undefined);
    assert.equal(signedOut.sessionStorage._auth_refresh_token_, undefined);
    assert.equal(await passwordField(page).inputValue(), DEMO.password);

    // Nothing is typed before this click, so the second sign-in works only with what the form
    // remembered.
    await login(page);
    await page.waitForURL(/\/resultPageCopyND$/);
    await restartApp(page);
    await waitForGrid(page);
    await checkpoint('signed in again, after a restart');
    // A Set keeps insertion order, so the second entry is the token of the second sign-in. Had
    // both sign-ins returned the same token, the set would hold one entry and the comparison would
    // fail against undefined.
    const [, secondAccess] = [...traces.tokens.access];
    assert.equal(traces.storage.at(-1).sessionStorage._auth_authentication_token_, secondAccess);

    await expectNoLeaks(traces, [DEMO.password]);
  },
  { timeout: 180_000 },
);
