/*
 * Checks the results page of an account whose saved searches are gone, and how its "Help Center"
 * button answers a first and a second press.
 */
import { expectAccessible, journey, stub } from './harness.mjs';
import { demoToken, openResults } from './results_support.mjs';

journey(
  'without saved searches: "No Data Available!", and "Help Center" asks to wait once, then offers contact',
  async ({ page }) => {
    const token = await demoToken();
    // Both searches are deleted over the service before the sign-in, so the page finds none when
    // it first loads.
    for (const name of ['Road Bike', 'Iphone 15 Pro']) {
      await stub.service('DELETE', `//delete-task/?saved_search=${encodeURIComponent(name)}`, {
        token,
      });
    }
    await openResults(page);
    await page.getByText('No Data Available!').waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Help Center' }).click();
    await page.getByText('Search created recently?').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before the button behind it is pressed again.
    await page.getByText('Search created recently?').waitFor({ state: 'detached' });

    // The second press on the same page skips the question and leads straight to the contact
    // choices.
    await page.getByRole('button', { name: 'Help Center' }).click();
    await page.getByRole('button', { name: 'Messenger' }).waitFor();
    await expectAccessible(page);
  },
);
