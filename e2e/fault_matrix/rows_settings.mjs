// Rows of the matrix for the settings road: the notifications switch, logout and account
// deletion, the account page with its e-mail switch, the blocked lists with their unblocking,
// and the push-token upload that switched-on notifications make at the results page's start.
import assert from 'node:assert/strict';

import { stub, tapOutside } from '../harness.mjs';
import { cells } from '../results_support.mjs';
import { expectations } from './cells.mjs';
import { LONG_LIST_READABLE, REFUSAL, WENT_WRONG } from './faults.mjs';
import { USER_DETAILS } from './samples.mjs';
import { openSignedIn, sessionOf } from './sessions.mjs';

const SETTINGS = /\/settingPageND$/;
const ACCOUNT = /\/accountInformationND$/;
const BLOCKED = /\/blockedSellersAndLocationND$/;
const LOGIN = /\/loginPageND$/;
const HOME = /\/homePageND$/;

async function openSettings(ctx, options) {
  await openSignedIn(ctx, '/settingPageND', options);
  await ctx.page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
}

const leaveForHome = ({ page }) => page.getByRole('tab', { name: 'Home' }).click();
const goBack = ({ page }) => page.getByRole('button', { name: 'Back' }).click();

/**
 * A tap where `name` is lands on the barrier of the loader dialog over it; the control lies
 * beneath the dialog, out of reach of assistive technology, so it is found as it is drawn.
 */
const tapThroughLoader =
  (name) =>
  async ({ page }) => {
    const box = await page.getByRole('button', { name, includeHidden: true }).boundingBox();
    await tapOutside(page, box.x + box.width / 2, box.y + box.height / 2);
  };

/**
 * A switch whose setting the service holds, shown `startsOn` as the service holds it for the
 * demo account: a refusal shows the answer's `detail` and puts the switch back where it was; a
 * 2xx without a message shows nothing, and the switch stays where it was moved.
 */
const serviceSwitch = (name, startsOn) => ({
  kept: async ({ page }) =>
    assert.equal(await page.getByRole('switch', { name }).isChecked(), startsOn),
  expect: expectations({
    refused: { bars: [REFUSAL.detail] },
    silent: { bars: [WENT_WRONG] },
    badAnswer: {
      kept: false,
      check: async ({ page }) =>
        assert.equal(await page.getByRole('switch', { name }).isChecked(), !startsOn),
    },
    late: {},
  }),
});

const notificationsSwitch = {
  call: 'NotificationStatusCall',
  page: 'settings',
  request: { path: '/toggle-notications/', method: 'POST' },
  sample: { message: 'Push notifications turned on' },
  stays: SETTINGS,
  leftTo: HOME,
  async open(ctx) {
    await ctx.context.grantPermissions(['notifications']);
    await openSettings(ctx);
  },
  act: ({ page }) => page.getByRole('switch', { name: 'Notifications' }).click(),
  leave: leaveForHome,
  ...serviceSwitch('Notifications', false),
};

async function answerQuestion(ctx, row) {
  await openSettings(ctx);
  await ctx.page.getByRole('button', { name: row, exact: true }).click();
  await ctx.page.getByRole('alertdialog').waitFor();
}

const pressInDialog =
  (name) =>
  ({ page }) =>
    page.getByRole('alertdialog').getByRole('button', { name }).click();

/** Logout ends the session whatever the service answers. */
const SIGNED_OUT = { at: LOGIN, signedIn: false };

const logout = {
  call: 'LogoutCall',
  page: 'logout dialog',
  request: { path: '/logout/', method: 'POST' },
  sample: { message: 'Logged out successfully' },
  stays: LOGIN,
  leftTo: LOGIN,
  open: (ctx) => answerQuestion(ctx, 'Logout'),
  act: pressInDialog('Logout'),
  leave: pressInDialog('Cancel'),
  expect: expectations({ refused: SIGNED_OUT, badAnswer: SIGNED_OUT, late: SIGNED_OUT }),
};

const STAYS_SIGNED_IN = { at: SETTINGS, signedIn: true };

const deleteAccount = {
  call: 'DeleteaccountCall',
  page: 'delete-account dialog',
  request: { path: '/deactivate/', method: 'POST' },
  sample: { message: 'Account deactivated successfully' },
  stays: SETTINGS,
  leftTo: LOGIN,
  open: (ctx) => answerQuestion(ctx, 'Delete Account'),
  act: pressInDialog('Delete'),
  leave: pressInDialog('Cancel'),
  // Only a deletion the service confirms ends the session.
  expect: expectations({
    refused: { bars: [REFUSAL.message], ...STAYS_SIGNED_IN },
    silent: { bars: [WENT_WRONG], ...STAYS_SIGNED_IN },
    badAnswer: SIGNED_OUT,
    late: SIGNED_OUT,
  }),
};

const openAccount = ({ page }) => page.getByRole('button', { name: 'Account Information' }).click();
const accountShown = async ({ page }) => page.getByText('Average Find Time').waitFor();

const accountDetails = {
  call: 'UserdetailsCall',
  page: 'account information',
  request: { path: '/users-details/', method: 'POST' },
  sample: USER_DETAILS,
  stays: ACCOUNT,
  leftTo: SETTINGS,
  open: openSettings,
  act: openAccount,
  leave: goBack,
  // The page shows what it has, its drop-downs on their hints.
  expect: expectations({
    refused: { bars: [WENT_WRONG], check: accountShown },
    badAnswer: { check: accountShown },
    late: {},
    extreme: { check: accountShown },
  }),
};

const emailSwitch = {
  call: 'EmailNotificationStatusCall',
  page: 'account information',
  request: { path: '/toggle-notications/', method: 'POST' },
  sample: { message: 'Email notifications turned on' },
  stays: ACCOUNT,
  leftTo: SETTINGS,
  async open(ctx) {
    await openSettings(ctx);
    await openAccount(ctx);
    await accountShown(ctx);
  },
  act: ({ page }) => page.getByRole('switch', { name: 'Email Notifications' }).click(),
  leave: goBack,
  ...serviceSwitch('Email Notifications', true),
};

const SELLER = 'seller-matrix-1';
const LOCATION = 'New York, NY';

async function openBlocked(ctx) {
  await ctx.page.getByRole('button', { name: 'Blocked Sellers/Locations' }).click();
  await ctx.page.waitForURL(BLOCKED);
}

const noDataOn =
  (tab) =>
  async ({ page }) => {
    await page.getByRole('tab', { name: tab }).click();
    await page
      .getByTestId(tab === 'Blocked Sellers' ? 'blocked-sellers' : 'blocked-locations')
      .getByText('No Data Available!')
      .waitFor();
  };

/** Every readable row of a 1,000-row answer has its unblock button. */
const listsLongList =
  (tab) =>
  async ({ page }) => {
    await page.getByRole('tab', { name: tab }).click();
    const unblock = page
      .getByTestId(tab === 'Blocked Sellers' ? 'blocked-sellers' : 'blocked-locations')
      .getByRole('button', { name: /^Unblock / });
    await unblock.nth(LONG_LIST_READABLE - 1).waitFor();
    assert.equal(await unblock.count(), LONG_LIST_READABLE);
  };

/** The tabs do not test the answer: a list that cannot be read shows as no list. */
const blockedList = (row) => ({
  stays: BLOCKED,
  leftTo: SETTINGS,
  open: openSettings,
  act: openBlocked,
  leave: goBack,
  expect: expectations({
    refused: { check: noDataOn(row.tab) },
    badAnswer: {},
    late: {},
    extreme: { check: listsLongList(row.tab) },
  }),
  ...row,
});

const blockedSellers = blockedList({
  call: 'AllBlockSellersCall',
  page: 'blocked lists',
  tab: 'Blocked Sellers',
  request: { path: '/list-blocked-sellers/', method: 'GET' },
  sample: { message: 'success', data: [{ id: 1, seller_id: SELLER }] },
});

const blockedLocations = blockedList({
  call: 'BlockedLocationsCall',
  page: 'blocked lists',
  tab: 'Blocked Locations',
  request: { path: '/list-blocked-locations/', method: 'GET' },
  sample: { message: 'success', data: [{ id: 2, location: LOCATION }] },
});

/** Blocks through the service, as a card would have, before the page opens. */
async function openWithBlocked(ctx, path, body, tab, text) {
  const session = await sessionOf();
  const blocked = await stub.service('POST', path, { token: session.access, body });
  assert.equal(blocked.status, 200);
  await openSettings(ctx, { session });
  await openBlocked(ctx);
  await ctx.page.getByRole('tab', { name: tab }).click();
  await ctx.page.getByRole('button', { name: `Unblock ${text}` }).waitFor();
}

/** The result of an unblock is not examined: the tab asks for its list again. */
const unblockRow = (row) => ({
  stays: BLOCKED,
  leftTo: BLOCKED,
  act: ({ page }) => page.getByRole('button', { name: `Unblock ${row.text}` }).click(),
  leave: tapThroughLoader('Back'),
  kept: async ({ page }) => page.getByRole('button', { name: `Unblock ${row.text}` }).waitFor(),
  expect: expectations({
    refused: {},
    badAnswer: {},
    late: {
      check: async ({ page }) =>
        page.getByRole('button', { name: `Unblock ${row.text}` }).waitFor({ state: 'detached' }),
    },
  }),
  ...row,
});

const unblockSeller = unblockRow({
  call: 'unblock (seller)',
  page: 'blocked lists',
  text: SELLER,
  request: { path: '/list-blocked-sellers/', method: 'POST' },
  sample: { message: 'Seller unblocked successfully' },
  open: (ctx) =>
    openWithBlocked(ctx, '/blockseller/', { sellerid: SELLER }, 'Blocked Sellers', SELLER),
});

const unblockLocation = unblockRow({
  call: 'unblock (location)',
  page: 'blocked lists',
  text: LOCATION,
  request: { path: '/list-blocked-locations/', method: 'POST' },
  sample: { message: 'Location unblocked successfully' },
  open: (ctx) =>
    openWithBlocked(ctx, '/blocklocation/', { location: LOCATION }, 'Blocked Locations', LOCATION),
});

const PUSH_TOKEN = 'matrix-push-token';

/**
 * With notifications on at the service, the results page's start asks for the permission and
 * uploads the device's token; the upload's outcome reaches the debug log only.
 */
const pushTokenUpload = {
  call: 'push-token upload',
  page: 'results start',
  request: { path: '/notification-token/', method: 'POST' },
  sample: { message: 'Notification token saved' },
  stays: /\/resultPageCopyND$/,
  leftTo: HOME,
  async open(ctx) {
    await ctx.context.grantPermissions(['notifications']);
    const session = await sessionOf();
    await stub.service('POST', '/toggle-notications/', {
      token: session.access,
      body: { app_notification_status: '1' },
    });
    await ctx.context.addInitScript((token) => {
      localStorage.setItem('e2e:push-token', token);
    }, PUSH_TOKEN);
    ctx.data.session = session;
  },
  act: (ctx) =>
    openSignedIn(ctx, '/resultPageCopyND', {
      session: ctx.data.session,
      state: { notificationstatus: ['bool', true] },
    }),
  leave: leaveForHome,
  expect: expectations({
    refused: { check: async ({ page }) => cells(page).first().waitFor() },
    badAnswer: { check: async ({ page }) => cells(page).first().waitFor() },
    late: {},
  }),
};

export const SETTINGS_ROWS = [notificationsSwitch, logout, deleteAccount, pushTokenUpload];
export const ACCOUNT_ROWS = [accountDetails, emailSwitch];
export const BLOCKED_ROWS = [blockedSellers, blockedLocations, unblockSeller, unblockLocation];
