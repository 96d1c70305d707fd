/*
 * Walks through creating a saved search over three sheets: the term, then place, radius, prices
 * and condition, then the keywords and spam settings. The sheets build on one another, so the
 * journeys that go further must fill in and leave the earlier ones first. They cover the whole
 * path, the warning for broad terms, the field messages and a refused save. Where a search is
 * saved, the proof is the body the stub received at //create-task/, not just what the page says.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import {
  addKeyword,
  bodiesSentTo,
  fillParameters,
  openHome,
  paramsSheet,
  pickPlace,
  rowNames,
  spamSheet,
  startNewSearch,
  termSheet,
  typeTermAndPickTemplate,
  typeTermOnly,
} from './searches_support.mjs';

journey('a new search goes through the three sheets and is saved as typed', async ({ page }) => {
  await openHome(page);
  await startNewSearch(page);
  await expectAccessible(page);
  // The typed text and the picked template end in different fields: "mountain" is sent as
  // search_term, "Mountain Bike" as saved_search.
  await typeTermAndPickTemplate(page, 'mountain', 'Mountain Bike');
  await expectAccessible(page);
  await termSheet(page).getByRole('button', { name: 'Next' }).click();

  await paramsSheet(page).getByText('Define Search Parameters For "Mountain Bike"').waitFor();
  await pickPlace(page, 'lee', 'Leeds, UK');
  // The fields take text, but the body must carry numbers: the strict comparison below would
  // refuse '15' for 15.
  await fillParameters(page, { radius: '15', minPrice: '50', maxPrice: '400' });
  await page.getByRole('radio', { name: 'All' }).click();
  await expectAccessible(page);
  await paramsSheet(page).getByRole('button', { name: 'Next' }).click();

  const sheet3 = spamSheet(page);
  await sheet3.getByText('Spam Filtering Settings For "Mountain Bike"').waitFor();
  // The keyword defaults of the template stand in the anti-keywords.
  await sheet3.getByRole('button', { name: 'Remove wheels only from Anti-Keywords' }).waitFor();
  await addKeyword(page, 'Enforced Keywords', 'trek');
  await addKeyword(page, 'Enforced Keywords', 'giant', { byDone: true });
  // "giant" is added and taken out again, so the saved enforced keywords must be "trek" alone.
  await sheet3.getByRole('button', { name: 'Remove giant from Enforced Keywords' }).click();
  // A keyword typed by hand goes after the template's own three, which gives the order kids, frame
  // only, wheels only, broken.
  await addKeyword(page, 'Anti-Keywords', 'broken');
  // The switch starts on, so this one click turns it off and block_spam_seller is sent as 0.
  await page.getByRole('switch', { name: 'Auto block likely spam sellers' }).click();
  await page.getByTestId('spam-template').click();
  // The same text can stand in more than one place, and a click on several matches is an error in
  // Playwright; last() settles on one.
  await page.getByText('General Spam Filtering', { exact: true }).last().click();
  await expectAccessible(page);
  await sheet3.getByRole('button', { name: 'Save Search' }).click();

  await page.getByText('Search created successfully! New listings will appear shortly.').waitFor();
  await sheet3.waitFor({ state: 'detached' });
  await page.getByText('Mountain Bike', { exact: true }).waitFor();
  assert.deepEqual(await rowNames(page), ['Road Bike', 'Iphone 15 Pro', 'Mountain Bike']);
  // Comparing the whole list also proves that a single create request was sent.
  assert.deepEqual(await bodiesSentTo('//create-task/'), [
    {
      saved_search: 'Mountain Bike',
      search_term: 'mountain',
      location: 'Leeds, UK',
      radius: 15,
      min_price: 50,
      max_price: 400,
      condition: 'all',
      enforced_keywords: ['trek'],
      anti_keywords: ['kids', 'frame only', 'wheels only', 'broken'],
      spam_template: 'General Spam Filtering',
      block_spam_seller: 0,
    },
  ]);
});

journey(
  'a broad vehicle term warns first; the red cross stays, "Continue anyway" goes on',
  async ({ page }) => {
    await openHome(page);
    await startNewSearch(page);
    await typeTermAndPickTemplate(page, 'car', 'Cars(Category)');
    await termSheet(page).getByRole('button', { name: 'Next' }).click();
    const warning = page.getByTestId('broad-term-warning');
    // The brackets are escaped because they are part of the name; unescaped they would form a
    // group and match "CarsCategory" instead.
    await warning
      .getByText(/You have selected Cars\(Category\)\. By searching within a category,/)
      .waitFor();
    await expectAccessible(page);

    // Hiding the warning is not consent: the term sheet stays, and the next press of "Next" brings
    // the warning up again.
    await warning.getByRole('button', { name: 'Hide the warning' }).click();
    await warning.waitFor({ state: 'detached' });
    await termSheet(page).waitFor();

    await termSheet(page).getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Continue anyway' }).click();
    await paramsSheet(page).getByText('Define Search Parameters For "Cars(Category)"').waitFor();
    await termSheet(page).waitFor({ state: 'detached' });
  },
);

journey('sheet 2 and sheet 3 say what is missing or too much', async ({ page }) => {
  await openHome(page);
  await startNewSearch(page);
  await typeTermOnly(page, 'blue bike');
  await termSheet(page).getByRole('button', { name: 'Next' }).click();

  const sheet2 = paramsSheet(page);
  // Pressed with nothing filled in, so that all four required lines appear.
  await sheet2.getByRole('button', { name: 'Next' }).click();
  for (const line of [
    'Location is Required*',
    'Radius is Required*',
    'Min Price is Required*',
    'Max Price is Required*',
  ]) {
    await sheet2.getByText(line, { exact: true }).waitFor();
  }
  await expectAccessible(page);

  await pickPlace(page, 'bris', 'Bristol, UK');
  // Each value breaks a different rule: 1001 is one above the radius limit, 2.5 is not whole, and
  // "0100" is refused with the line for the highest price although it reads as 100.
  await fillParameters(page, { radius: '1001', minPrice: '2.5', maxPrice: '0100' });
  await sheet2.getByRole('button', { name: 'Next' }).click();
  await sheet2.getByText('Min Radius is 1 & Max Radius is 1,000').waitFor();
  await sheet2.getByText('Min Price must be a whole number*').waitFor();
  await sheet2.getByText('Max Price is 1,000,000').waitFor();
  // count() does not wait, but the new messages are already up by now, so the old line for the
  // filled location must have gone.
  assert.equal(await sheet2.getByText('Location is Required*').count(), 0);

  // A minimum price of 0 counts as filled in; the third sheet opening is the proof.
  await fillParameters(page, { radius: '20', minPrice: '0', maxPrice: '300' });
  await sheet2.getByRole('button', { name: 'Next' }).click();
  await spamSheet(page).waitFor();
  // The limit itself is reached in the journey that edits a search of 200 keywords.
});

journey(
  'a refused save keeps the sheet open with every value, and a retry saves',
  async ({ page }) => {
    await openHome(page);
    await startNewSearch(page);
    await typeTermOnly(page, 'blue bike');
    await termSheet(page).getByRole('button', { name: 'Next' }).click();
    await pickPlace(page, 'lee', 'Leeds, UK');
    await fillParameters(page, { radius: '15', minPrice: '0', maxPrice: '400' });
    await paramsSheet(page).getByRole('button', { name: 'Next' }).click();
    // This keyword is the visible sign, after the refusal, that the sheet has kept its values.
    await addKeyword(page, 'Enforced Keywords', 'blue');

    // With `times: 1` the refusal is for the first save, so the same button can succeed on the
    // second press.
    await stub.fail({
      path: '//create-task/',
      status: 400,
      body: { error: 'The service is busy, try again' },
      times: 1,
    });
    await spamSheet(page).getByRole('button', { name: 'Save Search' }).click();
    await page.getByText('The service is busy, try again').waitFor();
    await spamSheet(page)
      .getByRole('button', { name: 'Remove blue from Enforced Keywords' })
      .waitFor();

    await spamSheet(page).getByRole('button', { name: 'Save Search' }).click();
    await page.getByText('blue bike', { exact: true }).waitFor();
    const bodies = await bodiesSentTo('//create-task/');
    assert.equal(bodies.length, 2);
    // The log holds the refused body and the retried one; their equality shows that the refusal
    // changed no value in the form.
    assert.deepEqual(bodies[1], bodies[0]);
    assert.equal(bodies[0].saved_search, 'blue bike');
    assert.deepEqual(bodies[0].enforced_keywords, ['blue']);
  },
);
