/*
 * Signs the demo account in, then opens each odd link with a separately obtained token in it,
 * checking that a known page appears and that the token reaches no recorded request, web storage
 * or accessToken parameter of the address. A phone verification sent at the end shows which token
 * the app acts with.
 */
import assert from 'node:assert/strict';

import {
  expectTokenUnused,
  oddLinks,
  openLink,
  SESSION_PAGE_MARKS,
  SIGN_IN,
  WELCOME,
  watchForBreakage,
} from './audit_deep_link_support.mjs';
import { baseUrl, journey, stub } from './harness.mjs';
import { demoToken } from './results_support.mjs';
import { DEMO, signIn } from './sign_in_support.mjs';

journey(
  'deep links: a signed-in user’s pages act with the session, never with a token a link carries, and odd links break nothing',
  async ({ page }) => {
    const broken = watchForBreakage(page);
    const foreign = await demoToken();
    await page.goto(`${baseUrl}/loginPageND`);
    await signIn(page, DEMO);
    await page.waitForURL(/\/resultPageCopyND$/);
    // Read before any link is opened, so the later comparison uses the token that signing in
    // stored.
    const session = await page.evaluate(() =>
      sessionStorage.getItem('_auth_authentication_token_'),
    );

    const anyPage = [
      SIGN_IN,
      WELCOME,
      ...SESSION_PAGE_MARKS,
      (p) => p.getByRole('tab', { name: 'Home', selected: true }),
    ];
    for (const link of oddLinks(foreign)) {
      await openLink(page, link, anyPage);
      await expectTokenUnused(page, foreign, link);
    }
    await page.goto(`${baseUrl}/phonenumberPageND?accessToken=${foreign}`);
    await page.getByPlaceholder('Phone number').fill('2025550143');
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    await page.getByText('Enter Verification Code').waitFor();
    const [sent] = (await stub.requests()).filter((r) => r.path === '/verify-phone/');
    // The header must equal the stored value exactly, with no scheme such as Bearer before it.
    assert.equal(sent.headers.authorization, session);
    await expectTokenUnused(page, foreign, 'the phone page');
    assert.deepEqual(broken, []);
  },
  { timeout: 240_000 },
);
