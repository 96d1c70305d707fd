/*
 * Feeds odd texts to the three forms a signed-out user can fill in, which treat them differently.
 * The sign-in sends them as they are and leaves the refusal to the service. The reset request
 * turns them down before anything is sent, but lets odd yet valid addresses through. The
 * reset-password page accepts the typing and sends nothing.
 */
import assert from 'node:assert/strict';

import {
  expectUsable,
  jsonOf,
  nextRequestTo,
  ODD_EMAILS,
  ODD_TEXTS,
  oneLine,
} from './bad_input_support.mjs';
import { expectAccessible, journey, openApp, stub } from './harness.mjs';
import { emailField, openSignIn, passwordField } from './sign_in_support.mjs';
import { requestsTo } from './sign_up_support.mjs';

journey('bad input: the sign-in fields send odd texts whole', async ({ page }) => {
  await openSignIn(page);
  const login = page.getByRole('button', { name: 'Login' });
  for (const [name, text] of ODD_TEXTS) {
    // The "Invalid email or password" notice may remain from an earlier pass, so it is the request
    // counted from here that ties a pass to its own text.
    const sent = (await requestsTo('/login/')).length;
    await emailField(page).fill(text);
    await passwordField(page).fill(text);
    assert.equal(await emailField(page).inputValue(), oneLine(text), name);
    await login.click();
    const body = jsonOf(await nextRequestTo('/login/', sent));
    // The whole body is compared, so an extra member would fail as much as a changed text.
    assert.deepEqual(body, { username: oneLine(text), password: oneLine(text) }, name);
    await page.getByText('Invalid email or password').first().waitFor();
    await expectUsable(page, login, `Login after ${name}`);
    await expectUsable(page, page.getByText('Forgot Password?'), `Forgot Password? after ${name}`);
  }
  await expectAccessible(page);
});

journey(
  'bad input: the password-reset request refuses odd texts and sends odd addresses whole',
  async ({ page }) => {
    await openSignIn(page);
    await page.getByText('Forgot Password?').click();
    const field = page.getByTestId('forgot-password-email');
    const send = page.getByRole('button', { name: 'Send password reset link' });
    for (const [name, text] of ODD_TEXTS) {
      await field.fill(text);
      await send.click();
      await page.getByText('Please enter a valid email').waitFor();
      assert.equal(await field.inputValue(), oneLine(text), name);
      await expectUsable(page, send, `the send button after ${name}`);
    }
    // Checked once after the loop: a single request from any of the refused texts would make the
    // count 1.
    assert.equal((await requestsTo('/forget-password/')).length, 0);
    await expectAccessible(page);

    for (const address of ODD_EMAILS) {
      const sent = (await requestsTo('/forget-password/')).length;
      await field.fill(address);
      await send.click();
      const body = jsonOf(await nextRequestTo('/forget-password/', sent));
      assert.deepEqual(body, { email: address });
      // The last refused text left this message on the page, and an accepted address must clear
      // it. Waiting for `detached` allows the app a moment to do so.
      await page.getByText('Please enter a valid email').waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), address);
      await expectUsable(page, send, `the send button after ${address.slice(0, 40)}`);
    }
  },
);

journey(
  'bad input: the reset-password fields take odd texts and send nothing',
  async ({ page }) => {
    await openApp(page, '/resetPassword');
    const reset = page.getByRole('button', { name: 'Reset' });
    for (const [name, text] of ODD_TEXTS) {
      // Both fields get the same text, so a mismatch between them cannot be what holds the form
      // back.
      for (const label of ['New password', 'Confirm new password']) {
        const field = page.getByLabel(label, { exact: true });
        await field.fill(text);
        assert.equal(await field.inputValue(), oneLine(text), `${label}, ${name}`);
      }
      await reset.click();
      await expectUsable(page, reset, `Reset after ${name}`);
    }
    // The fields are filled, so the message for a missing password must not appear. `count` reads
    // the page as it is and does not wait.
    assert.equal(await page.getByText('Please enter password').count(), 0);
    await expectAccessible(page);
    // The log must be empty for the whole journey, so even a request made while the page was
    // opening would fail this.
    assert.deepEqual(await stub.requests(), []);
  },
);
