/*
 * Covers signing in: success, refusal, a broken answer, remembered details and an account whose
 * phone number is unverified. Each journey opens the sign-in page and submits a pair through
 * signIn, then checks both the page reached and whether a session exists, except the remembered
 * pair's, which checks the fields. An unverified account must leave the sign-in page without
 * gaining a session.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  DEMO,
  emailField,
  hasSession,
  openSignIn,
  passwordField,
  signIn,
  UNVERIFIED,
} from './sign_in_support.mjs';

journey(
  'signing in with the demo account lands on the results page, its tab selected',
  async ({ page }) => {
    await openSignIn(page);
    await expectAccessible(page);
    await signIn(page, DEMO);
    await page.waitForURL(/\/resultPageCopyND$/);
    await page.getByText('Login Successful!').waitFor();
    await page.getByRole('tab', { name: 'Results', selected: true }).waitFor();
    await expectAccessible(page);
    assert.equal(await hasSession(page), true);
    const logins = await stub.requests().then((all) => all.filter((r) => r.path === '/login/'));
    // Exactly one request is expected, so a form that submitted twice would fail here.
    assert.equal(logins.length, 1);
    assert.equal(JSON.parse(logins[0].body).username, DEMO.email);
  },
);

journey('a wrong password shows the service’s message and opens no session', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, { email: DEMO.email, password: 'not-the-password' });
  await page.getByText('Invalid email or password').waitFor();
  assert.match(page.url(), /\/loginPageND$/);
  assert.equal(await hasSession(page), false);
});

journey('an answer without a message says that something went wrong', async ({ page }) => {
  // The body is HTML, not JSON, so it holds no message field to show and the page must fall back
  // on its general text.
  await stub.fail({ path: '/login/', status: 502, body: '<html>Bad gateway</html>', times: 1 });
  await openSignIn(page);
  await signIn(page, DEMO);
  await page.getByText('Something went wrong!').waitFor();
  assert.match(page.url(), /\/loginPageND$/);
  assert.equal(await hasSession(page), false);
});

journey('the remembered pair fills the fields when the app opens again', async ({ page }) => {
  await openSignIn(page);
  // The journey never ticks the box itself, so it has to be ticked from the start for the pair to
  // be kept.
  assert.equal(await page.getByRole('checkbox', { name: 'Remember me' }).isChecked(), true);
  await signIn(page, DEMO);
  await page.waitForURL(/\/resultPageCopyND$/);

  await openSignIn(page);
  assert.equal(await emailField(page).inputValue(), DEMO.email);
  assert.equal(await passwordField(page).inputValue(), DEMO.password);
});

journey('an unverified phone number leads to the phone-number page', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, UNVERIFIED);
  // The pattern allows a query string after the path as well as a bare path.
  await page.waitForURL(/\/phonenumberPageND(\?|$)/);
  await expectAccessible(page);
  assert.equal(await hasSession(page), false);
});
