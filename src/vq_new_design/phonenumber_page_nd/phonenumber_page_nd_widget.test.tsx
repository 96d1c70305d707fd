import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import {
  renderPage,
  resetAppForTesting,
  tapOutside,
  type AppHarness,
} from '../../tavrix/testing/app_harness';
import { ACCENT_BLUE, ERROR_RED, LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import {
  PhonenumberPageNDModel,
  phonenumberPageServices,
  type PhonenumberPageNDServices,
} from './phonenumber_page_nd_model';
import { PhonenumberPageNDWidget } from './phonenumber_page_nd_widget';

let app: AppHarness;
let services: jest.Mocked<PhonenumberPageNDServices>;
const primaryText = new LightModeTheme().colors.primaryText;

beforeEach(async () => {
  app = await resetAppForTesting();
  TXAppState.instance.countryCode = 'US';
  services = {
    verifyPhone: jest.fn().mockResolvedValue(new ApiCallResponse({ message: 'sent' }, 200)),
    openVerificationSheet: jest.fn().mockResolvedValue(undefined),
    goNamed: jest.fn(),
  };
});

function openPage(accessToken: string | undefined, options: Parameters<typeof renderPage>[1] = {}) {
  const model = new PhonenumberPageNDModel(accessToken, services);
  renderPage(<PhonenumberPageNDWidget accessToken={accessToken} />, { model, ...options });
  return model;
}

const typeNumber = (digits: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), digits);

async function sendCode() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
  });
}

describe('PhonenumberPageNDWidget', () => {
  it.each([
    ['no number', undefined, false],
    ['no number where an earlier visit left a valid one', undefined, true],
    ['a number one digit short', '202555014', false],
    ['a number one digit long', '20255501430', false],
  ])('with %s shows the red snack bar and sends nothing', async (_case, digits, earlier) => {
    if (earlier) {
      TXAppState.instance.fullPhoneNumber = '+12025550143';
      TXAppState.instance.phoneNumberValid = true;
    }
    openPage('route-token');
    if (digits !== undefined) typeNumber(digits);
    await sendCode();
    expect(app.bars.shown).toEqual([
      expect.objectContaining({
        text: 'Some thing went wrong, please try again later',
        backgroundColor: ERROR_RED,
        textColor: primaryText,
      }),
    ]);
    expect(services.verifyPhone).not.toHaveBeenCalled();
  });

  it('starts the phone field in the stored country', () => {
    TXAppState.instance.countryCode = 'GB';
    openPage('route-token');
    expect(screen.getByRole('button', { name: 'United Kingdom +44' })).toBeOnTheScreen();
  });

  it('asks for a code for the full number with the handed token, then opens the sheet for it', async () => {
    await authManager().signIn('1', 'session-token', 'refresh');
    openPage('route-token');
    typeNumber('2025550143');
    await sendCode();
    expect(services.verifyPhone).toHaveBeenCalledWith({
      phone: '+12025550143',
      authorization: 'route-token',
    });
    expect(services.openVerificationSheet).toHaveBeenCalledWith('route-token', undefined);
  });

  it('hands the rest of the session it was given on to the sheet', async () => {
    const handed = { userId: '7', refreshToken: undefined };
    const model = new PhonenumberPageNDModel('route-token', services, handed);
    renderPage(<PhonenumberPageNDWidget accessToken="route-token" handedSession={handed} />, {
      model,
    });
    typeNumber('2025550143');
    await sendCode();
    expect(services.openVerificationSheet).toHaveBeenCalledWith('route-token', handed);
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the session token without a handed one', undefined, 'session-token', 'session-token'],
    ['the session token for an empty one', '', 'session-token', 'session-token'],
  ])('acts with %s', async (_case, handed, session, sent) => {
    await authManager().signIn('1', session, 'refresh');
    openPage(handed);
    typeNumber('2025550143');
    await sendCode();
    expect(services.verifyPhone).toHaveBeenCalledWith(
      expect.objectContaining({ authorization: sent }),
    );
    expect(services.openVerificationSheet).toHaveBeenCalledWith(sent, undefined);
    expect(services.goNamed).not.toHaveBeenCalled();
  });

  it('sends a page that has no token at all, as after a reload, to the sign-in page', () => {
    openPage(undefined);
    expect(services.goNamed).toHaveBeenCalledWith('LoginPageND');
  });

  it.each([
    [
      'the service’s message',
      400,
      { message: 'Enter a valid phone number' },
      'Enter a valid phone number',
    ],
    [
      '"Something went wrong!" without a message',
      401,
      { detail: 'Token is not valid' },
      'Something went wrong!',
    ],
    ['"Something went wrong!" without an answer', -1, undefined, 'Something went wrong!'],
  ])('on a refusal shows %s and opens no sheet', async (_case, status, body, text) => {
    services.verifyPhone.mockResolvedValue(new ApiCallResponse(body, status));
    openPage('route-token');
    typeNumber('2025550143');
    await sendCode();
    expect(app.bars.shown).toEqual([
      expect.objectContaining({ text, backgroundColor: ACCENT_BLUE, textColor: primaryText }),
    ]);
    expect(services.openVerificationSheet).not.toHaveBeenCalled();
  });

  it('opens no sheet for a code sent after the user has left the page', async () => {
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.verifyPhone.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openPage('route-token');
    typeNumber('2025550143');
    await sendCode();
    screen.unmount();
    await act(async () => answer(new ApiCallResponse({ message: 'sent' }, 200)));
    expect(services.openVerificationSheet).not.toHaveBeenCalled();
  });

  it('stays busy while the sheet is open, then clears the code for the next sheet', async () => {
    let closeSheet: () => void = () => undefined;
    services.openVerificationSheet.mockReturnValue(
      new Promise((resolve) => (closeSheet = () => resolve(undefined))),
    );
    openPage('route-token');
    typeNumber('2025550143');
    await sendCode();
    TXAppState.instance.otpCode = '123';
    const button = screen.getByRole('button', { name: 'Send Verification Code' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(services.verifyPhone).toHaveBeenCalledTimes(1);
    await act(async () => closeSheet());
    expect(TXAppState.instance.otpCode).toBe('');
    expect(button).not.toBeBusy();
  });

  it('opens the real sheet, and a second request after closing it opens one with an empty code', async () => {
    services.openVerificationSheet.mockImplementation(
      phonenumberPageServices.openVerificationSheet,
    );
    openPage('route-token');
    typeNumber('2025550143');
    await sendCode();
    expect(screen.getByText('OTP send to your +12025550143 number')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('otp-input'), '123');
    await tapOutside();
    expect(screen.queryByText('Enter Verification Code')).toBeNull();
    expect(TXAppState.instance.otpCode).toBe('');

    await sendCode();
    expect(services.verifyPhone).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });

  it('goes back to the page beneath with its back arrow', async () => {
    openPage('route-token', { route: 'PhonenumberPageND', below: ['RegisterpageND'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'RegisterpageND',
    ]);
  });
});
