import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import { drawsBrowserRing, tabWalk } from './keyboard_support.mjs';
import { signIn } from './sign_in_support.mjs';
import {
  choose,
  codeField,
  countryButton,
  createAccount,
  enterCode,
  fillSignUp,
  NEW_USER,
  onPhonePage,
  onSettingsPage,
  openSignUp,
  requestCode,
  requestsTo,
  signUpField,
  verifyButton,
} from './sign_up_support.mjs';

journey(
  'the whole road: sign up, verify the phone, submit the settings, reach the home page, and sign in again later',
  async ({ page }) => {
    await stub.fail({ path: '/json', status: 200, body: { countryCode: 'GB' } });
    await openSignUp(page);
    await expectAccessible(page);
    await fillSignUp(page, NEW_USER);
    await createAccount(page);

    await onPhonePage(page);
    const [registration] = await requestsTo('/sign-up/');
    assert.deepEqual(JSON.parse(registration.body), {
      first_name: NEW_USER.firstName,
      email: NEW_USER.email,
      pass: NEW_USER.password,
      last_name: NEW_USER.lastName,
      region: 'GB',
    });
    await countryButton(page).getByText('+44').waitFor();
    const code = await requestCode(page, '7700900123');
    await page.getByText('OTP send to your +447700900123 number').waitFor();
    await expectAccessible(page);
    await enterCode(page, code);

    await onSettingsPage(page);
    await choose(page, 'start-time', '08:00');
    await choose(page, 'end-time', '20:00');
    await choose(page, 'time-zone', 'Europe/London');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/\/homePageND$/);
    await page.getByText(`Hello ${NEW_USER.firstName}!`).waitFor();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await expectAccessible(page);
    const [settings] = await requestsTo('/submit-search/');
    assert.equal(settings.headers.authorization, await tokenOfSignUp(page));
    assert.equal(JSON.parse(settings.body).startTime, '08:00');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Welcome Back').waitFor();
    assert.equal(await tokenOfSignUp(page), null);
    await signIn(page, NEW_USER);
    await page.waitForURL(/\/resultPageCopyND$/);
  },
);

/** The access token the sign-up answer gave, as the session keeps it. */
const tokenOfSignUp = (page) =>
  page.evaluate(() => sessionStorage.getItem('_auth_authentication_token_'));

journey('the sign-up form checks its fields and keeps the service’s refusal', async ({ page }) => {
  await openSignUp(page);
  await fillSignUp(page, { ...NEW_USER, firstName: 'Al', email: 'robin@quillet' });
  await createAccount(page);
  await page.getByText('Fiirst name is required').waitFor();
  await page.getByText('Email is required').waitFor();
  await expectAccessible(page);

  await signUpField(page, 'First Name').fill('');
  await signUpField(page, 'First Name').pressSequentially('Ro1b-in 2');
  assert.equal(await signUpField(page, 'First Name').inputValue(), 'Robin');

  await signUpField(page, 'Email').fill(NEW_USER.email);
  await signUpField(page, 'Confirm Password').fill(`${NEW_USER.password} `);
  await createAccount(page);
  await page.getByText('Password does\u0027t match').waitFor();
  assert.equal((await requestsTo('/sign-up/')).length, 0);

  await signUpField(page, 'Confirm Password').fill(NEW_USER.password);
  await signUpField(page, 'Email').fill('demo@quillet.test');
  await createAccount(page);
  await page.getByText('A user with this email already exists').waitFor();
  assert.match(page.url(), /\/registerpageND$/);
});

journey('Tab walks the sign-up fields past both eyes to the button', async ({ page }) => {
  await openSignUp(page);
  await signUpField(page, 'First Name').focus();
  assert.deepEqual(await tabWalk(page, 5), [
    'Last Name',
    'Email',
    'Password',
    'Confirm Password',
    'Create Account',
  ]);
  await signUpField(page, 'Confirm Password').focus();
  assert.equal(await drawsBrowserRing(signUpField(page, 'Confirm Password')), false);
});

journey(
  'a wrong code keeps the sheet open with the service’s message; the right one goes on',
  async ({ page }) => {
    await openSignUp(page);
    await fillSignUp(page, NEW_USER);
    await createAccount(page);
    await onPhonePage(page);
    const code = await requestCode(page, '2025550143');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await codeField(page).fill(wrong.slice(0, 5));
    assert.equal(await verifyButton(page).isDisabled(), true);
    await enterCode(page, wrong);
    await page.getByText('Invalid verification code').waitFor();
    await page.getByText('Enter Verification Code').waitFor();
    await enterCode(page, code);
    await onSettingsPage(page);
  },
);

journey('a failed country lookup gives the phone field the US dial code', async ({ page }) => {
  await stub.fail({ path: '/json', status: 503 });
  await openSignUp(page);
  await fillSignUp(page, NEW_USER);
  await createAccount(page);
  await onPhonePage(page);
  await countryButton(page).getByText('+1').waitFor();
  const [registration] = await requestsTo('/sign-up/');
  assert.equal(JSON.parse(registration.body).region, 'US');
});

journey('a reload of the phone page keeps acting for the signed-up user', async ({ page }) => {
  await openSignUp(page);
  await fillSignUp(page, NEW_USER);
  await createAccount(page);
  await onPhonePage(page);
  await page.reload();
  await onPhonePage(page);
  await requestCode(page, '2025550143');
  const [sent] = await requestsTo('/verify-phone/');
  assert.equal(sent.headers.authorization, await tokenOfSignUp(page));
});
