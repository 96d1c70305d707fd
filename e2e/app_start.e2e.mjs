import assert from 'node:assert/strict';

import { expectAccessible, journey, openApp } from './harness.mjs';

/** Whether the app's root holds anything a user can see: text, a picture or a painted image. */
function somethingVisible() {
  const root = document.getElementById('root');
  if (!root) return false;
  return [...root.querySelectorAll('*')].some((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    const hasOwnText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    return hasOwnText || element.tagName === 'IMG' || style.backgroundImage !== 'none';
  });
}

journey(
  'the app shows its first page after start-up',
  async ({ page }) => {
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(page);
    await page.waitForFunction(somethingVisible, undefined, { timeout: 15_000 });
    await expectAccessible(page);
    assert.deepEqual(pageErrors, []);
  },
  { realStart: true },
);
