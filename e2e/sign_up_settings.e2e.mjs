import assert from 'node:assert/strict';

import { journey } from './harness.mjs';
import {
  choose,
  enterCode,
  onPhonePage,
  onSettingsPage,
  requestCode,
  requestsTo,
} from './sign_up_support.mjs';
import { openSignIn, signIn, UNVERIFIED } from './sign_in_support.mjs';

/** Signs in with the unverified demo account and verifies a phone: the settings page opens. */
async function reachSettingsUnverified(page) {
  await openSignIn(page);
  const login = page.waitForResponse((response) => response.url().endsWith('/login/'));
  await signIn(page, UNVERIFIED);
  const token = (await (await login).json()).token.access;
  await onPhonePage(page);
  const code = await requestCode(page, '2025550143');
  await enterCode(page, code);
  await onSettingsPage(page);
  return token;
}

journey(
  'from sign-in with the unverified demo account, every phone and settings call carries the token of the sign-in answer',
  async ({ page }) => {
    const token = await reachSettingsUnverified(page);
    await choose(page, 'time-zone', 'America/Chicago');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    const sent = [
      ...(await requestsTo('/verify-phone/')),
      ...(await requestsTo('/verify-code/')),
      ...(await requestsTo('/submit-search/')),
    ];
    assert.equal(sent.length, 3);
    for (const request of sent) assert.equal(request.headers.authorization, token);
    assert.equal(JSON.parse(sent[0].body).phone, '+12025550143');
  },
);

journey(
  'the settings page asks for a time zone after 2 seconds, then sends the defaults, and ignores the browser back',
  async ({ page }) => {
    await reachSettingsUnverified(page);
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    const pressed = Date.now();
    await page.getByText('Timezone is required*').waitFor();
    assert.ok(Date.now() - pressed >= 1900, 'the message waits for the 2 seconds');
    assert.equal((await requestsTo('/submit-search/')).length, 0);

    await page.goBack();
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/submitSearchND$/);
    await page.getByText('Submit Your Settings').waitFor();

    await choose(page, 'time-zone', 'Europe/London');
    await submit.click();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    const [request] = await requestsTo('/submit-search/');
    assert.deepEqual(JSON.parse(request.body), {
      marketplaces: ['FB Marketplace'],
      startTime: '07:00',
      endTime: '22:00',
      timezone: 'Europe/London',
      hearAboutUs: '',
      contact_preference: 'Email/Phone/Text',
      other_information: '',
      emailNotifications: '0',
      discordNotifications: '',
    });
  },
);

journey(
  'a reload of the phone page on the road from sign-in, which holds no session, goes to sign-in',
  async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED);
    await onPhonePage(page);
    await page.reload();
    await page.waitForURL(/\/loginPageND$/);
    await page.getByText('Welcome Back').waitFor();
  },
);
