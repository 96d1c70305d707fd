// The home page and the search wizard as the journeys drive them.
import assert from 'node:assert/strict';

import { stub } from './harness.mjs';
import { DEMO, openSignIn, signIn } from './sign_in_support.mjs';

/** Signs in with `account` and opens the home page by its tab. */
export async function openHome(page, account = DEMO) {
  await openSignIn(page);
  await signIn(page, account);
  await page.waitForURL(/\/resultPageCopyND$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL(/\/homePageND$/);
}

/** The names of the saved-search rows, in order. */
export function rowNames(page) {
  return page
    .getByTestId('saved-search-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('div[dir="auto"]')?.textContent));
}

export const sheet = (page, name) => page.getByTestId(name);
export const termSheet = (page) => sheet(page, 'create-saved-search-sheet');
export const paramsSheet = (page) => sheet(page, 'define-search-params-sheet');
export const spamSheet = (page) => sheet(page, 'spam-filtering-setting-sheet');

/** Types a search term into sheet 1 and picks `template` from the floating list. */
export async function typeTermAndPickTemplate(page, term, template) {
  await page.getByPlaceholder('Type to search...').fill(term);
  await page.getByRole('button', { name: template, exact: true }).click();
  await assert.doesNotReject(page.getByTestId('template-box-text').getByText(template).waitFor());
}

/** Picks the place `choice` in sheet 2's place picker after typing `typed`. */
export async function pickPlace(page, typed, choice) {
  await page.getByTestId('place-picker').click();
  await page.getByPlaceholder('Search').fill(typed);
  await page.getByText(choice, { exact: true }).click();
}

async function call(method, path, options) {
  const answer = await stub.service(method, path, options);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`${method} ${path} answered ${answer.status}`);
  }
  return answer.json;
}

/**
 * A new account whose phone is verified but whose monitoring settings were never submitted,
 * made through the service's own sign-up and verification calls.
 */
export async function accountWithoutSettings(email = 'new-user@quillet.test') {
  const password = 'Fresh1234!';
  const signUp = await call('POST', '/sign-up/', {
    body: { first_name: 'Nora', last_name: 'New', email, pass: password, region: 'US' },
  });
  const token = signUp.token.access;
  const phone = '+15555550123';
  await call('POST', '/verify-phone/', { token, body: { phone } });
  const { code } = await stub.lastCode();
  await call('POST', '/verify-code/', {
    token,
    body: { verification_code: code, phone_number: phone },
  });
  return { email, password };
}

/** The bodies the stub received on `path`, parsed, oldest first. */
export async function bodiesSentTo(path) {
  return (await stub.requests())
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body));
}
