/*
 * Covers the two ways to leave from the settings page, logout and account deletion, when they are
 * confirmed, cancelled or refused. Each journey opens the settings signed in and answers the
 * confirmation dialog through answerQuestion; expectSignedOut then checks the outcome where the
 * session should be gone. Refusals are set on the stub before the dialog is answered, as the
 * request follows from the answer.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub, storedEntry } from './harness.mjs';
import { openSettings, sentTo } from './settings_support.mjs';
import { DEMO, emailField, hasSession, signIn } from './sign_in_support.mjs';

async function answerQuestion(page, row, button) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await expectAccessible(page);
  // Searched inside the dialog, because the row behind it can bear the same name, as "Logout"
  // does.
  await dialog.getByRole('button', { name: button }).click();
}

/**
 * Checks the session twice, since a reload could bring back one that had only been dropped from
 * the running page.
 */
async function expectSignedOut(page) {
  await page.getByText('Welcome Back').waitFor();
  assert.match(page.url(), /\/loginPageND$/);
  assert.equal(await hasSession(page), false);
  await page.reload();
  await page.getByText('Welcome Back').waitFor();
  assert.equal(await hasSession(page), false);
}

// Registers one journey for each outcome. An undefined rule leaves the stub to answer the logout
// by itself; the other two make it fail or stay silent, and the user must be signed out all the
// same.
for (const [name, rule] of [
  ['accepted', undefined],
  ['refused by the service', { path: '/logout/', status: 500 }],
  ['unanswered', { path: '/logout/', noAnswer: true }],
]) {
  journey(
    `a logout ${name} ends the session; the remembered pair and theme stay`,
    async ({ page }) => {
      await openSettings(page);
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      if (rule) await stub.fail(rule);
      await answerQuestion(page, 'Logout', 'Logout');
      await expectSignedOut(page);

      const [logout] = await sentTo(stub, '/logout/');
      assert.equal(typeof logout.json.refreshtoken, 'string');
      // A missing token turned into text would read 'null' and still pass the type check above.
      assert.notEqual(logout.json.refreshtoken, 'null');
      assert.equal(await emailField(page).inputValue(), DEMO.email);
      // True because the switch was turned on before the logout.
      assert.equal(await storedEntry(page, '__theme_mode__'), true);
    },
  );
}

journey('"Cancel" leaves the user signed in on the settings page', async ({ page }) => {
  await openSettings(page);
  await answerQuestion(page, 'Logout', 'Cancel');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.match(page.url(), /\/settingPageND$/);
  assert.equal(await hasSession(page), true);
  // Cancelling must send no request at all, not just keep the session.
  assert.equal((await sentTo(stub, '/logout/')).length, 0);
});

journey('a confirmed deletion signs out and the account cannot sign in again', async ({ page }) => {
  await openSettings(page);
  await answerQuestion(page, 'Delete Account', 'Delete');
  await expectSignedOut(page);
  assert.equal((await sentTo(stub, '/deactivate/')).length, 1);

  // The sign-in page is already open after expectSignedOut, so the fields can be filled straight
  // away.
  await signIn(page, DEMO);
  await page.getByText('This account has been deactivated').waitFor();
  assert.match(page.url(), /\/loginPageND$/);
  assert.equal(await hasSession(page), false);
});

journey('a refused deletion keeps the user signed in on the settings page', async ({ page }) => {
  await openSettings(page);
  await stub.fail({
    path: '/deactivate/',
    status: 500,
    body: { message: 'The account could not be deleted' },
    times: 1,
  });
  await answerQuestion(page, 'Delete Account', 'Delete');
  await page.getByText('The account could not be deleted').waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.match(page.url(), /\/settingPageND$/);
  assert.equal(await hasSession(page), true);

  // The reload shows that the session outlasts the running page after the refusal.
  await page.reload();
  await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
  assert.match(page.url(), /\/settingPageND$/);
});
