import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { MessageStruct } from '../../backend/schema/message_struct';
import { AppStateNotifier } from '../../tavrix/nav/app_state_notifier';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import { LoginPageNDModel, type LoginPageNDServices } from './login_page_nd_model';
import { LoginPageNDWidget } from './login_page_nd_widget';

let app: AppHarness;
let services: jest.Mocked<LoginPageNDServices>;

// The mocks are new for each test, so call counts start at zero. loginUser has no answer yet and
// returns undefined, so a test that submits a valid form must call answer first.
beforeEach(async () => {
  app = await resetAppForTesting();
  services = {
    loginUser: jest.fn(),
    goNamedAuth: jest.fn(),
    pushNamedAuth: jest.fn(),
  };
});

/**
 * May be called after the page is open, since the model asks the mock when Login is pressed. The
 * answer stays in force for later calls in the same test.
 */
const answer = (statusCode: number, jsonBody?: unknown) =>
  services.loginUser.mockResolvedValue(new ApiCallResponse(jsonBody, statusCode));

/**
 * Overrides replace whole top-level entries and are not merged deeper: a test that changes
 * user_region has to repeat userid and firstname too. An override of undefined blanks an entry.
 */
const successBody = (overrides: Record<string, unknown> = {}) => ({
  message: 'Login successful',
  notification_status: 1,
  data: { userid: 42, firstname: 'Dana', user_region: 'GB' },
  token: { access: 'access-1', refresh: 'refresh-1' },
  ...overrides,
});

/**
 * The model is built here to carry the mocked services into the page. Remembered values must be
 * set before this call, because the fields are filled from them on opening.
 */
function openPage() {
  const model = new LoginPageNDModel(services);
  renderPage(<LoginPageNDWidget />, { model });
  return model;
}

/**
 * The asynchronous act lets the promises started by the press settle, so the checks that follow
 * see the finished sign-in.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Login'));
  });
}

/**
 * A function, because app is replaced before each test and the texts change during one.
 */
const barTexts = () => app.bars.texts;

describe('LoginPageNDWidget form', () => {
  it.each([
    ['', '', ['Email is required', 'Password is required']],
    ['dana@example.com', '', ['Password is required']],
    ['', 'secret', ['Email is required']],
  ])('email %j and password %j show %j and send nothing', async (email, password, messages) => {
    openPage();
    await signIn(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The count rules out extra messages: with an email and no password exactly one text may end
    // in "is required".
    expect(screen.queryAllByText(/is required$/)).toHaveLength(messages.length);
    expect(services.loginUser).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, blanks included', async () => {
    openPage();
    // A failing answer is enough here, as the test looks at nothing but the texts that were sent.
    answer(500, { message: 'nope' });
    await signIn(' dana@example.com ', ' pa"ss ');
    expect(services.loginUser).toHaveBeenCalledWith({
      username: ' dana@example.com ',
      password: ' pa"ss ',
    });
  });

  it('drops the previous saved searches and the cached account details on opening', async () => {
    const state = TXAppState.instance;
    state.messagelist = [new MessageStruct()];
    const userDetails = jest.fn(async () => new ApiCallResponse({}, 200));
    await state.userdetail(userDetails);
    openPage();
    expect(state.messagelist).toEqual([]);
    // The first request filled the cache. Had opening the page not cleared it, this one would be
    // served from there and the count would stay at 1.
    await state.userdetail(userDetails);
    expect(userDetails).toHaveBeenCalledTimes(2);
  });
});

describe('LoginPageNDWidget sign-in answer', () => {
  it('opens the session and stores what the answer carries', async () => {
    const state = TXAppState.instance;
    // Starts from a different value, so the 1 expected below must come from the sign-in.
    state.bottomNavIndex = 0;
    openPage();
    answer(200, successBody());
    await signIn('dana@example.com', 'secret');

    expect(authManager().authenticationToken).toBe('access-1');
    expect(authManager().refreshToken).toBe('refresh-1');
    // The answer carries the number 42; the session keeps it as text.
    expect(authManager().uid).toBe('42');
    expect(authManager().tokenExpiration).toBeUndefined();
    // The page navigates by itself; the coming user event must not refresh the router.
    expect(AppStateNotifier.instance.refreshOnAuthChange).toBe(false);
    expect(barTexts()).toEqual(['Login Successful!']);
    const light = new LightModeTheme();
    // The model passes the text and the two colours but no duration, so the 4000 is the snack
    // bar's own value.
    expect(app.bars.shown[0]).toMatchObject({
      textColor: light.colors.secondaryBackground,
      backgroundColor: light.colors.primaryText,
      durationMs: 4000,
    });
    expect(state.notificationstatus).toBe(true);
    expect(state.username).toBe('Dana');
    expect(state.countryCode).toBe('GB');
    expect(state.bottomNavIndex).toBe(1);
    // The page runs in the light theme here, and phoneMode is true for the dark one.
    expect(state.phoneMode).toBe(false);
    expect(services.goNamedAuth).toHaveBeenCalledWith('ResultPageCopyND', true);
  });

  // The two "unsuccessful" rows matter most: they contain "success" as well, so a plain search for
  // that word would sign the user in.
  it.each([
    ['Login successful', true],
    ['LOGIN SUCCESS', true],
    ['success', true],
    ['Login unsuccessful', false],
    ['Unsuccessful login', false],
    ['Wrong password', false],
  ])('a 200 answer with the message %j signs in: %s', async (message, signsIn) => {
    openPage();
    answer(200, successBody({ message }));
    await signIn('dana@example.com', 'secret');
    expect(authManager().authenticationToken).toBe(signsIn ? 'access-1' : undefined);
    expect(services.goNamedAuth).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(barTexts()).toEqual([signsIn ? 'Login Successful!' : message]);
  });

  // The first two and the last have no text to show. The third does, but it reports a success, so
  // the general error text replaces it.
  it.each([
    ['no message', successBody({ message: undefined })],
    ['a message that is no text', successBody({ message: 7 })],
    ['a success without a token', successBody({ token: {} })],
    ['no body', undefined],
  ])('a 200 answer with %s stores nothing and says so', async (_case, body) => {
    const state = TXAppState.instance;
    // The box is ticked on opening, so a sign-in that went through would overwrite this address.
    state.rememberMeEmail = 'kept@example.com';
    openPage();
    answer(200, body);
    await signIn('dana@example.com', 'secret');
    expect(authManager().authenticationToken).toBeUndefined();
    expect(barTexts()).toEqual(['Something went wrong!']);
    expect(state.rememberMeEmail).toBe('kept@example.com');
    expect(state.username).toBe('');
    expect(services.goNamedAuth).not.toHaveBeenCalled();
  });

  // Nothing but the number 1 switches notifications on; values that merely look like it do not.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['0', 0, false],
  ])('notification_status given as %s stores %s', async (_case, value, stored) => {
    openPage();
    answer(200, successBody({ notification_status: value }));
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.notificationstatus).toBe(stored);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('an %s user_region stores "US"', async (_case, region) => {
    openPage();
    answer(200, successBody({ data: { userid: 42, firstname: 'Dana', user_region: region } }));
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.countryCode).toBe('US');
  });

  // The status -1 with no body is how this table expresses a request that got no answer.
  it.each([
    ['a service message', 500, { message: 'Invalid credentials' }, 'Invalid credentials'],
    ['no message', 400, { detail: 'x' }, 'Something went wrong!'],
    ['no answer at all', -1, undefined, 'Something went wrong!'],
  ])('a failure with %s shows it and stores nothing', async (_case, status, body, shown) => {
    openPage();
    answer(status, body);
    await signIn('dana@example.com', 'secret');
    expect(barTexts()).toEqual([shown]);
    expect(authManager().authenticationToken).toBeUndefined();
    expect(services.pushNamedAuth).not.toHaveBeenCalled();
  });
});

describe('LoginPageNDWidget unverified phone', () => {
  const unverified = (overrides: Record<string, unknown> = {}) => ({
    message: 'Phone number not verified',
    is_phone_verified: false,
    data: { userid: 7, firstname: 'Dana', user_region: 'CA' },
    token: { access: 'phone-token' },
    ...overrides,
  });

  it('opens the phone-number page with the handed token and the rest of its session, but no session', async () => {
    TXAppState.instance.username = 'Previous';
    openPage();
    answer(401, unverified());
    await signIn('dana@example.com', 'secret');
    expect(services.pushNamedAuth).toHaveBeenCalledWith(
      true,
      { accessToken: 'phone-token' },
      { handedSession: { userId: '7', refreshToken: undefined } },
    );
    expect(authManager().authenticationToken).toBeUndefined();
    expect(TXAppState.instance.countryCode).toBe('CA');
    expect(TXAppState.instance.username).toBe('Dana');
    expect(app.bars.shown).toEqual([]);
  });

  it('stores an empty region as it comes, drops an absent token and greets nobody before', async () => {
    TXAppState.instance.username = 'Previous';
    openPage();
    answer(401, unverified({ data: { user_region: '' }, token: undefined }));
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.countryCode).toBe('');
    expect(TXAppState.instance.username).toBe('');
    expect(services.pushNamedAuth).toHaveBeenCalledWith(true, {}, expect.anything());
  });

  // Only the boolean false leads to the phone page, so each of these rows ends as an ordinary
  // failure.
  it.each([
    ['true', true],
    ['absent', undefined],
    ['the text "false"', 'false'],
  ])('a 401 whose is_phone_verified is %s shows the message and stays', async (_case, value) => {
    openPage();
    answer(401, unverified({ is_phone_verified: value }));
    await signIn('dana@example.com', 'secret');
    expect(services.pushNamedAuth).not.toHaveBeenCalled();
    expect(barTexts()).toEqual(['Phone number not verified']);
  });
});

describe('LoginPageNDWidget remember me', () => {
  // Queried anew at each use, so the state after a press is read from the current tree.
  const checkbox = () => screen.getByRole('checkbox', { name: 'Remember me' });

  it('fills both fields from the remembered pair and ticks the box', async () => {
    TXAppState.instance.rememberMeEmail = 'dana@example.com';
    TXAppState.instance.rememberMePassword = 'secret';
    openPage();
    expect(screen.getByLabelText('Email').props.value).toBe('dana@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(checkbox()).toBeChecked();
  });

  it('opens with empty fields and a ticked box when nothing is remembered', () => {
    openPage();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(checkbox()).toBeChecked();
  });

  it('keeps the pair after a sign-in with the box ticked, the password in the secure store', async () => {
    openPage();
    answer(200, successBody());
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.rememberMeEmail).toBe('dana@example.com');
    // The assignment gives no promise to await, so the test polls until the store holds the
    // password.
    await waitFor(() => expect(app.secrets.entries.get('tx_rememberMePassword')).toBe('secret'));
  });

  it('empties the pair after a sign-in with the box unticked', async () => {
    // An old pair is put in place first, so that emptying it can be told from never having stored
    // one.
    TXAppState.instance.rememberMeEmail = 'old@example.com';
    TXAppState.instance.rememberMePassword = 'old';
    openPage();
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
    answer(200, successBody());
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.rememberMeEmail).toBe('');
    expect(TXAppState.instance.rememberMePassword).toBe('');
  });

  it('leaves the pair alone after a failed sign-in', async () => {
    TXAppState.instance.rememberMeEmail = 'old@example.com';
    openPage();
    // Without is_phone_verified a 401 is an ordinary failure. The box is ticked, so it is the
    // failure that keeps the old address.
    answer(401, { message: 'Invalid credentials' });
    await signIn('dana@example.com', 'secret');
    expect(TXAppState.instance.rememberMeEmail).toBe('old@example.com');
  });
});

describe('LoginPageNDWidget password field', () => {
  // The eye's label names what a press will do, so it changes with the state and each press has to
  // look for the other label.
  it('shows the password in clear only while the eye is on', () => {
    openPage();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('offers password managers the sign-in pair: an email and the current password', () => {
    openPage();
    expect(screen.getByLabelText('Email')).toHaveProp('autoComplete', 'email');
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'current-password');
  });
});
