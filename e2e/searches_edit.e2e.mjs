/*
 * Covers changing and deleting searches that already exist. Editing skips the term sheet, opens on
 * the parameters and saves through //update-task/, so the journeys check both the values shown and
 * the request sent. They count on the demo account starting with "Road Bike" and "Iphone 15 Pro",
 * and the journey about the keyword limit adds its own search before the app signs in. In the
 * delete journey every step builds on the rows left by the one before.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  addKeyword,
  bodiesSentTo,
  openHome,
  paramsSheet,
  rowNames,
  spamSheet,
} from './searches_support.mjs';
import { DEMO } from './sign_in_support.mjs';

journey(
  'the pencil opens sheet 2 with the stored values; Save sends the update',
  async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Edit Road Bike' }).click();
    const sheet2 = paramsSheet(page);
    await sheet2.getByText('Define Search Parameters For "Road Bike"').waitFor();
    assert.equal(await sheet2.getByLabel('Radius (miles)').inputValue(), '25');
    assert.equal(await sheet2.getByLabel('Minimum Price').inputValue(), '100');
    assert.equal(await sheet2.getByLabel('Maximum Price').inputValue(), '1500');
    assert.equal(await sheet2.getByRole('radio', { name: 'Used' }).isChecked(), true);
    // Term and location are fixed once a search exists, so there is neither a place picker nor a
    // way back to the first sheet.
    assert.equal(await sheet2.getByTestId('place-picker').count(), 0);
    assert.equal(await sheet2.getByRole('button', { name: 'Previous' }).count(), 0);
    // The location is a button here, and pressing it explains why it cannot be changed.
    await sheet2.getByRole('button', { name: /^Location Austin, TX, USA/ }).click();
    await sheet2.getByText(/^Editing the location is not possible\./).waitFor();
    await expectAccessible(page);

    await sheet2.getByLabel('Radius (miles)').fill('40');
    await sheet2.getByRole('button', { name: 'Next' }).click();
    const sheet3 = spamSheet(page);
    await sheet3.getByRole('button', { name: 'Remove frame only from Anti-Keywords' }).waitFor();
    // isChecked() reads the state at once; the wait for the keyword above makes sure the third
    // sheet is already filled.
    assert.equal(
      await sheet3.getByRole('switch', { name: 'Auto block likely spam sellers' }).isChecked(),
      false,
    );
    await addKeyword(page, 'Anti-Keywords', 'wheels');
    await sheet3.getByRole('button', { name: 'Save Search' }).click();
    await page.getByText('Updated!!').waitFor();
    await sheet3.waitFor({ state: 'detached' });

    // The strict comparison also proves what is left out: no search_term and no location. Just the
    // radius and "wheels" are new; the other stored values must come back unchanged, as the prices
    // 100 and 1500 do.
    assert.deepEqual(await bodiesSentTo('//update-task/'), [
      {
        saved_search: 'Road Bike',
        radius: 40,
        min_price: 100,
        max_price: 1500,
        condition: 'used',
        enforced_keywords: [],
        anti_keywords: ['kids', 'frame only', 'wheels'],
        spam_template: 'Bike Spam Filtering',
        block_spam_seller: 0,
      },
    ]);
    // Saving an edit must not create a second search beside the first.
    assert.equal((await bodiesSentTo('//create-task/')).length, 0);
    assert.deepEqual(await rowNames(page), ['Road Bike', 'Iphone 15 Pro']);
  },
);

journey(
  'a search of 200 enforced keywords takes no more: "Max Limit is 200*"',
  async ({ page }) => {
    // The set-up needs a token of its own, because the browser has not signed in yet.
    const login = await stub.service('POST', '/login/', {
      body: { username: DEMO.email, password: DEMO.password },
    });
    const created = await stub.service('POST', '//create-task/', {
      token: login.json.token.access,
      body: {
        saved_search: 'Many words',
        search_term: 'lamp',
        location: 'Leeds, UK',
        radius: 10,
        min_price: 0,
        max_price: 100,
        condition: 'all',
        enforced_keywords: Array.from({ length: 200 }, (_, i) => `word${i}`),
        anti_keywords: [],
        spam_template: '',
        block_spam_seller: 1,
      },
    });
    // If the stub refused the set-up, the journey would otherwise fail later at a missing row, far
    // from the cause.
    assert.equal(created.status, 201);

    await openHome(page);
    await page.getByRole('button', { name: 'Edit Many words' }).click();
    await paramsSheet(page).getByRole('button', { name: 'Next' }).click();
    const sheet3 = spamSheet(page);
    // The words run from word0 to word199, so the last one being there shows that the list was
    // loaded to its end.
    await sheet3.getByRole('button', { name: 'Remove word199 from Enforced Keywords' }).waitFor();
    // Labels match by part of their text unless `exact` is set, and the add and remove buttons
    // also have "Enforced Keywords" in their names.
    const input = sheet3.getByLabel('Enforced Keywords', { exact: true });
    await input.fill('one more');
    await sheet3.getByRole('button', { name: 'Add to Enforced Keywords' }).click();
    await sheet3.getByText('Max Limit is 200*').waitFor();
    // The refused word stays in the field, so the user does not lose what was typed.
    assert.equal(await input.inputValue(), 'one more');
    await expectAccessible(page);
  },
);

journey('delete: a confirmed delete removes the row, a failed one keeps it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Delete Iphone 15 Pro' }).click();
  await page.getByText('Are you sure you want to delete this task ?').waitFor();
  await expectAccessible(page);
  // Without `exact`, "Delete" would also match the row buttons such as "Delete Road Bike".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Data Deleted!').waitFor();
  assert.deepEqual(await rowNames(page), ['Road Bike']);

  // Set after the first delete has gone through, so the one failure falls on "Road Bike".
  await stub.fail({ path: '//delete-task/', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Delete Road Bike' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Failed!').waitFor();
  assert.deepEqual(await rowNames(page), ['Road Bike']);

  // The row kept after the failure must still work: the same delete now succeeds and empties the
  // list.
  await page.getByRole('button', { name: 'Delete Road Bike' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('No Data Available!').waitFor();
  assert.deepEqual(await rowNames(page), []);
  await expectAccessible(page);
  const deletes = (await stub.requests()).filter((r) => r.path === '//delete-task/');
  // "Road Bike" stands twice, once for the failed request and once for the repeat, so each
  // confirmed delete sent exactly one request.
  assert.deepEqual(
    deletes.map((r) => r.query.saved_search),
    ['Iphone 15 Pro', 'Road Bike', 'Road Bike'],
  );
});
