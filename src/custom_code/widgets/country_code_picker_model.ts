import { TXAppState } from '../../app_state';
import { debugLog } from '../../tavrix/util/debug_log';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { nationalNumber, phoneCountries, type PhoneCountry } from './phone_countries';

export type PhoneNumberProblem = 'too short' | 'too long' | 'invalid characters';

const FULL_NUMBER_PATTERN = /^[+0-9]*[0-9]*$/;

/**
 * The phone field's logic: it keeps the digits last typed and the chosen country, and writes
 * the full number and whether its length fits the country into the app state.
 */
export class CountryCodePickerModel extends TavrixModel {
  /** The digits last typed; undefined until the first change. */
  digits: string | undefined;
  country: PhoneCountry;
  /** Whether the user has changed the number yet; the field says nothing before. */
  edited = false;

  constructor(initialIsoCode: string) {
    super();
    this.country = countryWithIsoCode(initialIsoCode);
  }

  /**
   * A new field holds no number, and so none that fits: what an earlier field left in the app
   * state must not be sent for it.
   */
  override initState(): void {
    const state = TXAppState.instance;
    state.fullPhoneNumber = '';
    state.phoneNumberValid = false;
  }

  get countryCodeText(): string {
    return `+${this.country.dialCode}`;
  }

  /** The user typed: `digits` is the field's whole new text. */
  onNumberChanged(digits: string): void {
    const state = TXAppState.instance;
    this.edited = true;
    state.update(() => {
      state.phoneNumberValid = false;
    });
    this.digits = digits;
    const fullNumber = this.fullNumber();
    if (digits === '') {
      state.update(() => {
        state.fullPhoneNumber = '';
      });
    } else {
      state.fullPhoneNumber = fullNumber;
    }
    const check = this.isphoneValidNumber(fullNumber, this.country.isoCode);
    if (check === true) {
      state.update(() => {
        state.phoneNumberValid = true;
      });
    }
    debugLog('Phone number changed:', fullNumber, check === true ? 'valid' : check);
  }

  /** The user picked another country; the digits typed so far stay. */
  onCountryChanged(country: PhoneCountry): void {
    const state = TXAppState.instance;
    this.country = country;
    const fullNumber = this.fullNumber();
    state.fullPhoneNumber = fullNumber;
    const valid = this.isphoneValidNumber(fullNumber, country.isoCode) === true;
    state.update(() => {
      state.phoneNumberValid = valid;
    });
  }

  /** The keyboard's done key. */
  onSubmitted(text: string): void {
    if (text !== '') return;
    const state = TXAppState.instance;
    state.update(() => {
      state.phoneNumberValid = false;
    });
  }

  /** The dial code and the national number of the digits typed, as the service takes it. */
  private fullNumber(): string {
    return this.countryCodeText + nationalNumber(this.digits ?? '', this.country);
  }

  /**
   * Whether the remembered digits, without a trunk prefix typed first, have a length that the
   * country allows for a mobile number.
   */
  isphoneValidNumber(fullNumber: string, isoCode: string): true | PhoneNumberProblem {
    const country = this.getCountry(fullNumber, isoCode);
    if (typeof country === 'string') return country;
    const n = nationalNumber(this.digits ?? '', country).length;
    if (n < country.minLength) return 'too short';
    if (n > country.maxLength) return 'too long';
    return true;
  }

  getCountry(fullNumber: string, isoCode: string): PhoneCountry | PhoneNumberProblem {
    if (fullNumber === '') return 'too short';
    if (!FULL_NUMBER_PATTERN.test(fullNumber)) return 'invalid characters';
    return countryWithIsoCode(isoCode);
  }

  /** What the field says under the number, once the user has changed it. */
  get validationMessage(): string | undefined {
    if (!this.edited) return undefined;
    if (!this.digits) return 'Please enter your mobile number';
    const check = this.isphoneValidNumber(this.fullNumber(), this.country.isoCode);
    return check === true ? undefined : 'Invalid Mobile Number';
  }
}

/** The country with that code; the first of the list when none has it. */
export function countryWithIsoCode(isoCode: string): PhoneCountry {
  const wanted = isoCode.toUpperCase();
  const found = phoneCountries.find((country) => country.isoCode === wanted);
  return found ?? (phoneCountries[0] as PhoneCountry);
}
