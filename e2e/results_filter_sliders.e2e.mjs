import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import { tabTo } from './keyboard_support.mjs';
import { demoToken, nextListingAnswer, openResults, waitForGrid } from './results_support.mjs';

const priceSlider = (page) => page.getByRole('slider', { name: 'Price Range' });
const radiusSlider = (page) => page.getByRole('slider', { name: 'Radius' });

/** The slider's position and what it says of it. */
const reading = (slider) =>
  slider.evaluate((element) => [
    element.getAttribute('aria-valuenow'),
    element.getAttribute('aria-valuetext'),
  ]);

journey('a slider is set by keyboard alone, and Apply sends what it shows', async ({ page }) => {
  await openResults(page);
  await waitForGrid(page);
  await tabTo(page, page.getByRole('button', { name: 'Filters' }));
  await page.keyboard.press('Enter');
  await tabTo(page, priceSlider(page));
  await expectAccessible(page);
  // The demo's saved searches hold prices from 100 to 1500 and radii up to 25.
  assert.deepEqual(await reading(priceSlider(page)), ['1500', '$1500']);
  const moves = [
    ['PageDown', '1360'],
    ['ArrowLeft', '1346'],
    ['Home', '100'],
    ['ArrowUp', '114'],
    ['End', '1500'],
    ['Home', '100'],
    ['PageUp', '240'],
    ['ArrowRight', '254'],
  ];
  for (const [key, now] of moves) {
    await page.keyboard.press(key);
    assert.deepEqual(await reading(priceSlider(page)), [now, `$${now}`], `after ${key}`);
  }
  // The value shows over the thumb while the keys move it.
  await page.getByTestId('filter-sheet').getByText('254', { exact: true }).waitFor();
  await tabTo(page, radiusSlider(page));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await reading(radiusSlider(page)), ['23', '23 miles']);

  await tabTo(page, page.getByRole('button', { name: 'Apply' }));
  const applied = nextListingAnswer(page, (query) => query.get('maxPrice') === '254');
  await page.keyboard.press('Enter');
  const { query } = await applied;
  assert.equal(query.get('radius'), '23');
  await priceSlider(page).waitFor({ state: 'detached' });
});

journey(
  'the filter sheet opens with bounds of 1e9 and offers what a saved search can hold',
  async ({ page }) => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tasks = await stub.service('GET', '/tasks/', { token: await demoToken() });
    const message = tasks.json.message.map((task) => ({
      ...task,
      task_data: { ...task.task_data, max_price: 1e9, radius: 1e9 },
    }));
    await stub.fail({ path: '/tasks/', method: 'GET', status: 200, body: { message } });
    await openResults(page);
    await waitForGrid(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await priceSlider(page).waitFor();
    await expectAccessible(page);
    assert.equal(await priceSlider(page).getAttribute('aria-valuemax'), '1000000');
    assert.equal(await radiusSlider(page).getAttribute('aria-valuemax'), '1000');
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByText('$1000000', { exact: true }).waitFor();
    await sheet.getByText('1000 miles', { exact: true }).waitFor();

    // A drag across the price slider moves it, in whole numbers.
    const box = await priceSlider(page).boundingBox();
    await page.mouse.move(box.x + box.width - 12, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const dragged = Number(await priceSlider(page).getAttribute('aria-valuenow'));
    assert.ok(Number.isInteger(dragged) && dragged > 0 && dragged < 1_000_000, `${dragged}`);

    const applied = nextListingAnswer(page, (query) => query.get('maxPrice') === String(dragged));
    await page.getByRole('button', { name: 'Apply' }).click();
    const { query } = await applied;
    assert.equal(query.get('radius'), '1000');
    await priceSlider(page).waitFor({ state: 'detached' });
    await page.getByTestId('results-list').waitFor();
    assert.deepEqual(errors, []);
  },
);
