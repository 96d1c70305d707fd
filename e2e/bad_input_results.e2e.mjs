/*
 * Types odd texts into the results search box and follows each one to the listing request it
 * causes. `searchFor` polls the recorded requests until one carries the text, so the journey need
 * not know when the app sends it.
 */
import assert from 'node:assert/strict';

import { expectUsable, ODD_TEXTS, oneLine } from './bad_input_support.mjs';
import { expectAccessible, journey } from './harness.mjs';
import { listingRequests, openResults, waitForGrid } from './results_support.mjs';

/** Waits for a listing search whose every `search` value is `text`; resolves with it. */
async function searchFor(text, timeoutMs = 15_000) {
  // The log is read before the deadline is tested, so at least one look happens even with a
  // timeout of zero.
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Wrapping and flattening treats one value and a repeated one alike: 'a' and ['a', 'a'] both
    // match 'a'. A request without `search` gives [undefined] and does not match.
    const found = (await listingRequests()).find((request) =>
      [request.query.search].flat().every((value) => value === text),
    );
    if (found) return found;
    if (Date.now() > end) throw new Error(`no listing search for ${text.slice(0, 40)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

journey(
  'bad input: the results search box sends odd texts whole in the query',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    const box = page.getByTestId('results-search');
    for (const [name, text] of ODD_TEXTS) {
      await box.fill(text);
      assert.equal(await box.inputValue(), oneLine(text), name);
      const request = await searchFor(oneLine(text));
      assert.equal([request.query.search].flat().length, 2, name);
      // Either outcome will do, since only the request matters here; `first` keeps the locator
      // valid if both are present.
      await page
        .getByText('No Data Available!')
        .or(page.getByTestId('Keycge_0_of_1'))
        .first()
        .waitFor();
      await expectUsable(
        page,
        page.getByRole('button', { name: 'Filters' }),
        `Filters after ${name}`,
      );
      await expectUsable(
        page,
        page.getByRole('tab', { name: 'Home' }),
        `the Home tab after ${name}`,
      );
    }
    await expectAccessible(page);
    await box.fill('');
    await waitForGrid(page);
  },
);
