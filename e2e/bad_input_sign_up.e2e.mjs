/*
 * Follows the sign-up road with odd texts, checking at each step both what a field keeps and what
 * the service receives. The first journey repeats the sign-up form: a refused try, then an
 * accepted one, and back again. The second goes on through country, phone number, code and
 * monitoring settings, where each page opens the next, so the right value must be entered after
 * the odd ones. Filters differ by field: letters only in names, digits only in the phone and code,
 * line breaks kept in text areas.
 */
import assert from 'node:assert/strict';

import {
  expectUsable,
  jsonOf,
  lettersOnly,
  nextRequestTo,
  ODD_EMAILS,
  ODD_TEXTS,
  oneLine,
} from './bad_input_support.mjs';
import { expectAccessible, journey, openApp, stub } from './harness.mjs';
import {
  choose,
  codeField,
  countryButton,
  createAccount,
  fillSignUp,
  NEW_USER,
  onPhonePage,
  onSettingsPage,
  openSignUp,
  phoneField,
  requestsTo,
  signUpField,
  verifyButton,
} from './sign_up_support.mjs';

/** A text area keeps line breaks, each CR LF pair as one line feed. */
const inTextArea = (text) => text.replace(/\r\n?/g, '\n');

/**
 * One letter and then 2 to 16 more characters, so 3 to 17 in total: "Robin" passes and "Ro" does
 * not. The test uses it to decide whether the first-name message is due for a given text.
 */
const FIRST_NAME_RULE = /^[a-zA-Z][a-zA-Z0-9_-]{2,16}$/;

journey(
  'bad input: the sign-up form keeps only letters in the names and sends the other fields whole',
  async ({ page }) => {
    await openSignUp(page);
    const button = page.getByRole('button', { name: 'Create Account' });
    // A copy, because `shift` below uses the list up and the imported one must stay whole. When it
    // runs out, a pass makes an address from its own index.
    const addresses = [...ODD_EMAILS];
    // The index doubles as the number of sign-ups already sent, since each pass sends exactly one.
    for (const [index, [name, text]] of ODD_TEXTS.entries()) {
      for (const label of ['First Name', 'Last Name']) {
        await signUpField(page, label).fill(text);
        assert.equal(await signUpField(page, label).inputValue(), lettersOnly(text), name);
      }
      for (const label of ['Email', 'Password', 'Confirm Password']) {
        await signUpField(page, label).fill(text);
        assert.equal(await signUpField(page, label).inputValue(), oneLine(text), name);
      }
      await createAccount(page);
      await page.getByText('Email is required').waitFor();
      // Letters left over from an odd text may happen to form a valid first name, and then no
      // message about it is expected.
      if (!FIRST_NAME_RULE.test(lettersOnly(text))) {
        await page.getByText('Fiirst name is required').waitFor();
      }
      await expectUsable(page, button, `Create Account after ${name}`);
      if (index === 0) await expectAccessible(page);
      // On the third pass the index is 2 and two requests have gone out before, so a count of 2
      // shows that the refused form added none.
      assert.equal((await requestsTo('/sign-up/')).length, index);

      // With a first name and an address that pass, the odd rest goes to the service whole.
      const email = addresses.shift() ?? `odd-${index}@quillet.test`;
      // Only the two refused fields are replaced. Last name and both passwords still hold the odd
      // text, so the form must have kept them through the refusal.
      await signUpField(page, 'First Name').fill('Robin');
      await signUpField(page, 'Email').fill(email);
      await createAccount(page);
      const body = jsonOf(await nextRequestTo('/sign-up/', index));
      // The repeated password must not be in the body, and `region` must be there although no
      // field for it was filled.
      assert.deepEqual(
        body,
        {
          first_name: 'Robin',
          email,
          pass: oneLine(text),
          last_name: lettersOnly(text),
          region: 'US',
        },
        name,
      );
      await onPhonePage(page);
      // Going back to the form lets the next pass start there without opening the app again.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Create an account').waitFor();
    }
  },
  { timeout: 180_000 },
);

journey(
  'bad input: the phone, code and country-search fields keep what they must; the settings texts go whole',
  async ({ page }) => {
    await openSignUp(page);
    await fillSignUp(page, NEW_USER);
    await createAccount(page);
    await onPhonePage(page);

    await countryButton(page).click();
    const search = page.getByPlaceholder('Search country');
    for (const [name, text] of ODD_TEXTS) {
      await search.fill(text);
      assert.equal(await search.inputValue(), oneLine(text), name);
      // No country's name holds any of them: the list is empty.
      for (const iso of ['US', 'GB', 'DE']) assert.equal(await page.getByTestId(iso).count(), 0);
    }
    // Part of a name in lower case is enough to find the country; its +44 then prefixes the number
    // sent below.
    await search.fill('united king');
    await page.getByTestId('GB').click();
    await countryButton(page).getByText('+44').waitFor();

    const send = page.getByRole('button', { name: 'Send Verification Code' });
    for (const [name, text] of ODD_TEXTS) {
      // Digits inside the odd texts are kept, so the expected value is whatever digits a text has,
      // possibly none.
      await phoneField(page).fill(text);
      assert.equal(await phoneField(page).inputValue(), text.replace(/\D/g, ''), name);
    }
    // Ten thousand digits are far too many for a phone number.
    await phoneField(page).fill('5'.repeat(10_000));
    // The phone field has no length limit of its own; the code field further down, by contrast,
    // stops at six digits.
    assert.equal((await phoneField(page).inputValue()).length, 10_000);
    await page.getByText('Invalid Mobile Number').waitFor();
    // The button still answers while the number is invalid: pressing it must give an error message
    // and no request, as the empty log confirms below.
    await send.click();
    await page.getByText('Some thing went wrong, please try again later').waitFor();
    await expectUsable(page, send, 'Send Verification Code after the long text');
    await expectAccessible(page);
    assert.deepEqual(await requestsTo('/verify-phone/'), []);
    // Dropping everything but digits from this text leaves 7, 7, 0, 0, 9, 0, 0, 1, 2, 3 in that
    // order.
    await phoneField(page).fill('7a7"0\\0\n9👍0 0-1(2)3');
    assert.equal(await phoneField(page).inputValue(), '7700900123');
    await send.click();
    assert.deepEqual(jsonOf(await nextRequestTo('/verify-phone/', 0)), { phone: '+447700900123' });

    await page.getByText('Enter Verification Code').waitFor();
    for (const [name, text] of ODD_TEXTS) {
      await codeField(page).fill(text);
      // Letters and signs go first and the cut to six comes after, so 'a1b2c3d4e5f6g7' would leave
      // 123456.
      const digits = text.replace(/\D/g, '').slice(0, 6);
      assert.equal(await codeField(page).inputValue(), digits, name);
      await expectUsable(page, verifyButton(page), `Verify after ${name}`);
    }
    await expectAccessible(page);
    // Read from the stub after the odd texts, since the real code is needed to get to the settings
    // page.
    const { code } = await stub.lastCode();
    // With the code 123456 the field is given 12"a\34, a line break, 👍 and 56. The extra
    // characters must not count towards the six, or the last digits would be lost.
    await codeField(page).fill(`${code.slice(0, 2)}"a\\${code.slice(2, 4)}\n👍${code.slice(4)}`);
    assert.equal(await codeField(page).inputValue(), code);
    await verifyButton(page).click();
    // Counting starts at 0 because the odd codes above were typed without pressing Verify.
    assert.deepEqual(jsonOf(await nextRequestTo('/verify-code/', 0)), {
      verification_code: code,
      phone_number: '+447700900123',
    });
    await onSettingsPage(page);

    // Three visits of the settings page give each odd text to one of its two text areas.
    const texts = ODD_TEXTS.map(([, text]) => text);
    // Each visit takes two texts: 0 and 1, then 2 and 3, then 4 with an empty second area if the
    // list ends there.
    for (let visit = 0; visit < 3; visit += 1) {
      // The first visit arrives here from the code page. The later ones open the page by its
      // address, because the visit before ended on the home page.
      if (visit > 0) {
        await openApp(page, '/submitSearchND');
        await onSettingsPage(page);
      }
      const [hearAboutUs, other = ''] = texts.slice(visit * 2, visit * 2 + 2);
      await page.getByTestId('hear-about-us').fill(hearAboutUs);
      await page.getByTestId('other-information').fill(other);
      await choose(page, 'start-time', '08:00');
      await choose(page, 'end-time', '20:00');
      await choose(page, 'time-zone', 'Europe/London');
      const submit = page.getByRole('button', { name: 'Submit' });
      await expectUsable(page, submit, 'Submit under the odd texts');
      if (visit === 0) await expectAccessible(page);
      const before = (await requestsTo('/submit-search/')).length;
      await submit.click();
      const body = jsonOf(await nextRequestTo('/submit-search/', before));
      // Line breaks survive as single line feeds, but space at either end is cut: 'a\r\nb ' is
      // sent as 'a\nb'.
      assert.equal(body.hearAboutUs, inTextArea(hearAboutUs).trim());
      assert.equal(body.other_information, inTextArea(other).trim());
      await page.getByRole('button', { name: 'Next' }).click();
      await page.waitForURL(/\/homePageND$/);
    }
  },
  { timeout: 180_000 },
);
