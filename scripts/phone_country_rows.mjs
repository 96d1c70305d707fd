// The phone field's countries as the two country libraries describe them: English name, ISO
// code, dial code and the shortest and longest national number. The app ships the table that
// make_phone_countries.mjs writes from this, not the libraries (their data is 32 KB gzip of the
// web bundle); a test checks the table against this.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import { Metadata, getCountries, getCountryCallingCode } from 'libphonenumber-js';

countries.registerLocale(en);

/** Rows of [name, isoCode, dialCode, minLength, maxLength], by English name. */
export function phoneCountryRows() {
  const metadata = new Metadata();
  const rows = [];
  for (const isoCode of getCountries()) {
    const name = countries.getName(isoCode, 'en');
    // Dialling regions without a country code of their own have no English name to list.
    if (!name) continue;
    metadata.selectNumberingPlan(isoCode);
    const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
    if (lengths.length === 0) continue;
    rows.push([
      name,
      isoCode,
      getCountryCallingCode(isoCode),
      Math.min(...lengths),
      Math.max(...lengths),
    ]);
  }
  return rows.sort((a, b) => a[0].localeCompare(b[0], 'en'));
}
