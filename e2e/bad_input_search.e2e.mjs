/*
 * Drives the three-sheet search wizard with odd texts and compares what the fields show with what
 * the requests carry. The first journey creates a search for each text and deletes it again,
 * except the last, whose long name is needed on the results page. The second edits an existing
 * search and checks that new keywords follow the stored ones. The helpers count the logged
 * requests before they type, so that an earlier lookup is not taken for the new one.
 */
import assert from 'node:assert/strict';

import {
  expectUsable,
  jsonOf,
  nextRequestTo,
  ODD_TEXTS,
  oneLine,
  queryValue,
} from './bad_input_support.mjs';
import { expectAccessible, journey } from './harness.mjs';
import {
  addKeyword,
  openHome,
  paramsSheet,
  spamSheet,
  startNewSearch,
  termSheet,
} from './searches_support.mjs';
import { PLACES_TEST_KEY } from './service_origin.mjs';
import { requestsTo } from './sign_up_support.mjs';

const PLACES_PATH = '/maps/api/place/autocomplete/json';

/** Types `text` into the search-term field; resolves with the template lookup it caused. */
async function typeTerm(page, text) {
  // Counted before the typing; a count taken afterwards could already include the lookup being
  // waited for.
  const before = (await requestsTo('/search-saved-searches/')).length;
  await page.getByPlaceholder('Type to search...').fill(text);
  const lookup = await nextRequestTo('/search-saved-searches/', before);
  const close = page.getByTestId('template-panel').getByRole('button', { name: 'Close' });
  // The template panel is optional here: `isVisible` answers at once, so the step does not stall
  // when there is no panel to close.
  if (await close.isVisible()) await close.click();
  return lookup;
}

/** Types `text` into the place picker's search; resolves with the lookup, then picks Leeds. */
async function searchPlaces(page, text) {
  const sheet2 = paramsSheet(page);
  await sheet2.getByTestId('place-picker').click();
  const search = page.getByPlaceholder('Search', { exact: true });
  const before = (await requestsTo(PLACES_PATH)).length;
  await search.fill(text);
  const lookup = await nextRequestTo(PLACES_PATH, before);
  // The odd text must find no place, which also shows that its answer has arrived before the
  // search is replaced.
  await page.getByText('No result found.').waitFor();
  assert.equal(await search.inputValue(), oneLine(text));
  await search.fill('lee');
  // The same words may stand in more than one spot on the page, so the last match is taken.
  await page.getByText('Leeds, UK', { exact: true }).last().click();
  // Seeing the place on the sheet itself shows that the choice was taken over, not just listed in
  // the picker.
  await sheet2.getByText('Leeds, UK', { exact: true }).waitFor();
  return lookup;
}

/** Each number field of sheet 2 keeps the digits and the point of what is typed into it. */
const NUMBERS = [
  ['Radius (miles)', '1"5\\ 🚲x\n', '15', 15],
  ['Minimum Price', "$5'0 ", '50', 50],
  ['Maximum Price', '4e0👍0', '400', 400],
];

journey(
  'bad input: the search wizard sends odd terms, place searches and keywords whole; its number fields keep digits',
  async ({ page }) => {
    await openHome(page);
    // One pass is a whole life of a search: term, place, numbers, keywords, save, delete. Deleting
    // it brings the home page back to where the next pass can start.
    for (const [name, text] of ODD_TEXTS) {
      // The sheets are scanned with the longest text in them.
      const scan = text === ODD_TEXTS.at(-1)[1] ? () => expectAccessible(page) : () => undefined;
      await startNewSearch(page);
      // The raw text goes into the field, while the request is compared with its `oneLine` form,
      // because a single-line field does not keep line breaks.
      const lookup = await typeTerm(page, text);
      assert.equal(queryValue(lookup, 'searchTerm'), oneLine(text), name);
      const next1 = termSheet(page).getByRole('button', { name: 'Next' });
      await expectUsable(page, next1, `sheet 1's Next after ${name}`);
      await scan();
      await next1.click();

      const sheet2 = paramsSheet(page);
      const places = await searchPlaces(page, text);
      assert.equal(queryValue(places, 'input'), oneLine(text), name);
      assert.equal(queryValue(places, 'key'), PLACES_TEST_KEY);
      // The kept text is not what number parsing would give: in '4e0👍0' the e is dropped as a
      // letter instead of being read as an exponent, so the field shows 400 and not 4. Likewise
      // "$5'0 " becomes 50.
      for (const [label, typed, kept] of NUMBERS) {
        await sheet2.getByLabel(label).fill(typed);
        assert.equal(await sheet2.getByLabel(label).inputValue(), kept, `${label}, ${typed}`);
      }
      const next2 = sheet2.getByRole('button', { name: 'Next' });
      await expectUsable(page, next2, `sheet 2's Next after ${name}`);
      await scan();
      await next2.click();

      const sheet3 = spamSheet(page);
      await addKeyword(page, 'Enforced Keywords', oneLine(text));
      await addKeyword(page, 'Anti-Keywords', oneLine(text), { byDone: true });
      const save = sheet3.getByRole('button', { name: 'Save Search' });
      await expectUsable(page, save, `Save Search after ${name}`);
      await scan();
      // Counted again on every pass, as the earlier passes have already logged their own create
      // requests.
      const before = (await requestsTo('//create-task/')).length;
      await save.click();
      const body = jsonOf(await nextRequestTo('//create-task/', before));
      // No template was picked, so the typed term serves both as the name of the search and as its
      // term.
      assert.equal(body.saved_search, oneLine(text), name);
      assert.equal(body.search_term, oneLine(text), name);
      assert.equal(body.location, 'Leeds, UK');
      // The fields held strings, but the body must hold numbers: under strict comparison '15'
      // would not equal 15.
      assert.deepEqual([body.radius, body.min_price, body.max_price], [15, 50, 400]);
      assert.deepEqual(body.enforced_keywords, [oneLine(text)], name);
      // Only the last anti-keyword is compared, so entries that stand before the typed one do not
      // matter, whereas the enforced list must hold the typed one alone.
      assert.equal(body.anti_keywords.at(-1), oneLine(text), name);
      await page
        .getByText('Search created successfully! New listings will appear shortly.')
        .waitFor();

      // The new row with its odd name, and the buttons around it.
      const row = page.getByTestId('saved-search-row').last();
      // The row's buttons carry the odd name in their labels, so they are found by the leading
      // word within the row and not by the full name.
      const remove = row.getByRole('button', { name: /^Delete / });
      await expectUsable(page, row.getByRole('button', { name: /^Edit / }), `Edit of ${name}`);
      await expectUsable(page, remove, `Delete of ${name}`);
      await scan();
      // The last, longest name stays, for the results page below.
      if (text === ODD_TEXTS.at(-1)[1]) break;
      await remove.click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      // Notices from earlier passes may still be on the page, hence `first`.
      await page.getByText('Data Deleted!').first().waitFor();
      // The next pass starts from this button, so it has to be usable again once the row is gone.
      await expectUsable(
        page,
        page.getByRole('button', { name: 'Create New Search' }),
        `Create New Search after ${name}`,
      );
    }

    // The long name among the filter sheet's saved searches and on the listing cards.
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.waitForURL(/\/resultPageCopyND$/);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Price Range').waitFor();
    await expectAccessible(page);
    for (const button of ['Apply', 'Clear', 'Close']) {
      await expectUsable(
        page,
        page.getByRole('button', { name: button }),
        `the filter's ${button}`,
      );
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await expectUsable(page, page.getByRole('button', { name: 'Filters' }), 'Filters');
  },
  { timeout: 240_000 },
);

journey(
  'bad input: an edited search sends odd keywords whole, in the order they were added',
  async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Edit Road Bike' }).click();
    // The second sheet is passed unchanged; only the keywords are edited.
    await paramsSheet(page).getByRole('button', { name: 'Next' }).click();
    const sheet3 = spamSheet(page);
    // Each text goes into both lists in the same pass, so one expected order serves for both.
    for (const [, text] of ODD_TEXTS) {
      await addKeyword(page, 'Enforced Keywords', oneLine(text));
      await addKeyword(page, 'Anti-Keywords', oneLine(text));
    }
    const save = sheet3.getByRole('button', { name: 'Save Search' });
    await expectUsable(page, save, 'Save Search under ten odd keywords');
    await save.click();
    // Counting starts at 0 because this journey has saved no edit before.
    const body = jsonOf(await nextRequestTo('//update-task/', 0));
    const odd = ODD_TEXTS.map(([, text]) => oneLine(text));
    assert.deepEqual(body.enforced_keywords, odd);
    // The two keywords the search already had stay in front and the new ones follow in the order
    // typed. The enforced list had none, so it equals the odd texts alone.
    assert.deepEqual(body.anti_keywords, ['kids', 'frame only', ...odd]);
    await page.getByText('Updated!!').waitFor();
  },
);
