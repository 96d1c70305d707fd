/*
 * Opens a run of odd links, built around a demo account's token, in one signed-out tab. After each
 * link it checks that no session page shows and the token went unused.
 */
import assert from 'node:assert/strict';

import {
  expectNoSessionPage,
  expectTokenUnused,
  oddLinks,
  openLink,
  SIGN_IN,
  WELCOME,
  watchForBreakage,
} from './audit_deep_link_support.mjs';
import { baseUrl, journey } from './harness.mjs';
import { demoToken } from './results_support.mjs';
import { DEMO, signIn } from './sign_in_support.mjs';

journey(
  'deep links: a signed-out user reaches no page of a session, a token in a link is never used, odd links break nothing',
  async ({ page }) => {
    // Breakage is watched from before the first link, so one check after the loop covers the whole
    // run.
    const broken = watchForBreakage(page);
    const token = await demoToken();
    for (const link of oddLinks(token)) {
      await openLink(page, link, [WELCOME, SIGN_IN]);
      await expectNoSessionPage(page, link);
      await expectTokenUnused(page, token, link);
    }
    assert.deepEqual(broken, []);

    // The app still works after all of them.
    await page.goto(`${baseUrl}/loginPageND`);
    await signIn(page, DEMO);
    await page.waitForURL(/\/resultPageCopyND$/);
  },
  { timeout: 240_000 },
);
