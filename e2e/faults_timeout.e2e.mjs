// A request that the service never answers: the client gives up after its 30-second limit, and
// the page that waited is usable again with nothing lost.
import assert from 'node:assert/strict';

import { journey, stub } from './harness.mjs';
import { DEMO, emailField, hasSession, openSignIn, passwordField } from './sign_in_support.mjs';

const LIMIT_MS = 30_000;

journey(
  'a sign-in left unanswered past the 30-second limit says so, and the next one goes through',
  async ({ page }) => {
    // Held for longer than the client waits; only the first sign-in is held.
    await stub.fail({ path: '/login/', method: 'POST', delayMs: LIMIT_MS + 15_000, times: 1 });
    await openSignIn(page);
    await emailField(page).fill(DEMO.email);
    await passwordField(page).fill(DEMO.password);
    const login = page.getByRole('button', { name: 'Login' });
    await login.click();
    const pressed = Date.now();

    await page.waitForTimeout(3000);
    assert.equal(await login.getAttribute('aria-busy'), 'true', 'busy while it waits');
    await page.getByText('Something went wrong!').waitFor({ timeout: LIMIT_MS + 10_000 });
    assert.ok(Date.now() - pressed >= LIMIT_MS - 500, 'the client waited for its limit');
    assert.equal(await login.getAttribute('aria-busy'), 'false');
    assert.equal(await emailField(page).inputValue(), DEMO.email);
    assert.equal(await passwordField(page).inputValue(), DEMO.password);
    assert.equal(await hasSession(page), false);

    await login.click();
    await page.getByText('Login Successful!').waitFor();
    await page.waitForURL(/\/resultPageCopyND$/);
    assert.equal(await hasSession(page), true);
  },
  { timeout: 120_000 },
);
