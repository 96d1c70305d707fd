// What a cell reads off the page: the snack bars asked for, the busy indicators, the blank page.
import assert from 'node:assert/strict';

/** How many snack bars the app has asked for since it loaded. */
export const snackBarCount = (page) => page.evaluate(() => window.__e2eSnackBars?.length ?? 0);

/** The texts of the snack bars asked for after the first `from`. */
export const snackBarsSince = (page, from) =>
  page.evaluate((start) => (window.__e2eSnackBars ?? []).slice(start), from);

/**
 * Descriptions of what is shown as busy: a button with its progress circle, a loading picture
 * or dialog, a progress ring.
 */
export function busyIndicators(page) {
  return page.evaluate(() => {
    // Shown: drawn, and not under a sheet or dialog (a button stays busy while the dialog it
    // opened is up). One out of view counts as shown.
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = element; node instanceof Element; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const top = document.elementFromPoint(x, y);
      return top !== null && (element.contains(top) || top.contains(element));
    };
    const selector = '[aria-busy="true"], [aria-label="Loading"], [role="progressbar"]';
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map(
        (element) =>
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.getAttribute('role'),
      );
  });
}

/** Waits until nothing is shown as busy; fails with what is still busy after `timeout` ms. */
export async function waitUntilIdle(page, timeout = 8000) {
  const until = Date.now() + timeout;
  let busy = await busyIndicators(page);
  while (busy.length > 0 && Date.now() < until) {
    await page.waitForTimeout(100);
    busy = await busyIndicators(page);
  }
  assert.deepEqual(busy, [], 'still busy once the answer was in');
}

/** Fails when the app shows nothing at all. */
export async function expectNotBlank(page) {
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, `a blank page at ${page.url()}`);
}

/** Whether a request the page sent is one for `request` (path, method, first query values). */
const matcher = (request) => (sent) => {
  const url = new URL(sent.url());
  if (url.pathname !== request.path) return false;
  if (request.method && sent.method() !== request.method) return false;
  return Object.entries(request.query ?? {}).every(
    ([key, value]) => url.searchParams.get(key) === value,
  );
};

/** Resolves with the first request for `request` once the page has sent it, from now on. */
export const nextRequest = (page, request, timeout) =>
  page.waitForRequest(matcher(request), { timeout });

/**
 * Resolves with the first request for `request` (path, method, and the first value of each
 * query key) once it is answered or has failed, from now on; rejects after `timeout` ms.
 */
export function nextExchange(page, request, timeout) {
  const matches = matcher(request);
  return new Promise((resolve, reject) => {
    const done = (sent) => {
      if (!matches(sent)) return;
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(sent);
    };
    const timer = setTimeout(() => {
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      reject(new Error(`no ${request.method ?? ''} ${request.path} was answered`));
    }, timeout);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}
