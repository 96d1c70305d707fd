import assert from 'node:assert/strict';

import { expectUsable } from './bad_input_support.mjs';
import { expectAccessible, journey, stub } from './harness.mjs';
import { demoToken, openResults } from './results_support.mjs';
import {
  accountWithoutSettings,
  addKeyword,
  openHome,
  paramsSheet,
  pickPlace,
  fillParameters,
  spamSheet,
  startNewSearch,
  typeTermOnly,
} from './searches_support.mjs';
import { DEMO, openSignIn, signIn } from './sign_in_support.mjs';

// Words without a blank, the way ids, addresses and pasted texts come: nothing may break them
// but the layout itself.
const LONG_TERM = 'x'.repeat(2000);
const LONG_KEYWORD = 'k'.repeat(300);
const LONG_NAME = 'n'.repeat(400);
const LONG_SELLER = 's'.repeat(5000);
const LONG_EMAIL = `${'e'.repeat(300)}@quillet.test`;
// A right-to-left override reverses what follows it, up to the end of its isolate.
const OVERRIDDEN = '\u202Egnp.exe';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** `scroller` (a scrolling view) does not scroll sideways: nothing in it is wider than it. */
async function expectNoSidewaysScroll(scroller, what) {
  const { scrollWidth, clientWidth } = await scroller.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  assert.ok(scrollWidth <= clientWidth + 1, `${what} scrolls sideways: ${scrollWidth} wide`);
}

/** `text` lies within `box`, both drawn. */
async function expectInside(text, box, what) {
  const [inner, outer] = [await text.boundingBox(), await box.boundingBox()];
  assert.ok(inner && outer, `${what} is not drawn`);
  const inside =
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1;
  assert.ok(inside, `${what} runs out of its box: ${JSON.stringify({ inner, outer })}`);
}

/** A saved search of the demo account, made at the service. */
async function savedSearchNamed(name) {
  const answer = await stub.service('POST', '//create-task/', {
    token: await demoToken(),
    body: {
      saved_search: name,
      search_term: name,
      location: 'Leeds, UK',
      radius: 10,
      min_price: 0,
      max_price: 500,
      condition: 'all',
      enforced_keywords: [],
      anti_keywords: [],
      spam_template: '',
      block_spam_seller: 0,
    },
  });
  assert.equal(answer.status, 201);
}

for (const size of SIZES) {
  const at = `${size.width}×${size.height}`;

  journey(
    `long texts at ${at}: a long term and keyword keep the wizard's controls on screen`,
    async ({ page }) => {
      await page.setViewportSize(size);
      await openHome(page);
      await startNewSearch(page);
      await typeTermOnly(page, LONG_TERM);
      await page.getByRole('button', { name: 'Next' }).click();

      const sheet2 = paramsSheet(page);
      await expectUsable(
        page,
        sheet2.getByRole('button', { name: 'Close' }),
        "sheet 2's close icon",
      );
      await expectNoSidewaysScroll(sheet2, 'sheet 2');
      await pickPlace(page, 'lee', 'Leeds, UK');
      await fillParameters(page, { radius: '10', minPrice: '0', maxPrice: '500' });
      await sheet2.getByRole('button', { name: 'Next' }).click();

      const sheet3 = spamSheet(page);
      await addKeyword(page, 'Enforced Keywords', LONG_KEYWORD);
      await expectUsable(
        page,
        sheet3.getByRole('button', { name: 'Close' }),
        "sheet 3's close icon",
      );
      await expectUsable(
        page,
        sheet3.getByRole('button', { name: `Remove ${LONG_KEYWORD} from Enforced Keywords` }),
        "the long keyword's remove button",
      );
      await expectUsable(page, sheet3.getByRole('button', { name: 'Save Search' }), 'Save Search');
      await expectNoSidewaysScroll(sheet3, 'sheet 3');
      await expectAccessible(page);
    },
  );

  journey(
    `long texts at ${at}: the service's long names stay inside their boxes`,
    async ({ page }) => {
      await page.setViewportSize(size);
      await savedSearchNamed(LONG_NAME);
      const blocked = await stub.service('POST', '/blockseller/', {
        token: await demoToken(),
        body: { sellerid: LONG_SELLER },
      });
      assert.equal(blocked.status, 200);

      // The filter sheet's saved searches: the long name is cut beside its box.
      await openResults(page);
      await page.getByRole('button', { name: 'Filters' }).click();
      const sheet = page.getByTestId('filter-sheet');
      const box = page.getByRole('checkbox', { name: LONG_NAME });
      await expectUsable(page, box, "the long name's check box");
      const label = sheet.getByText(LONG_NAME, { exact: true });
      await expectInside(label, sheet, 'the long check-box label');
      assert.ok((await label.boundingBox()).height < 60, 'the long label is not cut to two lines');
      await expectUsable(page, page.getByRole('button', { name: 'Apply' }), 'Apply');
      await page.getByRole('button', { name: 'Close' }).click();

      // The blocked sellers: the long id is cut inside its row, its unblock icon beside it.
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Blocked Sellers/Locations' }).click();
      const unblock = page.getByRole('button', { name: `Unblock ${LONG_SELLER}` });
      await expectUsable(page, unblock, "the long seller's unblock icon");
      const row = page.getByText(LONG_SELLER, { exact: true });
      assert.ok((await row.boundingBox()).height < 100, 'the long seller id is not cut');
      await expectAccessible(page);
    },
  );

  journey(`long texts at ${at}: a long e-mail address stays inside its box`, async ({ page }) => {
    await page.setViewportSize(size);
    const account = await accountWithoutSettings(LONG_EMAIL);
    await openSignIn(page);
    await signIn(page, account);
    await page.waitForURL(/\/resultPageCopyND$/);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Account Information' }).click();
    const emailBox = page.getByTestId('account-email');
    await expectInside(emailBox.getByText(LONG_EMAIL), emailBox, 'the e-mail address');
    await expectUsable(
      page,
      page.getByRole('switch', { name: 'Email Notifications' }),
      'the e-mail switch',
    );
  });
}

journey('a direction override in a name stays inside the name', async ({ page }) => {
  await savedSearchNamed(OVERRIDDEN);
  await openHome(page, DEMO);
  await page.getByRole('button', { name: `Edit ${OVERRIDDEN}` }).click();
  const title = paramsSheet(page).getByRole('heading');
  await title.waitFor();
  // The name reads reversed, as its override says, but the title's closing quotation mark
  // stays after it: the override cannot reach the sheet's own text.
  const { name, quote } = await title.evaluate((heading, overridden) => {
    const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
    const nodes = [];
    while (walker.nextNode()) nodes.push(walker.currentNode);
    // Where characters are drawn, whatever element holds them.
    const drawn = (node, from, to) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    };
    const nameNode = nodes.find((node) => node.data.includes(overridden));
    const nameAt = nameNode.data.indexOf(overridden);
    const quoteNode = nodes.findLast((node) => node.data.endsWith('"'));
    return {
      name: drawn(nameNode, nameAt, nameAt + overridden.length),
      quote: drawn(quoteNode, quoteNode.data.length - 1, quoteNode.data.length),
    };
  }, OVERRIDDEN);
  assert.ok(
    quote.left >= name.right - 1,
    `the quotation mark moved: ${JSON.stringify({ name, quote })}`,
  );
});
