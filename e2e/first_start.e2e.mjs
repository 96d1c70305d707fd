import assert from 'node:assert/strict';

import { expectAccessible, journey, openApp, restartApp, storedEntry } from './harness.mjs';

const WELCOME = 'Thanks for downloading Quillet.';
const LAST_SLIDE = /^You can then create searches on the home page!/;

/** The next arrow of slide `slide` (from 1): each slide has its own. */
async function pressNext(page, slide) {
  await page.getByTestId(`onboarding-slide-${slide}`).getByRole('button', { name: 'Next' }).click();
}

journey(
  'a first start shows the splash, then the onboarding, then the sign-in page',
  async ({ page }) => {
    await openApp(page);
    await page.getByTestId('splash-logo').waitFor();
    await expectAccessible(page);
    await page.getByText(WELCOME).waitFor();
    assert.match(page.url(), /\/onBoardingPageCopyND$/);
    await expectAccessible(page);

    await pressNext(page, 1);
    await page.getByText('You’ll be asked to create an account.').waitFor();
    await pressNext(page, 2);
    await page.getByText(/^You’ll be asked to enter your timezone/).waitFor();
    await pressNext(page, 3);
    await page.getByText(LAST_SLIDE).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByText('Welcome Back').waitFor();
    assert.match(page.url(), /\/loginPageND$/);
    await expectAccessible(page);
    assert.equal(await storedEntry(page, 'tx_isOnboardShow'), true);
    // The splash switched the app to the dark theme and saved it.
    assert.equal(await storedEntry(page, '__theme_mode__'), true);
  },
  { realStart: true },
);

journey(
  'a restart after the onboarding goes from the splash straight to sign-in',
  async ({ page }) => {
    await openApp(page);
    await page.getByText(WELCOME).waitFor();
    await page.getByRole('button', { name: 'Slide 4' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Welcome Back').waitFor();

    await restartApp(page);
    await page.getByTestId('splash-logo').waitFor();
    await page.getByText('Welcome Back').waitFor();
    assert.match(page.url(), /\/loginPageND$/);
    assert.equal(await page.getByText(WELCOME).count(), 0);
  },
  { realStart: true },
);

journey(
  'leaving the onboarding without "Done" shows it again at the next start',
  async ({ page }) => {
    await openApp(page);
    await page.getByText(WELCOME).waitFor();
    await pressNext(page, 1);
    await restartApp(page);
    await page.getByText(WELCOME).waitFor();
    assert.equal(await storedEntry(page, 'tx_isOnboardShow'), undefined);
  },
  { realStart: true },
);
