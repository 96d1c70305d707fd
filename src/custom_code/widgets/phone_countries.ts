import { PHONE_COUNTRY_ROWS } from './phone_country_table';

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

/** Every country the phone field offers, by English name. */
export const phoneCountries: readonly PhoneCountry[] = PHONE_COUNTRY_ROWS.map(
  ([name, isoCode, dialCode, minLength, maxLength]) => ({
    name,
    isoCode,
    dialCode,
    minLength,
    maxLength,
    flag: flagOf(isoCode),
  }),
);
