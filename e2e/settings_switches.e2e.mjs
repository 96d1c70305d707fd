import assert from 'node:assert/strict';

import { expectAccessible, journey, stub, storedEntry } from './harness.mjs';
import { cells, waitForGrid } from './results_support.mjs';
import {
  openSettings,
  sentTo,
  settingSwitch,
  textColorOf,
  waitForTextColor,
} from './settings_support.mjs';

const LIGHT_TEXT = 'rgb(20, 24, 27)';
const DARK_TEXT = 'rgb(255, 255, 255)';

journey('"Dark Mode" repaints the app at once and after a reload', async ({ page }) => {
  await openSettings(page);
  const label = page.getByText('Dark Mode', { exact: true });
  const darkMode = settingSwitch(page, 'Dark Mode');
  assert.equal(await darkMode.isChecked(), false);
  assert.equal(await textColorOf(label), LIGHT_TEXT);
  await expectAccessible(page);

  await darkMode.click();
  await waitForTextColor(label, DARK_TEXT);
  assert.equal(await storedEntry(page, '__theme_mode__'), true);
  assert.equal(await storedEntry(page, 'tx_phoneMode'), true);
  await expectAccessible(page);

  await page.reload();
  await settingSwitch(page, 'Dark Mode').waitFor();
  assert.equal(await settingSwitch(page, 'Dark Mode').isChecked(), true);
  assert.equal(await textColorOf(page.getByText('Dark Mode', { exact: true })), DARK_TEXT);

  await settingSwitch(page, 'Dark Mode').click();
  await page.reload();
  await settingSwitch(page, 'Dark Mode').waitFor();
  assert.equal(await settingSwitch(page, 'Dark Mode').isChecked(), false);
  assert.equal(await textColorOf(page.getByText('Dark Mode', { exact: true })), LIGHT_TEXT);
  assert.equal(await storedEntry(page, '__theme_mode__'), false);
});

journey(
  'the notifications switch sends its position; a refused request puts it back',
  async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openSettings(page);
    const notifications = settingSwitch(page, 'Notifications');
    assert.equal(await notifications.isChecked(), false);

    await notifications.click();
    await page.getByText('Push notifications turned on').waitFor();
    assert.equal(await notifications.isChecked(), true);
    assert.deepEqual(
      (await sentTo(stub, '/toggle-notications/')).map((request) => request.json),
      [{ app_notification_status: '1' }],
    );
    // The permission was granted, so no offer of the system settings.
    assert.equal(await page.getByText('Notification Permission').count(), 0);

    await stub.fail({
      path: '/toggle-notications/',
      status: 503,
      body: { detail: 'Notifications cannot be changed right now' },
      times: 1,
    });
    await notifications.click();
    await page.getByText('Notifications cannot be changed right now').waitFor();
    assert.equal(await notifications.isChecked(), true);
    const sent = await sentTo(stub, '/toggle-notications/');
    assert.deepEqual(sent.at(-1).json, { app_notification_status: '0' });
    assert.equal(await storedEntry(page, 'tx_notificationstatus'), true);

    await page.reload();
    await settingSwitch(page, 'Notifications').waitFor();
    assert.equal(await settingSwitch(page, 'Notifications').isChecked(), true);
  },
);

/** How many cards the first row of the results grid holds: those level with the first card. */
const firstRowSize = (page) =>
  cells(page).evaluateAll((nodes) => {
    const top = nodes[0]?.getBoundingClientRect().top;
    return nodes.filter((node) => node.getBoundingClientRect().top === top).length;
  });

journey('"Views" gives the results grid three columns, also after a reload', async ({ page }) => {
  await openSettings(page);
  const views = settingSwitch(page, 'Views');
  assert.equal(await views.isChecked(), false);
  await page.getByRole('tab', { name: 'Results' }).click();
  await waitForGrid(page);
  assert.equal(await firstRowSize(page), 2);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await settingSwitch(page, 'Views').click();
  assert.equal(await settingSwitch(page, 'Views').isChecked(), true);
  await page.getByRole('tab', { name: 'Results' }).click();
  await waitForGrid(page);
  assert.equal(await firstRowSize(page), 3);
  await expectAccessible(page);

  await page.reload();
  await waitForGrid(page);
  assert.equal(await firstRowSize(page), 3);
  assert.equal(await storedEntry(page, 'tx_gridviewstate'), true);
});
