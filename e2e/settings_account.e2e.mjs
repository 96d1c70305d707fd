/*
 * Covers the settings entries that lead elsewhere, namely contact, help and account information,
 * and the e-mail switch on the account page. Each journey signs in through openSettings. Outside
 * pages are judged by the address requested, while the switch is judged both by its position and
 * by the body the stub received.
 */
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from './harness.mjs';
import { isOn, openSettings, sentTo } from './settings_support.mjs';
import { DEMO } from './sign_in_support.mjs';

const WEBSITE = 'https://quillet.example';
const MESSENGER = 'https://quillet.example/messenger';

/**
 * The address the app opens in a new tab. Journeys reach no outside site, so the tab's request
 * is what shows where it went.
 */
async function nextTabAddress(context, open) {
  // The listener is set up before open() runs, because a request sent during the click would
  // otherwise be missed. It listens on the context, which also covers tabs opened later, and skips
  // the app's own requests to localhost.
  const [request] = await Promise.all([
    context.waitForEvent('request', (r) => !new URL(r.url()).hostname.startsWith('localhost')),
    open(),
  ]);
  return request.url();
}

journey(
  '"Contact Us" opens the contact choice with the page’s texts',
  async ({ page, context }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByText('Open in').waitFor();
    await expectAccessible(page);
    const address = await nextTabAddress(context, () =>
      page.getByRole('button', { name: 'Messenger' }).click(),
    );
    // The address is taken apart so that the message can be compared in decoded form, while origin
    // and path are compared without the query.
    const link = new URL(address);
    assert.equal(`${link.origin}${link.pathname}`, MESSENGER);
    assert.match(
      link.searchParams.get('text'),
      /^Hello, I need some help with my Quillet account\. My email is demo@quillet\.test$/,
    );
    assert.equal(await page.getByText('Open in').count(), 0);
  },
);

journey('"FAQ’s" opens the help page of the web site', async ({ page, context }) => {
  await openSettings(page);
  const address = await nextTabAddress(context, () =>
    page.getByRole('button', { name: 'FAQ’s' }).click(),
  );
  assert.equal(address, `${WEBSITE}/faq`);
  // The first tab must stay on the settings page, as the help page opens in another one.
  assert.match(page.url(), /\/settingPageND$/);
});

journey('account information shows the demo user’s details', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Account Information' }).click();
  await page.waitForURL(/\/accountInformationND$/);
  await page.getByText(DEMO.email).waitFor();
  for (const text of ['07:00', '22:00', 'America/New_York', '2.5 Mins']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/settingPageND$/);
});

journey('the e-mail notifications switch sends its position to the service', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Account Information' }).click();
  const email = page.getByRole('switch', { name: 'Email Notifications' });
  await email.waitFor();
  // The starting position is read, not assumed, and the later checks are relative to it.
  const before = await isOn(email);

  await email.click();
  await page.getByText(/^Email notifications turned (on|off)$/).waitFor();
  assert.equal(await isOn(email), !before);
  const [sent] = await sentTo(stub, '/toggle-notications/');
  // The body carries the new position as a digit in a string: a switch that began on is turned off
  // and sends '0', one that began off sends '1'.
  assert.deepEqual(sent.json, { email_notification_status: before ? '0' : '1' });

  // A refusal without the detail the page shows.
  await stub.fail({ path: '/toggle-notications/', status: 500, body: {}, times: 1 });
  await email.click();
  await page.getByText('Something went wrong!').waitFor();
  // The refused second click must leave the switch where the first click put it, which is still
  // the opposite of the starting position.
  assert.equal(await isOn(email), !before);
});
