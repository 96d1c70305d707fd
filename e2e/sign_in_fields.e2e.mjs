import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { journey, stub } from './harness.mjs';
import { drawsBrowserRing, tabWalk } from './keyboard_support.mjs';
import { DEMO, emailField, openSignIn, passwordField, signIn } from './sign_in_support.mjs';

const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '.artifacts');

journey('the sign-in fields name the web’s autofill tokens', async ({ page }) => {
  await openSignIn(page);
  assert.equal(await emailField(page).getAttribute('autocomplete'), 'email');
  assert.equal(await passwordField(page).getAttribute('autocomplete'), 'current-password');
});

journey('a very long service message keeps the snack bar to its place', async ({ page }) => {
  const long = `Invalid credentials. ${'The service explains at length. '.repeat(160)}`;
  await stub.fail({ path: '/login/', status: 400, body: { message: long }, times: 1 });
  await openSignIn(page);
  await signIn(page, DEMO);
  const bar = page.getByTestId('snack_bar');
  await bar.waitFor();
  const box = await bar.boundingBox();
  await mkdir(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, 'long_snack_bar.png') });
  assert.ok(box.height <= 120, `the bar is ${box.height} px high`);
  assert.ok(box.y + box.height <= 844 + 1, 'the bar stays at the bottom');

  // The Login button above it still takes its taps.
  const login = await page.getByRole('button', { name: 'Login' }).boundingBox();
  assert.ok(login.y + login.height <= box.y, 'the bar does not cover the Login button');
  const text = await bar
    .locator('div[dir]')
    .first()
    .evaluate((el) => ({
      clipped: el.scrollHeight > el.clientHeight,
      full: el.textContent?.length ?? 0,
    }));
  assert.ok(text.clipped, 'the message is cut');
  assert.equal(text.full, long.length, 'the whole message stays readable to assistive tools');
});

journey(
  'Tab walks the fields past the eye, and a focused field shows only its own border',
  async ({ page }) => {
    await openSignIn(page);
    await emailField(page).focus();
    assert.equal(await drawsBrowserRing(emailField(page)), false);
    assert.deepEqual(await tabWalk(page, 3), ['Password', 'Forgot Password?', 'Remember me']);
    await passwordField(page).focus();
    assert.equal(await drawsBrowserRing(passwordField(page)), false);
    // A pointer still shows the password.
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByRole('button', { name: 'Hide password' }).waitFor();
    assert.notEqual(await passwordField(page).getAttribute('type'), 'password');
  },
);
