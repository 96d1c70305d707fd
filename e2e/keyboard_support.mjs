// A keyboard user's walk through a page: Tab from one control to the next.

/** Presses Tab until `target` has the focus; fails when it never comes. */
export async function tabTo(page, target, presses = 300) {
  for (let index = 0; index < presses; index += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The name of the focused control: its label, else its text. */
export const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

/** The names of the controls that `presses` presses of Tab reach from the focused one. */
export async function tabWalk(page, presses) {
  const names = [];
  for (let index = 0; index < presses; index += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Whether the browser draws its own focus ring around `locator`'s element. */
export const drawsBrowserRing = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return (
      style.outlineStyle !== 'none' &&
      (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0)
    );
  });
