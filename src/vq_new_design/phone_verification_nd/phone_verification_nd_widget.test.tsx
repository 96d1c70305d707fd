import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { VerifyphoneCall, VerifyphoneCodeCall } from '../../backend/api_requests/api_calls';
import { pop } from '../../tavrix/nav/navigation';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { ACCENT_BLUE, LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import {
  PhoneVerificationNDModel,
  type PhoneVerificationNDServices,
} from './phone_verification_nd_model';
import { PhonenumberPageNDWidget } from '../phonenumber_page_nd/phonenumber_page_nd_widget';
import { PhoneVerificationNDWidget } from './phone_verification_nd_widget';

let app: AppHarness;
let services: jest.Mocked<PhoneVerificationNDServices>;

beforeEach(async () => {
  app = await resetAppForTesting();
  TXAppState.instance.fullPhoneNumber = '+447700900123';
  services = {
    verifyCode: jest.fn().mockResolvedValue(new ApiCallResponse({ message: 'verified' }, 200)),
    pushNamed: jest.fn().mockResolvedValue(undefined),
  };
});

function openSheet(accessToken: string | undefined) {
  const model = new PhoneVerificationNDModel(accessToken, services);
  renderPage(<PhoneVerificationNDWidget accessToken={accessToken} />, { model });
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

async function verify() {
  await act(async () => fireEvent.press(verifyButton()));
}

describe('PhoneVerificationNDWidget', () => {
  it('shows the number exactly as the phone field produced it', () => {
    openSheet('route-token');
    expect(screen.getByText('OTP send to your +447700900123 number')).toBeOnTheScreen();
  });

  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('with the code %p has "Verify" enabled: %p', async (code, enabled) => {
    openSheet('route-token');
    typeCode(code);
    if (enabled) expect(verifyButton()).toBeEnabled();
    else expect(verifyButton()).toBeDisabled();
    await verify();
    expect(services.verifyCode).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('checks the code for the number with the handed token, then opens the settings above it', async () => {
    openSheet('route-token');
    typeCode('482913');
    await verify();
    expect(services.verifyCode).toHaveBeenCalledWith({
      authorization: 'route-token',
      phoneNumber: '+447700900123',
      verificationCode: '482913',
    });
    expect(services.pushNamed).toHaveBeenCalledWith('SubmitSearchND', {
      queryParameters: { accessToken: 'route-token' },
    });
  });

  it('opens the settings without a token parameter when it was handed none', async () => {
    openSheet(undefined);
    typeCode('482913');
    await verify();
    expect(services.pushNamed).toHaveBeenCalledWith('SubmitSearchND', { queryParameters: {} });
  });

  it.each([
    [
      'the service’s message',
      400,
      { message: 'Invalid verification code' },
      'Invalid verification code',
    ],
    [
      '"Something went wrong!" without a message',
      401,
      { detail: 'Not valid' },
      'Something went wrong!',
    ],
    ['"Something went wrong!" without an answer', -1, undefined, 'Something went wrong!'],
  ])(
    'on a refusal shows %s and keeps the code for a correction',
    async (_case, status, body, text) => {
      services.verifyCode.mockResolvedValueOnce(new ApiCallResponse(body, status));
      openSheet('route-token');
      typeCode('111111');
      await verify();
      expect(app.bars.shown).toEqual([
        expect.objectContaining({
          text,
          backgroundColor: ACCENT_BLUE,
          textColor: new LightModeTheme().colors.secondaryBackground,
        }),
      ]);
      expect(services.pushNamed).not.toHaveBeenCalled();
      expect(TXAppState.instance.otpCode).toBe('111111');

      typeCode('482913');
      await verify();
      expect(services.pushNamed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a code checked over the phone page, answered late', () => {
  const HANDED = { userId: '7', refreshToken: undefined };

  /** The phone page over the sign-in page, its real sheet open, the code check on its way. */
  async function verifyOnPhonePage() {
    TXAppState.instance.countryCode = 'US';
    jest.spyOn(VerifyphoneCall, 'call').mockResolvedValue(new ApiCallResponse({}, 200));
    let answer: (response: ApiCallResponse) => void = () => undefined;
    jest
      .spyOn(VerifyphoneCodeCall, 'call')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage(<PhonenumberPageNDWidget accessToken="phone-token" handedSession={HANDED} />, {
      route: 'PhonenumberPageND',
      below: ['LoginPageND'],
    });
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '2025550143');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
    });
    typeCode('482913');
    await act(async () => {
      fireEvent.press(verifyButton());
    });
    return () => act(async () => answer(new ApiCallResponse({ message: 'verified' }, 200)));
  }

  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void, boolean]>([
    ['with the sheet open', () => undefined, true],
    [
      'after the sheet was closed',
      () => fireEvent.press(screen.getByTestId('overlay_barrier')),
      true,
    ],
    ['after the user went back from the phone page', () => (pop(), pop()), false],
  ])('%s goes on to the settings as the signed-in user: %p', async (_case, leave, goesOn) => {
    const answer = await verifyOnPhonePage();
    act(() => leave());
    await answer();
    if (goesOn) {
      expect(routes()).toEqual(['LoginPageND', 'PhonenumberPageND', 'SubmitSearchND']);
      expect(authManager()).toMatchObject({ authenticationToken: 'phone-token', uid: '7' });
    } else {
      expect(routes()).toEqual(['LoginPageND']);
      expect(authManager().authenticationToken).toBeUndefined();
    }
  });
});
