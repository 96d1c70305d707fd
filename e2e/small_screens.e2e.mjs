import assert from 'node:assert/strict';

import { expectUsable } from './bad_input_support.mjs';
import { expectAccessible, journey, openApp, stub } from './harness.mjs';
import { demoToken, openResults, waitForGrid } from './results_support.mjs';
import { openHome, startNewSearch } from './searches_support.mjs';
import { openSignIn, signIn, UNVERIFIED } from './sign_in_support.mjs';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** The WCAG contrast of two relative luminances. */
const contrast = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The relative luminance of `text`'s own colour, and of the darkest pixel drawn behind it
 * (the text itself hidden for the picture): a gradient gives no single background colour.
 */
async function luminances(page, text) {
  const color = await text.evaluate((element) => getComputedStyle(element).color);
  const box = await text.boundingBox();
  await text.evaluate((element) => element.style.setProperty('color', 'transparent'));
  const picture = await page.screenshot({ clip: box });
  await text.evaluate((element) => element.style.removeProperty('color'));
  return page.evaluate(
    async ({ png, color }) => {
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, g, b) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${png}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let darkest = 1;
      for (let i = 0; i < pixels.length; i += 4) {
        darkest = Math.min(darkest, luminance(pixels[i], pixels[i + 1], pixels[i + 2]));
      }
      const [r, g, b] = color.match(/\d+/g).map(Number);
      return { text: luminance(r, g, b), background: darkest };
    },
    { png: picture.toString('base64'), color },
  );
}

for (const size of SIZES) {
  const at = `${size.width}×${size.height}`;

  journey(`at ${at} the template list stays inside the screen, 200 high`, async ({ page }) => {
    await page.setViewportSize(size);
    await openHome(page);
    await startNewSearch(page);
    await page.getByPlaceholder('Type to search...').fill('bi');
    const panel = page.getByTestId('template-panel');
    const rows = panel.getByTestId('template-row');
    await rows.first().waitFor();
    const box = await panel.boundingBox();
    assert.ok(
      box.y >= 0 && box.y + box.height <= size.height + 1,
      `the list: ${JSON.stringify(box)}`,
    );
    assert.equal(Math.round(box.height), 200);
    await expectUsable(page, rows.last(), 'the last template');
    await rows.last().click();
    await page.getByTestId('template-box-text').getByText('Electric Bike').waitFor();
  });

  journey(`at ${at} the floating up-arrow covers no control of the grid`, async ({ page }) => {
    await page.setViewportSize(size);
    await openResults(page);
    await waitForGrid(page);
    const arrow = page.getByRole('button', { name: 'Back to top' });
    // At the top, every card control of the first screen can be pressed.
    const barTop = (await page.getByRole('tab', { name: 'Home' }).boundingBox()).y;
    const controls = page
      .getByRole('button', { name: 'Listing actions' })
      .or(page.getByRole('link', { name: /^Open on / }));
    let seen = 0;
    for (const control of await controls.all()) {
      const box = await control.boundingBox();
      if (!box || box.y + box.height > barTop) continue;
      seen += 1;
      await expectUsable(page, control, (await control.getAttribute('aria-label')) ?? 'a control');
    }
    assert.ok(seen >= 2, `only ${seen} card controls on the first screen`);
    assert.equal(await arrow.count(), 0);
    // Down the list it comes, and the end of the list scrolls out from under it.
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 20_000);
    await arrow.waitFor();
    await expectUsable(page, page.getByRole('link', { name: 'Next Page' }), 'Next Page');
    await arrow.click();
    await arrow.waitFor({ state: 'detached' });
  });

  journey(`at ${at} the phone field is as wide as its button`, async ({ page }) => {
    await page.setViewportSize(size);
    await openSignIn(page);
    await signIn(page, UNVERIFIED);
    const field = page.getByPlaceholder('Phone number');
    await field.waitFor();
    const outline = field.locator('xpath=..');
    const button = page.getByRole('button', { name: 'Send Verification Code' });
    const [a, b] = [await outline.boundingBox(), await button.boundingBox()];
    assert.ok(
      Math.abs(a.x - b.x) <= 1 && Math.abs(a.width - b.width) <= 1,
      JSON.stringify({ a, b }),
    );
  });

  journey(
    `at ${at} the onboarding's texts read at 4.5:1 on their backgrounds`,
    async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page, '/');
      const subtitle = page.getByText(/^Follow these quick steps/);
      await subtitle.waitFor({ timeout: 15_000 });
      // The texts fade and move in over 600 ms.
      await page.waitForTimeout(1000);
      const first = await luminances(page, subtitle);
      assert.ok(contrast(first.text, first.background) >= 4.5, JSON.stringify(first));
      await page.getByRole('button', { name: 'Next' }).first().click();
      const second = page.getByText('You’ll be asked to create an account.');
      await second.waitFor();
      await page.waitForTimeout(1000);
      const slide = await luminances(page, second);
      assert.ok(contrast(slide.text, slide.background) >= 4.5, JSON.stringify(slide));
    },
  );
}

journey('at 390×844 the will-take-time pop-up has its two buttons in one row', async ({ page }) => {
  const token = await demoToken();
  for (const name of ['Road Bike', 'Iphone 15 Pro']) {
    await stub.service('DELETE', `//delete-task/?saved_search=${encodeURIComponent(name)}`, {
      token,
    });
  }
  await openResults(page);
  await page.getByRole('button', { name: 'Help Center' }).click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  const proceed = page.getByRole('button', { name: 'Proceed to Help Center' });
  await proceed.waitFor();
  const [a, b] = [await cancel.boundingBox(), await proceed.boundingBox()];
  assert.ok(Math.abs(a.y - b.y) <= 1 && a.x + a.width <= b.x, JSON.stringify({ a, b }));
  await expectAccessible(page);
});
