import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import { Metadata, getCountries, getCountryCallingCode } from 'libphonenumber-js';

countries.registerLocale(en);

/** One country of the phone field's chooser. */
export interface PhoneCountry {
  /** English name. */
  name: string;
  /** Two-letter ISO code. */
  isoCode: string;
  /** Digits without "+". */
  dialCode: string;
  /** Shortest and longest national number, both allowed. */
  minLength: number;
  maxLength: number;
  flag: string;
}

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function buildCountries(): PhoneCountry[] {
  const metadata = new Metadata();
  const list: PhoneCountry[] = [];
  for (const isoCode of getCountries()) {
    const name = countries.getName(isoCode, 'en');
    // Dialling regions without a country code of their own have no English name to list.
    if (!name) continue;
    metadata.selectNumberingPlan(isoCode);
    const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
    if (lengths.length === 0) continue;
    list.push({
      name,
      isoCode,
      dialCode: getCountryCallingCode(isoCode),
      minLength: Math.min(...lengths),
      maxLength: Math.max(...lengths),
      flag: flagOf(isoCode),
    });
  }
  return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** Every country the phone field offers, by English name. */
export const phoneCountries: readonly PhoneCountry[] = buildCountries();
