// The phone field's countries as the two country libraries describe them: English name, ISO
// code, dial code, the shortest and longest mobile number and the national trunk prefix. The
// app ships the table that make_phone_countries.mjs writes from this, not the libraries (their
// data is 32 KB gzip of the web bundle); a test checks the table against this.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import { Metadata, getCountries, getCountryCallingCode } from 'libphonenumber-js/core';
// The full metadata: the default one leaves out the lengths of each type of number.
import fullMetadata from 'libphonenumber-js/metadata.max.json';

countries.registerLocale(en);

/**
 * Rows of [name, isoCode, dialCode, minLength, maxLength, trunkPrefix], by English name. The
 * lengths are those of mobile numbers (the field asks for one), of any number where a plan
 * names no mobile numbers; the trunk prefix is "" where the plan has none.
 */
export function phoneCountryRows() {
  const metadata = new Metadata(fullMetadata);
  const rows = [];
  for (const isoCode of getCountries(fullMetadata)) {
    const name = countries.getName(isoCode, 'en');
    // Dialling regions without a country code of their own have no English name to list.
    if (!name) continue;
    metadata.selectNumberingPlan(isoCode);
    const plan = metadata.numberingPlan;
    const lengths = plan?.type('MOBILE')?.possibleLengths() ?? plan?.possibleLengths() ?? [];
    if (lengths.length === 0) continue;
    // A plan without a prefix holds a placeholder that is no text.
    const prefix = plan.nationalPrefix();
    rows.push([
      name,
      isoCode,
      getCountryCallingCode(isoCode, fullMetadata),
      Math.min(...lengths),
      Math.max(...lengths),
      typeof prefix === 'string' ? prefix : '',
    ]);
  }
  return rows.sort((a, b) => a[0].localeCompare(b[0], 'en'));
}
