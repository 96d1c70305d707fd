// Bad input as the journeys type it: the odd texts, what a one-line field keeps of them, and
// the checks that the stub got them whole and the page is still usable.
import assert from 'node:assert/strict';

import { requestsTo } from './sign_up_support.mjs';

const LONG_PIECE = 'A long text with "quotes", a \\ backslash and commas, ';

/** Texts that break careless code; each is typed into every text field of the app. */
export const ODD_TEXTS = [
  ['quotes', `"double" 'single' \`back\` «guillemets» „low“ ""`],
  ['backslashes', String.raw`C:\temp\new\x \" \\ \u0041 \n end\\`],
  ['line breaks', 'first line\nsecond line\r\nthird line\n\n\tafter a tab'],
  ['emoji', '🚲 👍🏽 👨‍👩‍👧 家 Ünïcødé \u202Eright to left\u202C 𝒳'],
  ['10,000 characters', LONG_PIECE.repeat(200).slice(0, 10_000)],
];

/** A one-line field of the browser turns each line break typed or pasted into it into a blank. */
export const oneLine = (text) => text.replace(/\r\n|[\r\n]/g, ' ');

/** What a field that keeps only the letters A to Z keeps of `text`. */
export const lettersOnly = (text) => text.replace(/[^A-Za-z]/g, '');

/** Addresses that the e-mail pattern lets through, with the characters that need escaping. */
export const ODD_EMAILS = [
  `"o'neil\\"quoted\\"\\\\back\\\\slash"@quillet.test`,
  "o'neil+{tag}|~^&*=?@quillet.test",
  `${'a'.repeat(10_000 - '@quillet.test'.length)}@quillet.test`,
];

/** Waits until the stub has more than `count` requests on `path`; resolves with the newest. */
export async function nextRequestTo(path, count, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const all = await requestsTo(path);
    if (all.length > count) return all.at(-1);
    if (Date.now() > end) throw new Error(`no new request on ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The body of a logged request as JSON; fails when it is not valid JSON. */
export function jsonOf(request) {
  try {
    return JSON.parse(request.body);
  } catch (error) {
    throw new Error(`${request.method} ${request.path} sent a body that is not JSON: ${error}`);
  }
}

/** The first value of a query key of a logged request (some keys come twice). */
export const queryValue = (request, key) => [request.query[key]].flat()[0];

const isOnTop = (control, { x, y }) =>
  control.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && (element === top || element.contains(top));
    },
    { x, y },
  );

/**
 * `control` can be seen and pressed: it lies inside the screen once scrolled to, nothing
 * covers its middle (a snack bar over it is given the time to go), and the page has not grown
 * wider than the screen.
 */
export async function expectUsable(page, control, what) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, `${what} is not drawn`);
  const { width, height } = page.viewportSize();
  const inside =
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= width + 1 &&
    box.y + box.height <= height + 1;
  assert.ok(inside, `${what} lies outside the screen: ${JSON.stringify(box)}`);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const end = Date.now() + 10_000;
  while (!(await isOnTop(control, middle))) {
    assert.ok(Date.now() < end, `${what} is covered by something else`);
    await page.waitForTimeout(250);
  }
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= width + 1, `the page grew ${pageWidth} wide with ${what} on it`);
}
