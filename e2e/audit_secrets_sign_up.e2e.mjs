import assert from 'node:assert/strict';

import { checkpoints, expectNoLeaks, logOut, recordTraces } from './audit_support.mjs';
import { journey, openApp, tapOutside } from './harness.mjs';
import { signIn, UNVERIFIED } from './sign_in_support.mjs';
import {
  choose,
  createAccount,
  enterCode,
  fillSignUp,
  NEW_USER,
  onPhonePage,
  onSettingsPage,
  requestCode,
} from './sign_up_support.mjs';

const WELCOME = 'Thanks for downloading Quillet.';

journey(
  'secrets audit: the first start, an unverified sign-in, a password reset, the sign-up road and a logout leave no secret out of its place',
  async ({ page, context }) => {
    const traces = await recordTraces(page, context);
    const checkpoint = checkpoints(traces, page, context);

    await openApp(page);
    await page.getByText(WELCOME).waitFor();
    await page.getByRole('button', { name: 'Slide 4' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Welcome Back').waitFor();

    // The unverified account's answer hands the phone page a token but opens no session.
    await signIn(page, UNVERIFIED);
    await onPhonePage(page);
    await checkpoint('phone page after an unverified sign-in');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome Back').waitFor();

    await page.getByText('Forgot Password?').click();
    await page.getByTestId('forgot-password-email').fill(UNVERIFIED.email);
    await page.getByRole('button', { name: 'Send password reset link' }).click();
    await page.getByText(/^Please check your email inbox/).waitFor();
    await tapOutside(page, 20, 820);
    await page.getByText('Welcome Back').waitFor();

    await openApp(page, '/resetPassword');
    await page.getByLabel('New password', { exact: true }).fill(NEW_USER.password);
    await page.getByLabel('Confirm new password').fill(NEW_USER.password);
    await page.getByRole('button', { name: 'Reset' }).click();
    await checkpoint('reset-password page');

    await openApp(page, '/loginPageND');
    await page.getByText('Sign up here').click();
    await page.getByText('Create an account').waitFor();
    await fillSignUp(page, NEW_USER);
    await createAccount(page);
    await onPhonePage(page);
    await checkpoint('phone page after sign-up');
    const code = await requestCode(page, '2025550143');
    await enterCode(page, code);
    await onSettingsPage(page);
    await checkpoint('monitoring settings');
    await choose(page, 'start-time', '08:00');
    await choose(page, 'end-time', '20:00');
    await choose(page, 'time-zone', 'America/New_York');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/homePageND$/);
    await page.getByText(`Hello ${NEW_USER.firstName}!`).waitFor();
    await checkpoint('home page of the new account');

    await logOut(page);
    await checkpoint('signed out');
    const left = traces.storage.at(-1).sessionStorage;
    assert.equal(left._auth_authentication_token_, undefined);
    assert.equal(left._auth_refresh_token_, undefined);

    await expectNoLeaks(traces, [UNVERIFIED.password, NEW_USER.password]);
  },
  { timeout: 180_000 },
);
