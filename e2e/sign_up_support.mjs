// The pages of the sign-up road as the journeys drive them: the sign-up form, the phone-number
// page with its verification sheet, and the monitoring settings.
import assert from 'node:assert/strict';

import { expectAccessible, stub } from './harness.mjs';
import { openSignIn } from './sign_in_support.mjs';

/** A new account of the form's shape; the e-mail is the stub's to accept once. */
export const NEW_USER = {
  firstName: 'Robin',
  lastName: 'Hart',
  email: 'robin.hart@quillet.test',
  password: 'Secret-42!',
};

const FIELD_IDS = {
  'First Name': 'sign-up-first-name',
  'Last Name': 'sign-up-last-name',
  Email: 'sign-up-email',
  Password: 'sign-up-password',
  'Confirm Password': 'sign-up-password-confirm',
};

/** Opens the sign-up page by the sign-in page's "Sign up here" and waits for its form. */
export async function openSignUp(page) {
  await openSignIn(page);
  await page.getByText('Sign up here').click();
  await page.waitForURL(/\/registerpageND$/);
  await page.getByText('Create an account').waitFor();
}

// By test id: the sign-in page stays beneath, with fields of the same names.
export const signUpField = (page, label) => page.getByTestId(FIELD_IDS[label]);

/** Fills the sign-up form with `user` (the confirmation is the password unless given). */
export async function fillSignUp(page, user, confirmation = user.password) {
  await signUpField(page, 'First Name').fill(user.firstName);
  await signUpField(page, 'Last Name').fill(user.lastName);
  await signUpField(page, 'Email').fill(user.email);
  await signUpField(page, 'Password').fill(user.password);
  await signUpField(page, 'Confirm Password').fill(confirmation);
}

export const createAccount = (page) => page.getByRole('button', { name: 'Create Account' }).click();

/** Waits for the phone-number page with its country preselected, and scans it. */
export async function onPhonePage(page) {
  await page.waitForURL(/\/phonenumberPageND$/);
  await page.getByText('Phone Number Verification').waitFor();
  await expectAccessible(page);
}

export const phoneField = (page) => page.getByPlaceholder('Phone number');
export const countryButton = (page) => page.getByTestId('country-button');

/** Types the national number and asks for a code; resolves with the code the stub sent. */
export async function requestCode(page, nationalNumber) {
  await phoneField(page).fill(nationalNumber);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByText('Enter Verification Code').waitFor();
  const { code } = await stub.lastCode();
  assert.match(code, /^\d{6}$/);
  return code;
}

export const codeField = (page) => page.getByTestId('otp-input');
export const verifyButton = (page) => page.getByRole('button', { name: 'Verify' });

export async function enterCode(page, code) {
  await codeField(page).fill(code);
  await verifyButton(page).click();
}

/** Waits for the monitoring-settings page and scans it. */
export async function onSettingsPage(page) {
  await page.waitForURL(/\/submitSearchND$/);
  await page.getByText('Submit Your Settings').waitFor();
  await expectAccessible(page);
}

/** Chooses `option` in the drop-down with the test id `dropDown`. */
export async function choose(page, dropDown, option) {
  await page.getByTestId(dropDown).click();
  await page.getByText(option, { exact: true }).last().click();
}

/** The requests the stub received for `path`, oldest first. */
export const requestsTo = (path) =>
  stub.requests().then((all) => all.filter((request) => request.path === path));
