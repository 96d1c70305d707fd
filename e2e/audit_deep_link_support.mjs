// Links into the app, as the deep-link journeys open them that carry a token, a script address or an odd query: none opens a page it
// should not, none makes the app use or pass on a token it carries, and none breaks the app.
import assert from 'node:assert/strict';

import { baseUrl, stub } from './harness.mjs';

const SESSION_PATHS =
  /^\/(resultPageCopyND|homePageND|settingPageND|accountInformationND|blockedSellersAndLocationND|submitSearchND|phonenumberPageND)$/;
export const SESSION_PAGE_MARKS = [
  (page) => page.getByRole('tab', { name: 'Results' }),
  (page) => page.getByRole('switch', { name: 'Dark Mode' }),
  (page) => page.getByText('Average Find Time'),
  (page) => page.getByRole('tab', { name: 'Blocked Sellers' }),
  (page) => page.getByText('Submit Your Settings'),
  (page) => page.getByText('Phone Number Verification'),
];

/** Links of every odd kind; `token` is a session token that the service would accept. */
export function oddLinks(token) {
  const long = 'x'.repeat(8000);
  return [
    `/resultPageCopyND?accessToken=${token}`,
    `/homePageND?accessToken=${token}&accessToken=${token}`,
    `/settingPageND?accessToken=${token}`,
    `/phonenumberPageND?accessToken=${token}`,
    `/submitSearchND?accessToken=${encodeURIComponent(token)}`,
    `/?accessToken=${token}`,
    `/loginPageND?accessToken=${token}`,
    `/loginPageND?__proto__[accessToken]=${token}&constructor=${token}&__proto__=${token}`,
    '/javascript:alert(1)',
    '/loginPageND?next=javascript:alert(1)&redirect=javascript%3Aalert(2)',
    `/loginPageND?q=${long}`,
    `/${long}`,
    '/loginPageND?name=%F0%9F%98%80%E2%80%AE%C3%B6&%F0%9F%98%80=1',
    '/h%C3%B6mePageND',
    '/%F0%9F%98%80',
    '/loginPageND%2F..%2FhomePageND',
    '/%2F%2Fanother-host%2Fpage',
    '/settingPageND%2F..%2FloginPageND',
    '/homePageND%2F',
    '/no-such-page',
    '/homePageND/extra/parts',
    '/__proto__',
    '/constructor',
    '/hasOwnProperty?toString=1&valueOf=2',
    '/loginPageND?q=%E0%A4%A&r=%&s=%zz',
  ];
}

/** Records what a journey must never see: an uncaught error, a dialog, a script's alert. */
export function watchForBreakage(page) {
  const broken = [];
  page.on('pageerror', (error) => broken.push(`uncaught: ${error.message}`));
  page.on('dialog', (dialog) => {
    broken.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return broken;
}

/** Opens `link` and waits until the app shows a page: one of `landings`. */
export async function openLink(page, link, landings) {
  await page.goto(`${baseUrl}${link}`);
  const shown = landings.map((mark) => mark(page)).reduce((one, other) => one.or(other));
  try {
    await shown.first().waitFor({ timeout: 15_000 });
  } catch {
    throw new Error(`${link} shows none of the pages it may open; it ended on ${page.url()}`);
  }
}

export async function expectNoSessionPage(page, link) {
  const { pathname } = new URL(page.url());
  assert.doesNotMatch(pathname, SESSION_PATHS, `${link} ended on ${pathname}`);
  for (const mark of SESSION_PAGE_MARKS) {
    assert.equal(await mark(page).count(), 0, `${link} shows a page of a session`);
  }
}

/**
 * Where a token of a link could end up in the app: its requests, its storage, its address (a
 * parameter of another name is only text to the app, and stays in the address as typed).
 */
export async function expectTokenUnused(page, token, link) {
  const address = new URL(page.url()).searchParams;
  assert.ok(!address.has('accessToken'), `${link}: the address still holds the token`);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  assert.ok(!stored.includes(token), `${link}: the token was stored`);
  for (const request of await stub.requests()) {
    assert.ok(
      !JSON.stringify(request).includes(token),
      `${link}: ${request.method} ${request.path} passed the token on`,
    );
  }
}

export const WELCOME = (page) => page.getByText('Thanks for downloading Quillet.');
export const SIGN_IN = (page) => page.getByText('Welcome Back');
