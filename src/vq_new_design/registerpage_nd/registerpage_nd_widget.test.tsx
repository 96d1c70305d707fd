import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AppStateNotifier } from '../../tavrix/nav/app_state_notifier';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { ACCENT_BLUE, LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import { RegisterpageNDModel, type RegisterpageNDServices } from './registerpage_nd_model';
import { RegisterpageNDWidget } from './registerpage_nd_widget';

let app: AppHarness;
let services: jest.Mocked<RegisterpageNDServices>;

beforeEach(async () => {
  app = await resetAppForTesting();
  services = {
    lookUpCountry: jest.fn(async () => new ApiCallResponse({ countryCode: 'GB' }, 200)),
    register: jest.fn(),
    pushNamedAuth: jest.fn(),
  };
});

async function openPage(options: Parameters<typeof renderPage>[1] = {}) {
  const model = new RegisterpageNDModel(services);
  renderPage(<RegisterpageNDWidget />, { model, ...options });
  // The country lookup runs after the first frame.
  await act(async () => undefined);
  return model;
}

const answer = (statusCode: number, jsonBody?: unknown) =>
  services.register.mockResolvedValue(new ApiCallResponse(jsonBody, statusCode));

const FORM = {
  'First Name': 'Robin',
  'Last Name': 'Hart',
  Email: 'robin@example.test',
  Password: 'Secret-42!',
  'Confirm Password': 'Secret-42!',
};

type Form = Partial<Record<keyof typeof FORM, string>>;

function fill(form: Form) {
  for (const [label, text] of Object.entries({ ...FORM, ...form })) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

async function createAccount() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  });
}

const SUCCESS = {
  message: 'Registration successful',
  token: { access: 'access-1', refresh: 'refresh-1' },
  data: { userid: 42 },
};

describe('RegisterpageNDWidget form', () => {
  it.each<[string, Form, string[]]>([
    [
      'nothing typed',
      { 'First Name': '', 'Last Name': '', Email: '', Password: '', 'Confirm Password': '' },
      [
        'Fiirst name is required',
        'Last name is required',
        'Email is required',
        'Password is required',
        'Password is required',
      ],
    ],
    ['a first name of two letters', { 'First Name': 'Al' }, ['Fiirst name is required']],
    ['a malformed e-mail', { Email: 'robin@example' }, ['Email is required']],
    ['an e-mail with a trailing space', { Email: 'robin@example.test ' }, ['Email is required']],
    ['no confirmation', { 'Confirm Password': '' }, ['Password is required']],
  ])('with %s shows the messages and sends nothing', async (_case, form, messages) => {
    await openPage();
    fill(form);
    await createAccount();
    expect(screen.queryAllByText(/is required$/).map((node) => node.props.children)).toEqual(
      messages,
    );
    expect(services.register).not.toHaveBeenCalled();
  });

  it('passes a first name of 17 letters', async () => {
    await openPage();
    answer(201, SUCCESS);
    fill({ 'First Name': 'A'.repeat(17) });
    await createAccount();
    expect(screen.queryByText('Fiirst name is required')).toBeNull();
    expect(services.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['First Name', 'Ann1', 'Ann'],
    ['First Name', 'Mary Jane', 'MaryJane'],
    ['Last Name', "O'Neil-2", 'ONeil'],
  ])('keeps only the letters typed into %s: %p shows %p', async (label, typed, shown) => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(shown);
  });

  it('says "Password does\'t match" for a trailing space and sends nothing', async () => {
    await openPage();
    fill({ 'Confirm Password': `${FORM.Password} ` });
    await createAccount();
    expect(app.bars.shown).toEqual([
      expect.objectContaining({
        text: "Password does't match",
        backgroundColor: ACCENT_BLUE,
        textColor: new LightModeTheme().colors.primaryBackground,
      }),
    ]);
    expect(services.register).not.toHaveBeenCalled();
  });

  it('shows and hides each password with its own eye', async () => {
    await openPage();
    const password = () => screen.getByLabelText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('RegisterpageNDWidget country lookup', () => {
  it.each<[string, ApiCallResponse, string]>([
    ['a code', new ApiCallResponse({ countryCode: 'GB' }, 200), 'GB'],
    ['a code in another case', new ApiCallResponse({ countryCode: 'de' }, 200), 'de'],
    ['a refusal', new ApiCallResponse({ countryCode: 'GB' }, 500), 'US'],
    ['no answer', new ApiCallResponse(undefined, -1), 'US'],
    ['a success without a code', new ApiCallResponse({ status: 'fail' }, 200), 'US'],
    ['a success with a number for the code', new ApiCallResponse({ countryCode: 44 }, 200), 'US'],
    ['a success with an empty code', new ApiCallResponse({ countryCode: '' }, 200), 'US'],
    ['a body that is no JSON', new ApiCallResponse('<html>', 200), 'US'],
  ])('stores the region of %s and writes it at once', async (_case, response, stored) => {
    services.lookUpCountry.mockResolvedValue(response);
    await openPage();
    expect(services.lookUpCountry).toHaveBeenCalledTimes(1);
    expect(TXAppState.instance.countryCode).toBe(stored);
    expect(JSON.parse(app.device.entries.get('tx_countryCode') ?? '{}').v).toBe(stored);
  });

  /** A lookup that answers GB when told to. */
  function slowLookup() {
    let arrive: () => void = () => undefined;
    services.lookUpCountry.mockReturnValue(
      new Promise((resolve) => {
        arrive = () => resolve(new ApiCallResponse({ countryCode: 'GB' }, 200));
      }),
    );
    return () => act(async () => arrive());
  }

  it('uses "US" until the lookup answers, in place of a region stored before, and keeps it for the account made with it', async () => {
    TXAppState.instance.countryCode = 'CA';
    const answerLookup = slowLookup();
    await openPage();
    answer(201, SUCCESS);
    fill({});
    await createAccount();
    expect(services.register).toHaveBeenCalledWith(expect.objectContaining({ region: 'US' }));
    expect(TXAppState.instance.countryCode).toBe('US');

    await answerLookup();
    expect(TXAppState.instance.countryCode).toBe('US');
  });

  it('sends the looked-up region once it has come after a refused registration', async () => {
    const answerLookup = slowLookup();
    await openPage();
    answer(400, { message: 'A user with this email already exists' });
    fill({});
    await createAccount();
    await answerLookup();
    await createAccount();
    expect(services.register.mock.calls.map(([input]) => input.region)).toEqual(['US', 'GB']);
  });
});

describe('RegisterpageNDWidget registration', () => {
  it('sends the texts as typed with the looked-up region', async () => {
    await openPage();
    answer(400, { message: 'nope' });
    fill({ Email: 'Robin@Example.test', Password: ' pa"ss ', 'Confirm Password': ' pa"ss ' });
    await createAccount();
    expect(services.register).toHaveBeenCalledWith({
      email: 'Robin@Example.test',
      firstName: 'Robin',
      lastName: 'Hart',
      pass: ' pa"ss ',
      region: 'GB',
    });
  });

  it('signs the new user in and hands the access token to the phone-number page', async () => {
    await openPage();
    answer(201, SUCCESS);
    fill({});
    const session = authManager();
    const signIn = session.signIn.bind(session);
    let preparedAtSignIn = false;
    jest.spyOn(session, 'signIn').mockImplementation((...args) => {
      preparedAtSignIn = !AppStateNotifier.instance.refreshOnAuthChange;
      return signIn(...args);
    });
    await createAccount();
    expect(session).toMatchObject({
      authenticationToken: 'access-1',
      refreshToken: 'refresh-1',
      uid: '42',
      tokenExpiration: undefined,
    });
    expect(TXAppState.instance.username).toBe('Robin');
    expect(services.pushNamedAuth).toHaveBeenCalledWith(true, { accessToken: 'access-1' });
    // Prepared, so the router does not refresh under the page that navigates by itself.
    expect(preparedAtSignIn).toBe(true);
  });

  it.each([
    [
      'the service’s message',
      400,
      { message: 'A user with this email already exists' },
      'A user with this email already exists',
    ],
    [
      '"Something went wrong!" without a message',
      500,
      { detail: 'Server error' },
      'Something went wrong!',
    ],
    ['"Something went wrong!" without an answer', -1, undefined, 'Something went wrong!'],
    [
      '"Something went wrong!" for a success without a token',
      201,
      { message: 'Registration successful' },
      'Something went wrong!',
    ],
  ])(
    'on a failure shows %s, keeps the fields and opens no session',
    async (_case, status, body, text) => {
      await openPage();
      answer(status, body);
      fill({});
      await createAccount();
      expect(app.bars.shown).toEqual([
        expect.objectContaining({ text, backgroundColor: ACCENT_BLUE }),
      ]);
      expect(authManager().authenticationToken).toBeUndefined();
      expect(services.pushNamedAuth).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Email').props.value).toBe(FORM.Email);
    },
  );

  it('sends one registration for two quick presses', async () => {
    await openPage();
    let settle: (response: ApiCallResponse) => void = () => undefined;
    services.register.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    fill({});
    const button = screen.getByRole('button', { name: 'Create Account' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => settle(new ApiCallResponse(SUCCESS, 201)));
    expect(services.register).toHaveBeenCalledTimes(1);
  });
});

it('"Sign in here" goes back to the sign-in page beneath', async () => {
  await openPage({ route: 'RegisterpageND', below: ['LoginPageND'] });
  fireEvent.press(screen.getByRole('link', { name: /Sign in here/ }));
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginPageND']);
});
