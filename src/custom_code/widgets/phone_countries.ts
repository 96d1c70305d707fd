import { PHONE_COUNTRY_ROWS } from './phone_country_table';

/** One country of the phone field's chooser. */
export interface PhoneCountry {
  /** English name. */
  name: string;
  /** Two-letter ISO code. */
  isoCode: string;
  /** Digits without "+". */
  dialCode: string;
  /** Shortest and longest mobile number without the trunk prefix, both allowed. */
  minLength: number;
  maxLength: number;
  /** What is dialled before a number within the country ("0" in most), "" for nothing. */
  trunkPrefix: string;
  flag: string;
}

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * The national number of `digits` as typed in `country`: people write a number as they dial it
 * at home, with the trunk prefix first (07400 123456 in the United Kingdom), which has no place
 * after the dial code. One such prefix is dropped.
 */
export function nationalNumber(digits: string, country: PhoneCountry): string {
  const prefix = country.trunkPrefix;
  return prefix !== '' && digits.startsWith(prefix) ? digits.slice(prefix.length) : digits;
}

/** Every country the phone field offers, by English name. */
export const phoneCountries: readonly PhoneCountry[] = PHONE_COUNTRY_ROWS.map(
  ([name, isoCode, dialCode, minLength, maxLength, trunkPrefix]) => ({
    name,
    isoCode,
    dialCode,
    minLength,
    maxLength,
    trunkPrefix,
    flag: flagOf(isoCode),
  }),
);
