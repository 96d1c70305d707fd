// The overlay host's contract in the browser, one mechanism per journey: snack bars that take
// no tap meant for something else, entries that keep the keyboard inside and close on Escape,
// a drop-down worked by the keyboard alone, and presses that reach only the sheet they were
// made on.
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import { cells, openResults, waitForGrid } from './results_support.mjs';
import {
  fillParameters,
  openHome,
  paramsSheet,
  pickPlace,
  spamSheet,
  startNewSearch,
  termSheet,
} from './searches_support.mjs';
import { openSettings } from './settings_support.mjs';
import { emailField, openSignIn, passwordField, UNVERIFIED } from './sign_in_support.mjs';
import { codeField, requestCode, verifyButton } from './sign_up_support.mjs';

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where the focus is: inside the entry on top, and the name of the element that holds it. */
const focusState = (page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-testid="overlay_frame"]')].at(-1);
    const active = document.activeElement;
    const holder = active && active !== document.body ? active : undefined;
    return {
      inTop: Boolean(top && holder && top.contains(holder)),
      name: holder?.getAttribute('aria-label') ?? holder?.textContent ?? undefined,
      role: holder?.getAttribute('role') ?? undefined,
      selected: holder?.getAttribute('aria-selected') ?? undefined,
    };
  });

/** Waits until the entry on top has taken the focus, as it does once it has settled. */
async function waitForFocusInTop(page) {
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll('[data-testid="overlay_frame"]')].at(-1);
    return Boolean(top && top.contains(document.activeElement));
  });
}

/** The pages beneath the entry on top are out of reach: hidden and inert. */
async function expectPageCovered(page) {
  const layer = await page.evaluate(() => {
    const pages = document.querySelector('[data-testid="overlay-host"]')?.firstElementChild;
    return { hidden: pages?.getAttribute('aria-hidden'), inert: pages?.hasAttribute('inert') };
  });
  assert.deepEqual(layer, { hidden: 'true', inert: true });
}

/** Tab and Shift-Tab, `presses` times each, never take the focus out of the entry on top. */
async function expectTabKeptInside(page, presses) {
  await waitForFocusInTop(page);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 1; press <= presses; press += 1) {
      await page.keyboard.press(key);
      assert.ok((await focusState(page)).inTop, `${key} number ${press} left the entry`);
    }
  }
}

/** Escape closes the entry on top, and the focus is back on the control that opened it. */
async function expectEscapeCloses(page, entry, openerName) {
  await page.keyboard.press('Escape');
  await entry.waitFor({ state: 'detached' });
  const focus = await focusState(page);
  assert.equal(focus.name, openerName);
}

journey('a snack bar takes no tap meant for the tabs or for a sheet', async ({ page }) => {
  await openResults(page);
  const bar = page.getByTestId('snack_bar');
  await bar.getByText('Login Successful!').waitFor();
  const home = await page.getByRole('tab', { name: 'Home' }).boundingBox();
  assert.ok(!overlaps(await bar.boundingBox(), home), 'the bar covers the Home tab');
  // A finger's tap where Home is, while the bar shows, not a click that waits for it to go.
  const { x, y } = centre(home);
  await page.mouse.click(x, y);
  assert.ok(await bar.getByText('Login Successful!').isVisible(), 'the bar had gone');
  await page.waitForURL(/\/homePageND$/);
  await expectAccessible(page);
});

journey('a snack bar over a sheet leaves the sheet’s buttons free', async ({ page }) => {
  await openSignIn(page);
  await emailField(page).fill(UNVERIFIED.email);
  await passwordField(page).fill(UNVERIFIED.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/phonenumberPageND$/);
  const code = await requestCode(page, '2025550143');
  await codeField(page).fill(code === '000000' ? '111111' : '000000');
  await verifyButton(page).click();
  const bar = page.getByTestId('snack_bar');
  await bar.waitFor();
  const verify = await verifyButton(page).boundingBox();
  assert.ok(!overlaps(await bar.boundingBox(), verify), 'the bar covers "Verify"');
  await expectAccessible(page);
  await codeField(page).fill(code);
  const { x, y } = centre(verify);
  await page.mouse.click(x, y);
  await page.waitForURL(/\/submitSearchND$/);
});

// A dialog and a sheet, each as its page opens it, with the control that opened it.
const ENTRIES = [
  {
    kind: 'dialog',
    async open(page) {
      await openSettings(page);
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      return page.getByRole('alertdialog', { name: 'Are you sure you want to logout?' });
    },
    opener: 'Logout',
    presses: 4,
    stays: /\/settingPageND$/,
  },
  {
    kind: 'sheet',
    async open(page) {
      await openResults(page);
      await waitForGrid(page);
      await page.getByRole('button', { name: 'Filters' }).click();
      return page.getByRole('dialog', { name: 'Filters' });
    },
    opener: 'Filters',
    presses: 30,
    stays: /\/resultPageCopyND$/,
  },
];

for (const { kind, open, opener, presses, stays } of ENTRIES) {
  journey(
    `a ${kind} keeps Tab inside, closes on Escape and gives the focus back`,
    async ({ page }) => {
      const entry = await open(page);
      await entry.waitFor();
      await expectPageCovered(page);
      await expectTabKeptInside(page, presses);
      await expectAccessible(page);
      await expectEscapeCloses(page, entry, opener);
      assert.match(page.url(), stays);
    },
  );
}

journey(
  'a menu walks by the arrow keys, keeps Tab inside and closes on Escape',
  async ({ page }) => {
    await openResults(page);
    await waitForGrid(page);
    await cells(page).first().getByRole('button', { name: 'Listing actions' }).click();
    const menu = page.getByRole('menu', { name: 'Listing actions' });
    await menu.waitFor();
    await waitForFocusInTop(page);
    const entries = await menu.getByRole('menuitem').allInnerTexts();
    assert.equal((await focusState(page)).name, entries[0]);
    await page.keyboard.press('ArrowDown');
    assert.equal((await focusState(page)).name, entries[1]);
    await page.keyboard.press('End');
    assert.equal((await focusState(page)).name, entries.at(-1));
    await page.keyboard.press('Home');
    assert.equal((await focusState(page)).name, entries[0]);
    await expectTabKeptInside(page, entries.length + 1);
    await expectAccessible(page);
    await expectEscapeCloses(page, menu, 'Listing actions');
  },
);

journey('a drop-down is set by the keyboard alone, from its chosen entry', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Account Information' }).click();
  const field = page.getByRole('button', { name: 'Start Time: 07:00' });
  await field.waitFor();
  assert.equal(await field.getAttribute('aria-haspopup'), 'listbox');
  // From the page's first control, Tab alone reaches the field.
  await page.getByRole('button', { name: 'Back' }).focus();
  for (let press = 0; press < 10 && (await focusState(page)).name !== 'Start Time: 07:00';) {
    await page.keyboard.press('Tab');
    press += 1;
  }
  assert.equal((await focusState(page)).name, 'Start Time: 07:00');

  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Start Time' });
  await list.waitFor();
  await expectPageCovered(page);
  await waitForFocusInTop(page);
  // The list opens at the chosen entry, not at its top, and shows it.
  assert.deepEqual(await focusState(page), {
    inTop: true,
    name: '07:00',
    role: 'option',
    selected: 'true',
  });
  const chosen = await list.getByRole('option', { name: '07:00' }).boundingBox();
  const box = await page.getByTestId('start-time-menu').boundingBox();
  assert.ok(chosen.y >= box.y && chosen.y + chosen.height <= box.y + box.height + 1);
  await expectAccessible(page);

  // Tab does not leave the list open behind the focus.
  await expectTabKeptInside(page, 3);
  await page.getByRole('option', { name: '07:00' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal((await focusState(page)).name, '09:00');
  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'detached' });
  assert.equal((await focusState(page)).name, 'Start Time: 09:00');

  // Escape closes it again without a choice.
  await page.keyboard.press('Enter');
  await list.waitFor();
  await expectEscapeCloses(page, list, 'Start Time: 09:00');
});

journey('a double click on a wizard sheet’s Next presses that Next only', async ({ page }) => {
  await openHome(page);
  await startNewSearch(page);
  await page.getByPlaceholder('Type to search...').fill('lamp');
  await page.getByTestId('template-panel').getByRole('button', { name: 'Close' }).click();
  await termSheet(page).getByRole('button', { name: 'Next' }).dblclick();
  const sheet2 = paramsSheet(page);
  await sheet2.getByText('Define Search Parameters For "lamp"').waitFor();
  // The second click came while sheet 2 had just come: its own Next did not take it.
  await page.waitForTimeout(500);
  assert.equal(await sheet2.getByText(/is Required\*$/).count(), 0);

  await pickPlace(page, 'lee', 'Leeds, UK');
  await fillParameters(page, { radius: '15', minPrice: '50', maxPrice: '400' });
  await sheet2.getByRole('button', { name: 'Next' }).dblclick();
  await spamSheet(page).getByText('Spam Filtering Settings For "lamp"').waitFor();
  await page.waitForTimeout(500);
  await spamSheet(page).getByRole('button', { name: 'Save Search' }).waitFor();
  assert.equal((await stub.requests()).filter((r) => r.path === '//create-task/').length, 0);
});
