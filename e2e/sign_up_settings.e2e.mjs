import assert from 'node:assert/strict';

import { expectAccessible, journey } from './harness.mjs';
import {
  choose,
  enterCode,
  onPhonePage,
  onSettingsPage,
  requestCode,
  requestsTo,
} from './sign_up_support.mjs';
import { hasSession, openSignIn, signIn, UNVERIFIED } from './sign_in_support.mjs';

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

/** From there, submits the settings and goes on to the home page. */
async function reachHomeUnverified(page) {
  const token = await reachSettingsUnverified(page);
  await choose(page, 'time-zone', 'America/Chicago');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/homePageND$/);
  return token;
}

const snackBars = (page) => page.evaluate(() => window.__e2eSnackBars ?? []);

journey(
  'from sign-in with the unverified demo account, the road ends signed in on a working home page',
  async ({ page, context }) => {
    // Allowed, so that no offer of the system settings waits in front of the list.
    await context.grantPermissions(['notifications']);
    const token = await reachHomeUnverified(page);
    await page.getByText('No Data Available!').waitFor();
    await expectAccessible(page);
    assert.equal(await hasSession(page), true);
    const [list] = await requestsTo('/tasks/');
    assert.equal(list.headers.authorization, token);

    // The results tab works for the same user, and nothing sends them back to sign in.
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.waitForURL(/\/resultPageCopyND$/);
    await page.waitForTimeout(1000);
    assert.match(page.url(), /\/resultPageCopyND$/);
    assert.deepEqual(
      (await snackBars(page)).filter((text) => /went wrong/i.test(text)),
      [],
    );
  },
);

/**
 * The browser's notification permission, answered "denied" only when the journey says so: the
 * question stays open while the user moves on.
 */
async function holdPermissionQuestion(context) {
  await context.addInitScript(() => {
    let answer = 'default';
    const asking = [];
    window.__denyNotifications = () => {
      answer = 'denied';
      for (const resolve of asking.splice(0)) resolve(answer);
    };
    window.Notification = class {
      static get permission() {
        return answer;
      }
      static requestPermission() {
        return answer === 'default'
          ? new Promise((resolve) => asking.push(resolve))
          : Promise.resolve(answer);
      }
    };
  });
}

journey(
  'the home page’s permission offer never shows over the account page, and the next page on top still makes it',
  async ({ page, context }) => {
    await holdPermissionQuestion(context);
    await reachHomeUnverified(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Account Information' }).click();
    await page.waitForURL(/\/accountInformationND$/);
    await page.getByRole('switch', { name: 'Email Notifications' }).waitFor();

    await page.evaluate(() => window.__denyNotifications());
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Notification Permission', { exact: true }).count(), 0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.getByText('Notification Permission', { exact: true }).waitFor();
    assert.match(page.url(), /\/resultPageCopyND$/);
  },
);
