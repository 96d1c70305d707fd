import assert from 'node:assert/strict';

import { expectAccessible, journey } from './harness.mjs';
import { openHome, rowNames } from './searches_support.mjs';

journey('the demo user is greeted by name and sees their two saved searches', async ({ page }) => {
  await openHome(page);
  await page.getByText('Hello Demo!').waitFor();
  await page.getByText('Iphone 15 Pro').waitFor();
  assert.deepEqual(await rowNames(page), ['Road Bike', 'Iphone 15 Pro']);
  await page.getByText('Brooklyn, NY, USA').waitFor();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Help Center' }).click();
  await page.getByText('Open in').waitFor();
  await page.getByRole('button', { name: 'Messenger' }).waitFor();
  await page.getByRole('button', { name: 'E-mail' }).waitFor();
  await expectAccessible(page);
});
