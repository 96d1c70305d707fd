import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { CountryCodePicker } from './country_code_picker';
import { CountryCodePickerModel, countryWithIsoCode } from './country_code_picker_model';

// France's national numbers all have exactly nine digits.
const NINE = '612345678';

/** Each notice of the app state, as [phoneNumberValid, fullPhoneNumber] at that moment. */
function recordNotices(): [boolean, string][] {
  const state = TXAppState.instance;
  const notices: [boolean, string][] = [];
  state.subscribe(() => notices.push([state.phoneNumberValid, state.fullPhoneNumber]));
  return notices;
}

let app: AppHarness;

beforeEach(async () => {
  app = await resetAppForTesting();
});

describe('CountryCodePickerModel', () => {
  it('knows France as a country of nine-digit numbers', () => {
    expect(countryWithIsoCode('FR')).toMatchObject({ dialCode: '33', minLength: 9, maxLength: 9 });
  });

  it.each([
    ['nine digits', NINE, true],
    ['one digit fewer', NINE.slice(0, 8), false],
    ['one digit more', `${NINE}9`, false],
  ])('in France, %s', (_name, digits, valid) => {
    const model = new CountryCodePickerModel('FR');
    model.onNumberChanged(digits);
    expect(TXAppState.instance.fullPhoneNumber).toBe(`+33${digits}`);
    expect(TXAppState.instance.phoneNumberValid).toBe(valid);
    expect(app.diagnostics.at(-1)).toEqual([
      'Phone number changed:',
      `+33${digits}`,
      valid ? 'valid' : expect.stringMatching(/too (short|long)/),
    ]);
  });

  // Mobile numbers, as people dial them at home and without the trunk prefix.
  it.each([
    ['GB', '07400123456', '+447400123456', true],
    ['GB', '7400123456', '+447400123456', true],
    ['GB', '007400123456', '+4407400123456', false],
    ['GB', '0740012345', '+44740012345', false],
    ['DE', '015112345678', '+4915112345678', true],
    ['DE', '01511234567', '+491511234567', true],
    ['DE', '0151123', '+49151123', false],
    ['AU', '0412345678', '+61412345678', true],
    ['US', '12025550143', '+12025550143', true],
    ['IT', '3123456789', '+393123456789', true],
    ['IT', '03123456789', '+3903123456789', false],
  ])('in %s, %s is sent as %s (valid: %p)', (isoCode, digits, full, valid) => {
    const model = new CountryCodePickerModel(isoCode);
    model.onNumberChanged(digits);
    expect(TXAppState.instance.fullPhoneNumber).toBe(full);
    expect(TXAppState.instance.phoneNumberValid).toBe(valid);
  });

  it('tells the screens of the validity, but writes a typed number without telling', () => {
    const model = new CountryCodePickerModel('FR');
    model.onNumberChanged(NINE.slice(0, 8));
    const notices = recordNotices();
    model.onNumberChanged(NINE);
    expect(notices).toEqual([
      [false, `+33${NINE.slice(0, 8)}`],
      [true, `+33${NINE}`],
    ]);
  });

  it('empties the number through a notice when every digit is deleted', () => {
    const model = new CountryCodePickerModel('FR');
    model.onNumberChanged(NINE);
    const notices = recordNotices();
    model.onNumberChanged('');
    expect(notices).toEqual([
      [false, `+33${NINE}`],
      [false, ''],
    ]);
    expect(model.validationMessage).toBe('Please enter your mobile number');
  });

  it.each([
    ['after typing', NINE, '+1612345678', false],
    ['after typing a length the new country allows', '2025550123', '+12025550123', true],
    ['before typing', undefined, '+1', false],
    ['after typing a number with its trunk prefix', '12025550123', '+12025550123', true],
  ])('a change to the United States %s rechecks the number', (_name, typed, full, valid) => {
    const model = new CountryCodePickerModel('FR');
    if (typed !== undefined) model.onNumberChanged(typed);
    const notices = recordNotices();
    model.onCountryChanged(countryWithIsoCode('US'));
    expect(TXAppState.instance.fullPhoneNumber).toBe(full);
    expect(notices).toEqual([[valid, full]]);
  });

  it('marks the number invalid when an empty field is submitted', () => {
    const model = new CountryCodePickerModel('FR');
    model.onNumberChanged(NINE);
    model.onSubmitted('');
    expect(TXAppState.instance.phoneNumberValid).toBe(false);
  });

  it.each([
    ['an empty number', '', 'FR', 'too short'],
    ['a letter', '+33a1', 'FR', 'invalid characters'],
  ])('getCountry refuses %s', (_name, full, iso, problem) => {
    expect(new CountryCodePickerModel('FR').getCountry(full, iso)).toBe(problem);
  });

  it('falls back to the first country of the list for an unknown code', () => {
    expect(new CountryCodePickerModel('').country.name).toBe('Afghanistan');
  });
});

describe('CountryCodePicker', () => {
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), text);

  it('says nothing before typing, then checks the length as the user types', async () => {
    render(<CountryCodePicker initialIsoCode="FR" />);
    await act(async () => {});
    expect(screen.getByText(/\+33/)).toBeTruthy();
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    type('6123');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    type(`${NINE}`);
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    type('');
    expect(screen.getByText('Please enter your mobile number')).toBeTruthy();
  });

  it('keeps only digits', async () => {
    render(<CountryCodePicker initialIsoCode="FR" />);
    await act(async () => {});
    type('6 12-34.56,78');
    expect(TXAppState.instance.fullPhoneNumber).toBe(`+33${NINE}`);
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('612345678');
  });

  it('changes the country through its searchable chooser', async () => {
    render(<CountryCodePicker initialIsoCode="FR" />);
    await act(async () => {});
    type(NINE);
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'united states');
    fireEvent.press(screen.getByTestId('US'));
    expect(TXAppState.instance.fullPhoneNumber).toBe(`+1${NINE}`);
    expect(TXAppState.instance.phoneNumberValid).toBe(false);
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
  });

  it.each([
    ['a name, in any case', 'GERMANY', 'DE'],
    ['a dial code with its plus', '+49', 'DE'],
  ])('finds a country by %s', async (_name, search, isoCode) => {
    render(<CountryCodePicker initialIsoCode="FR" />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), search);
    expect(screen.getByTestId(isoCode)).toBeTruthy();
    expect(screen.queryByTestId('FR')).toBeNull();
  });
});
