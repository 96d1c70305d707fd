// The browser's back and forward buttons and the address bar, as people use them: the back is
// the app's system back, and a reload or a typed address shows the page it names.
import assert from 'node:assert/strict';

import { expectAccessible, journey, openApp } from './harness.mjs';
import { openResults, waitForGrid } from './results_support.mjs';
import { openSettings } from './settings_support.mjs';
import { DEMO, openSignIn, signIn, UNVERIFIED } from './sign_in_support.mjs';
import {
  choose,
  createAccount,
  enterCode,
  fillSignUp,
  NEW_USER,
  onPhonePage,
  onSettingsPage,
  openSignUp,
  requestCode,
} from './sign_up_support.mjs';

/** The path the address bar shows, "/" for the root. */
const shownPath = (page) => new URL(page.url()).pathname;

/** Lets the app answer a back or forward: it goes forward to its page entry by itself. */
const settle = (page) => page.waitForTimeout(400);

async function pressBack(page) {
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
}

async function pressForward(page) {
  await page.goForward({ waitUntil: 'commit' });
  await settle(page);
}

const tab = (page, name) => page.getByRole('tab', { name });

/** Waits until the bar marks the tab `name` and no other. */
async function marksTab(page, name) {
  await page.getByRole('tab', { name, selected: true }).waitFor();
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
}

/**
 * The back on the only page of the stack, a tab page after a stack replace: as the system back,
 * it gives way to the root page, the results of a signed-in user, and the next back leaves.
 */
async function backToRootThenOut(page) {
  await pressBack(page);
  assert.equal(shownPath(page), '/');
  await page.getByRole('button', { name: 'Filters' }).waitFor();
  await marksTab(page, 'Results');
  await pressBack(page);
  assert.equal(page.url(), 'about:blank');
}

journey(
  'the browser’s back closes the filter sheet and keeps the results page',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Price Range').waitFor();

    await pressBack(page);
    await page.getByText('Price Range').waitFor({ state: 'detached' });
    assert.equal(shownPath(page), '/resultPageCopyND');
    await waitForGrid(page);
    await marksTab(page, 'Results');

    // Nothing to redo, as on a phone: forward leaves the page as it is.
    await pressForward(page);
    assert.equal(shownPath(page), '/resultPageCopyND');
    assert.equal(await page.getByText('Price Range').count(), 0);
    await expectAccessible(page);
  },
);

journey('the browser’s back closes the code sheet and keeps the phone page', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, UNVERIFIED);
  await onPhonePage(page);
  await requestCode(page, '2025550143');

  await pressBack(page);
  await page.getByText('Enter Verification Code').waitFor({ state: 'detached' });
  assert.equal(shownPath(page), '/phonenumberPageND');
  await page.getByText('Phone Number Verification').waitFor();
  await page.getByRole('button', { name: 'Send Verification Code' }).waitFor();
  await expectAccessible(page);
});

journey(
  'after the monitoring page’s "Next" the browser’s back shows no page of the sign-up road',
  async ({ page }) => {
    await openSignUp(page);
    await fillSignUp(page, NEW_USER);
    await createAccount(page);
    await onPhonePage(page);
    await enterCode(page, await requestCode(page, '2025550143'));
    await onSettingsPage(page);
    await choose(page, 'time-zone', 'Europe/London');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/homePageND$/);
    await marksTab(page, 'Home');
    await expectAccessible(page);
    await backToRootThenOut(page);
  },
);

journey(
  'a page that refuses the back keeps its page and its address, and its own button leaves',
  async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Account Information' }).click();
    await page.waitForURL(/\/accountInformationND$/);
    await page.getByText(DEMO.email).waitFor();
    await expectAccessible(page);

    for (let press = 0; press < 3; press += 1) {
      await pressBack(page);
      assert.equal(shownPath(page), '/accountInformationND');
    }
    await page.getByText(DEMO.email).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/settingPageND$/);
    await marksTab(page, 'Settings');
  },
);

journey('back and forward through pushed pages follow the system back', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Blocked Sellers/Locations' }).click();
  await page.waitForURL(/\/blockedSellersAndLocationND$/);
  await expectAccessible(page);

  await pressBack(page);
  assert.equal(shownPath(page), '/settingPageND');
  await marksTab(page, 'Settings');
  await pressForward(page);
  assert.equal(shownPath(page), '/settingPageND');
  await marksTab(page, 'Settings');

  // The settings page came by a tab switch, which replaced the stack.
  await backToRootThenOut(page);
});

journey(
  'after a reload on the settings page the bar marks it, "Results" opens the results page and the back does not drift',
  async ({ page }) => {
    await openSettings(page);
    await page.reload();
    await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    assert.equal(shownPath(page), '/settingPageND');
    await marksTab(page, 'Settings');
    await expectAccessible(page);

    await tab(page, 'Results').click();
    await page.waitForURL(/\/resultPageCopyND$/);
    await waitForGrid(page);
    await marksTab(page, 'Results');

    await tab(page, 'Settings').click();
    await page.waitForURL(/\/settingPageND$/);
    await page.reload();
    await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    await backToRootThenOut(page);
  },
);

journey('a tab page opened by its address marks its own tab', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO);
  await page.waitForURL(/\/resultPageCopyND$/);

  for (const [path, name] of [
    ['/homePageND', 'Home'],
    ['/settingPageND', 'Settings'],
    ['/resultPageCopyND', 'Results'],
    ['/', 'Results'],
  ]) {
    await openApp(page, path);
    await marksTab(page, name);
  }
  await tab(page, 'Home').click();
  await page.waitForURL(/\/homePageND$/);
  await marksTab(page, 'Home');
});
