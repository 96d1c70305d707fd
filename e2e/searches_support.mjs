// The home page and the search wizard as the journeys drive them.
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

/** "Create New Search", and sheet 1 is open. */
export async function startNewSearch(page) {
  await page.getByRole('button', { name: 'Create New Search' }).click();
  await termSheet(page).waitFor();
}

/**
 * Types a term for which no template is picked, then closes the floating list (empty or not),
 * which lies over the sheet's Next until then.
 */
export async function typeTermOnly(page, term) {
  await page.getByPlaceholder('Type to search...').fill(term);
  const close = page.getByTestId('template-panel').getByRole('button', { name: 'Close' });
  await close.click();
  await page.getByTestId('template-panel').waitFor({ state: 'detached' });
}

/** Types a search term into sheet 1 and picks `template` from the floating list. */
export async function typeTermAndPickTemplate(page, term, template) {
  await page.getByPlaceholder('Type to search...').fill(term);
  await page
    .getByTestId('template-panel')
    .getByRole('button', { name: template, exact: true })
    .click();
  await page.getByTestId('template-box-text').getByText(template, { exact: true }).waitFor();
}

/** Picks the place `choice` in sheet 2's place picker after typing `typed`. */
export async function pickPlace(page, typed, choice) {
  await paramsSheet(page).getByTestId('place-picker').click();
  await page.getByPlaceholder('Search', { exact: true }).fill(typed);
  await page.getByText(choice, { exact: true }).last().click();
  await paramsSheet(page).getByText(choice, { exact: true }).waitFor();
}

/** Types sheet 2's three numbers. */
export async function fillParameters(page, { radius, minPrice, maxPrice }) {
  const sheet2 = paramsSheet(page);
  await sheet2.getByLabel('Radius (miles)').fill(radius);
  await sheet2.getByLabel('Minimum Price').fill(minPrice);
  await sheet2.getByLabel('Maximum Price').fill(maxPrice);
}

/** Adds `keyword` to one of sheet 3's lists by its add button, or by the keyboard's done. */
export async function addKeyword(page, list, keyword, { byDone = false } = {}) {
  const sheet3 = spamSheet(page);
  const input = sheet3.getByLabel(list, { exact: true });
  await input.fill(keyword);
  if (byDone) await input.press('Enter');
  else await sheet3.getByRole('button', { name: `Add to ${list}` }).click();
  await sheet3
    .getByRole('button', { name: `Remove ${keyword} from ${list}` })
    .last()
    .waitFor();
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
