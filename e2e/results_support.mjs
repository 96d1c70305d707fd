// The results page as the journeys drive it.
import { stub } from './harness.mjs';
import { DEMO, openSignIn, signIn } from './sign_in_support.mjs';

/** Signs in through the sign-in page and waits for the results page. */
export async function openResults(page, account = DEMO) {
  await openSignIn(page);
  await signIn(page, account);
  await page.waitForURL(/\/resultPageCopyND$/);
}

/** The grid's cells, in order. */
export const cells = (page) => page.locator('[data-testid^="Keycge_"]');

/** Waits until the grid holds `count` cards. */
export const waitForGrid = (page, count = 36) =>
  page.locator(`[data-testid="Keycge_0_of_${count}"]`).waitFor();

/** The titles the grid shows, in order. */
export const shownTitles = (page) => page.getByTestId('listing-title').allInnerTexts();

const isListingSearch = (response) => new URL(response.url()).pathname === '/filter/';

/**
 * The next answer of the listing search whose request matches `where` (its query as
 * URLSearchParams), read as JSON.
 */
export async function nextListingAnswer(page, where = () => true, timeout = 45_000) {
  const response = await page.waitForResponse(
    (r) => isListingSearch(r) && where(new URL(r.url()).searchParams),
    { timeout },
  );
  return { query: new URL(response.url()).searchParams, body: await response.json() };
}

/**
 * Keeps every answer of the listing search from now on, oldest first, each as `{ query, body }`
 * (the body undefined when it was no JSON).
 */
export function recordListingAnswers(page) {
  const answers = [];
  page.on('response', async (response) => {
    if (!isListingSearch(response)) return;
    const query = new URL(response.url()).searchParams;
    const body = await response.json().catch(() => undefined);
    answers.push({ query, status: response.status(), body });
  });
  return answers;
}

/** The pager row's links and separators as one line. */
export const pagerText = async (page) =>
  (await page.getByTestId('pager-row').innerText()).replace(/\n/g, '');

/** Titles of an answer's listings as the grid shows them: untitled ones left out. */
export const titlesOf = (answer) =>
  answer.body.data.data
    .map((listing) => String(listing.title))
    .filter((title) => title !== 'null' && title !== 'NULL');

/** The listing searches the stub received, oldest first. */
export const listingRequests = async () =>
  (await stub.requests()).filter((request) => request.path === '/filter/');

/** The first value of a query key of a logged request (the search sends some keys twice). */
export const firstValue = (request, key) => [request.query[key]].flat()[0];

/** A session of the demo account of the stub's own, beside the app's. */
export async function demoToken() {
  const answer = await stub.service('POST', '/login/', {
    body: { username: DEMO.email, password: DEMO.password },
  });
  return answer.json.token.access;
}

/** The listing a card shows, by the id in its picture's address. */
export async function listingIdOfCell(page, index) {
  const picture = cells(page)
    .nth(index)
    .locator('[data-testid="listing-picture"] img[src*="/images/"]:not([src*="/assets/"])')
    .first();
  await picture.waitFor({ state: 'attached' });
  const src = (await picture.getAttribute('src')) ?? '';
  return Number(/\/images\/(\d+)\.svg$/.exec(src)?.[1]);
}
