// The search-term field's template list floats on the overlay layer: in the browser, nothing
// after the field paints over it and no clipping ancestor cuts it, on a page and in a sheet.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expectAccessible, journey, openApp, overlaySettled } from './harness.mjs';

const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '.artifacts');
const TEMPLATES = ['Road bikes', 'Mountain bikes', 'Kids bikes', 'E-bikes', 'BMX', 'Bike parts'];

async function openFixture(page) {
  // The templates come from the test, so the list is long enough to reach past the field.
  await page.route(
    (url) => new URL(url).pathname === '/search-saved-searches/',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ saved_searches: TEMPLATES }),
      }),
  );
  await openApp(page, '/__e2e/overlay-portal');
  await page.getByPlaceholder('Type to search...').first().waitFor();
}

/** Whether the list is what the browser hits at (x, y): nothing is drawn over it there. */
const listOnTopAt = (page, x, y) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid="template-panel"]') != null,
    [x, y],
  );

async function expectListWhole(page, trap) {
  const list = page.getByTestId('template-panel');
  await list.getByText('Bike parts').waitFor();
  const panel = await list.boundingBox();
  const clip = await page.getByTestId(`${trap}-clipping-ancestor`).boundingBox();
  const sibling = await page.getByTestId(`${trap}-later-sibling`).boundingBox();
  assert.ok(panel.height >= 199, `the list is ${panel.height} px high`);
  assert.ok(panel.y + panel.height > clip.y + clip.height, 'the list reaches past the clip');

  // What the pointer meets in a sheet that has just come is the sheet's shield.
  await overlaySettled(page);
  const x = panel.x + panel.width / 2;
  const overSibling = Math.max(panel.y, sibling.y) + 10;
  const belowClip = clip.y + clip.height + 5;
  const bottom = panel.y + panel.height;
  assert.ok(overSibling < bottom && belowClip < bottom);
  assert.ok(await listOnTopAt(page, x, overSibling), 'the later sibling paints over the list');
  assert.ok(await listOnTopAt(page, x, belowClip), 'the clipping ancestor cuts the list');

  // The last row, scrolled to within the list, is drawn where it takes its tap.
  await list.getByText('Bike parts').scrollIntoViewIfNeeded();
  const last = await list.getByText('Bike parts').boundingBox();
  assert.ok(await listOnTopAt(page, last.x + 5, last.y + last.height / 2));
}

journey('the template list floats over what follows the field on a page', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('page-wrapper').getByPlaceholder('Type to search...').fill('bike');
  await expectListWhole(page, 'page');
  await expectAccessible(page);
  await mkdir(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, 'overlay_portal_page.png') });

  await page.getByTestId('template-panel').getByText('Bike parts').click();
  assert.equal(await page.getByTestId('template-panel').count(), 0);
  assert.equal(
    await page.getByTestId('page-wrapper').getByTestId('template-box-text').textContent(),
    'Bike parts',
  );
});

journey(
  'the template list floats above the bottom sheet that holds the field',
  async ({ page }) => {
    await openFixture(page);
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByTestId('fixture-sheet');
    await sheet.waitFor();
    await sheet.getByPlaceholder('Type to search...').fill('bike');
    await expectListWhole(page, 'sheet');
    await expectAccessible(page);
    await page.screenshot({ path: join(artifactsDir, 'overlay_portal_sheet.png') });

    // The list follows the field when the window changes.
    const before = await page.getByTestId('template-panel').boundingBox();
    await page.setViewportSize({ width: 390, height: 700 });
    await page.waitForTimeout(300);
    const box = await sheet.getByTestId('template-box').boundingBox();
    const after = await page.getByTestId('template-panel').boundingBox();
    assert.notEqual(after.y, before.y);
    assert.ok(Math.abs(after.y - box.y) < 1, 'the list starts at the template box');
    await page.getByTestId('template-panel').getByRole('button', { name: 'Close' }).click();

    // The place picker's menu floats on the overlay host too, above the sheet.
    await sheet.getByTestId('place-picker').click();
    await page.getByPlaceholder('Search', { exact: true }).fill('Lon');
    const london = page.getByText('London, UK', { exact: true });
    await london.waitFor();
    await overlaySettled(page);
    const place = await london.boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent,
      [place.x + 5, place.y + place.height / 2],
    );
    assert.equal(hit, 'London, UK');
    await page.screenshot({ path: join(artifactsDir, 'place_picker_sheet.png') });
    await london.click();
    await sheet.getByText('London, UK').waitFor();
  },
);
