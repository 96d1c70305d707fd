// Rows of the matrix for the pages before a session: sign-in, the password-reset request and
// the sign-up road (sign-up, phone number, verification code, monitoring settings).
import assert from 'node:assert/strict';

import { storedEntry, tapOutside } from '../harness.mjs';
import { DEMO, emailField, openSignIn, passwordField, UNVERIFIED } from '../sign_in_support.mjs';
import {
  choose,
  codeField,
  createAccount,
  fillSignUp,
  NEW_USER,
  phoneField,
  requestCode,
  signUpField,
} from '../sign_up_support.mjs';
import { expectations } from './cells.mjs';
import { INTERCEPTED, REFUSAL, WENT_WRONG } from './faults.mjs';
import { openSignedIn } from './sessions.mjs';

const LINK_SENT = /^Please check your email inbox for an update link/;
const SHEET_TITLE = 'Enter Verification Code';

/** A refusal that shows the answer's message, or the fixed text when it has none. */
const showsMessage = (extra = {}) => ({
  refused: { bars: [REFUSAL.message], ...extra },
  silent: { bars: [WENT_WRONG], ...extra },
});

const shownCount = (page, text) => page.getByText(text).count();

async function signInUnverified(page) {
  await openSignIn(page);
  await emailField(page).fill(UNVERIFIED.email);
  await passwordField(page).fill(UNVERIFIED.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/phonenumberPageND$/);
  await page.getByText('Phone Number Verification').waitFor();
}

const signIn = {
  call: 'LoginUserCall',
  page: 'sign-in',
  request: { path: '/login/', method: 'POST' },
  sample: {
    message: 'Login successful',
    is_phone_verified: true,
    notification_status: 0,
    token: { access: 'access-token', refresh: 'refresh-token' },
    data: { userid: 1, firstname: 'Demo', user_region: 'US' },
  },
  stays: /\/loginPageND$/,
  leftTo: /\/forgotPassword$/,
  async open({ page }) {
    await openSignIn(page);
    await emailField(page).fill(DEMO.email);
    await passwordField(page).fill(DEMO.password);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Login' }).click(),
  leave: ({ page }) => page.getByText('Forgot Password?').click(),
  async kept({ page }) {
    assert.equal(await emailField(page).inputValue(), DEMO.email);
    assert.equal(await passwordField(page).inputValue(), DEMO.password);
  },
  expect: expectations({
    ...showsMessage({ signedIn: false }),
    // No message that holds "success", and no token: nothing to open a session with.
    badAnswer: { bars: [WENT_WRONG], signedIn: false },
    // The sign-in page stays mounted beneath the reset page, so its answer still signs in.
    late: { bars: ['Login Successful!'], at: /\/resultPageCopyND$/, signedIn: true },
    // Odd numbers, but a message and a token: a session, whose made-up token the service
    // then refuses.
    extreme: { bars: ['Login Successful!', INTERCEPTED], at: /\/loginPageND$/, signedIn: false },
  }),
};

const forgotPassword = {
  call: 'ForgotPasswordCall',
  page: 'password reset',
  request: { path: '/forget-password/', method: 'POST' },
  sample: { message: 'A password reset link has been sent to your email' },
  stays: /\/forgotPassword$/,
  leftTo: /\/loginPageND$/,
  async open({ page }) {
    await openSignIn(page);
    await page.getByText('Forgot Password?').click();
    await page.getByTestId('forgot-password-email').fill(DEMO.email);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Send password reset link' }).click(),
  leave: ({ page }) => page.goBack(),
  async kept({ page }) {
    assert.equal(await page.getByTestId('forgot-password-email').inputValue(), DEMO.email);
  },
  expect: expectations({
    ...showsMessage(),
    // Any 2xx is a sent link.
    badAnswer: {
      kept: false,
      check: async ({ page }) => page.getByText(LINK_SENT).waitFor(),
    },
    late: { check: async ({ page }) => assert.equal(await shownCount(page, LINK_SENT), 0) },
  }),
};

const expectUsCountry = async ({ page }) =>
  assert.equal(await storedEntry(page, 'tx_countryCode'), 'US');

const countryLookup = {
  call: 'CurrentlocaionCall',
  page: 'sign-up start',
  request: { path: '/json', method: 'GET' },
  sample: { status: 'success', country: 'United Kingdom', countryCode: 'GB' },
  stays: /\/registerpageND$/,
  leftTo: /\/loginPageND$/,
  open: ({ page }) => openSignIn(page),
  async act({ page }) {
    await page.getByText('Sign up here').click();
    await page.getByText('Create an account').waitFor();
  },
  leave: ({ page }) => page.getByText('Sign in here').click(),
  // Nothing is shown for a failed lookup: the country becomes the US.
  expect: expectations({
    refused: { check: expectUsCountry },
    badAnswer: { check: expectUsCountry },
    late: {},
  }),
};

const registration = {
  call: 'RegistrationCall',
  page: 'sign-up',
  request: { path: '/sign-up/', method: 'POST' },
  sample: {
    message: 'Registration successful',
    notification_status: 0,
    token: { access: 'access-token', refresh: 'refresh-token' },
    data: { userid: 3, firstname: 'Robin', user_region: 'US' },
  },
  stays: /\/registerpageND$/,
  leftTo: /\/loginPageND$/,
  async open({ page }) {
    await openSignIn(page);
    await page.getByText('Sign up here').click();
    await fillSignUp(page, NEW_USER);
  },
  act: ({ page }) => createAccount(page),
  leave: ({ page }) => page.getByText('Sign in here').click(),
  async kept({ page }) {
    assert.equal(await signUpField(page, 'First Name').inputValue(), NEW_USER.firstName);
    assert.equal(await signUpField(page, 'Last Name').inputValue(), NEW_USER.lastName);
    assert.equal(await signUpField(page, 'Email').inputValue(), NEW_USER.email);
    assert.equal(await signUpField(page, 'Password').inputValue(), NEW_USER.password);
    assert.equal(await signUpField(page, 'Confirm Password').inputValue(), NEW_USER.password);
  },
  expect: expectations({
    ...showsMessage({ signedIn: false }),
    // A 2xx without a token cannot sign the new user in.
    badAnswer: { bars: [WENT_WRONG], signedIn: false },
    late: {},
    // With a token the phone pages come next, whatever the numbers.
    extreme: { at: /\/phonenumberPageND$/, kept: false, signedIn: true },
  }),
};

const PHONE = '2025550143';
const keptPhone = async ({ page }) =>
  assert.equal((await phoneField(page).inputValue()).replace(/\D/g, ''), PHONE);
const noSheet = async ({ page }) => assert.equal(await shownCount(page, SHEET_TITLE), 0);

const verifyPhone = {
  call: 'VerifyphoneCall',
  page: 'phone number',
  request: { path: '/verify-phone/', method: 'POST' },
  sample: { message: 'Verification code sent successfully' },
  stays: /\/phonenumberPageND$/,
  leftTo: /\/loginPageND$/,
  async open({ page }) {
    await signInUnverified(page);
    await phoneField(page).fill(PHONE);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Send Verification Code' }).click(),
  leave: ({ page }) => page.getByRole('button', { name: 'Back' }).click(),
  kept: keptPhone,
  expect: expectations({
    ...showsMessage({ check: noSheet }),
    // Any 2xx is a sent code: the sheet opens.
    badAnswer: { kept: false, check: async ({ page }) => page.getByText(SHEET_TITLE).waitFor() },
    late: { check: noSheet },
  }),
};

const verifyCode = {
  call: 'VerifyphoneCodeCall',
  page: 'verification sheet',
  request: { path: '/verify-code/', method: 'POST' },
  sample: { message: 'Phone number verified successfully' },
  stays: /\/phonenumberPageND$/,
  // A code checked after the sheet was closed is checked all the same: the road goes on.
  leftTo: /\/submitSearchND$/,
  async open(ctx) {
    await signInUnverified(ctx.page);
    ctx.data.code = await requestCode(ctx.page, PHONE);
    await codeField(ctx.page).fill(ctx.data.code);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Verify' }).click(),
  // A tap on the dimmed page above the sheet closes it.
  leave: ({ page }) => tapOutside(page, 195, 100),
  async kept({ page, data }) {
    await page.getByText(SHEET_TITLE).waitFor();
    assert.equal(await codeField(page).inputValue(), data.code);
  },
  expect: expectations({
    ...showsMessage(),
    // Any 2xx is a checked code: the monitoring settings open, for the session it opened.
    badAnswer: { kept: false, at: /\/submitSearchND$/, signedIn: true },
    late: { check: noSheet, signedIn: true },
  }),
};

const TIME_ZONE = 'America/Chicago';
const HEARD = 'From a friend';

const submitSettings = {
  call: 'SubmitSearchCall',
  page: 'monitoring settings',
  request: { path: '/submit-search/', method: 'POST' },
  sample: { message: 'Settings submitted successfully' },
  stays: /\/submitSearchND$/,
  leftTo: /\/homePageND$/,
  async open(ctx) {
    await openSignedIn(ctx, '/submitSearchND');
    await ctx.page.getByText('Submit Your Settings').waitFor();
    await choose(ctx.page, 'time-zone', TIME_ZONE);
    await ctx.page.getByTestId('hear-about-us').fill(HEARD);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
  // "Next" stands on the overlay while the submission is on its way.
  leave: ({ page }) => page.getByRole('button', { name: 'Next' }).click(),
  async kept({ page }) {
    assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
    await page.getByTestId('time-zone').getByText(TIME_ZONE).waitFor();
    assert.equal(await page.getByTestId('hear-about-us').inputValue(), HEARD);
  },
  expect: expectations({
    ...showsMessage(),
    // Any 2xx is a submission: the overlay offers "Next".
    badAnswer: {
      kept: false,
      check: async ({ page }) => page.getByRole('button', { name: 'Next' }).waitFor(),
    },
    late: {},
  }),
};

export const ENTRY_ROWS = [signIn, forgotPassword, countryLookup, registration];
export const SIGN_UP_ROWS = [verifyPhone, verifyCode, submitSettings];
