import assert from 'node:assert/strict';

import { expectAccessible, journey, stub, tapOutside } from './harness.mjs';
import { DEMO, openSignIn } from './sign_in_support.mjs';

const LINK_SENT = /^Please check your email inbox for an update link/;

async function openForgotPassword(page) {
  await openSignIn(page);
  await page.getByText('Forgot Password?').click();
  await page.waitForURL(/\/forgotPassword$/);
}

async function send(page, email) {
  await page.getByTestId('forgot-password-email').fill(email);
  await page.getByRole('button', { name: 'Send password reset link' }).click();
}

journey('"Forgot Password?" sends the link and returns to sign-in', async ({ page }) => {
  await openForgotPassword(page);
  await expectAccessible(page);
  await send(page, DEMO.email);
  await page.getByText(LINK_SENT).waitFor();
  await expectAccessible(page);

  // A tap outside the pop-up closes it, and the page with it.
  await tapOutside(page, 20, 820);
  await page.getByText('Welcome Back').waitFor();
  assert.match(page.url(), /\/loginPageND$/);
  assert.equal(await page.getByText(LINK_SENT).count(), 0);
  const sent = await stub
    .requests()
    .then((all) => all.filter((r) => r.path === '/forget-password/'));
  assert.equal(sent.length, 1);
  assert.equal(JSON.parse(sent[0].body).email, DEMO.email);
});

journey('an unknown address shows the service’s message and stays', async ({ page }) => {
  await openForgotPassword(page);
  await send(page, 'nobody@quillet.test');
  await page.getByText('No account found with this email address').waitFor();
  assert.match(page.url(), /\/forgotPassword$/);
  assert.equal(await page.getByTestId('forgot-password-email').inputValue(), 'nobody@quillet.test');
});

journey('an address without a dotted domain is refused before sending', async ({ page }) => {
  await openForgotPassword(page);
  await send(page, 'demo@quillet');
  await page.getByText('Please enter a valid email').waitFor();
  const sent = await stub
    .requests()
    .then((all) => all.filter((r) => r.path === '/forget-password/'));
  assert.equal(sent.length, 0);
});

journey(
  'the browser’s back while the link-sent pop-up is open leaves only the reset page',
  async ({ page }) => {
    await openSignIn(page);
    // The sign-in page under the reset page keeps what was typed: a fresh one would not.
    await page.getByTestId('login-email').fill('kept@quillet.test');
    await page.getByText('Forgot Password?').click();
    await page.waitForURL(/\/forgotPassword$/);
    await send(page, DEMO.email);
    await page.getByText(LINK_SENT).waitFor();

    await page.goBack();
    await page.getByText('Welcome Back').waitFor();
    assert.equal(await page.getByText(LINK_SENT).count(), 0);
    // The send handler's pop after the pop-up must not take the sign-in page as well.
    await page.waitForTimeout(1500);
    assert.match(page.url(), /\/loginPageND$/);
    assert.equal(await page.getByTestId('login-email').inputValue(), 'kept@quillet.test');
  },
);
