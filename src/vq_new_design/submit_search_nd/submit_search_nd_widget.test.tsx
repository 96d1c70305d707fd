import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { handleSystemBack } from '../../tavrix/nav/system_back';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { fakePageHandle } from '../../tavrix/testing/fake_page_handle';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import { DarkModeTheme, ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { SubmitSearchNDModel, type SubmitSearchNDServices } from './submit_search_nd_model';
import { SubmitSearchNDWidget } from './submit_search_nd_widget';

let app: AppHarness;
let services: jest.Mocked<SubmitSearchNDServices>;
let undoMeasurements: () => void;

beforeEach(async () => {
  app = await resetAppForTesting();
  services = { submitSearch: jest.fn(), goNamed: jest.fn() };
  undoMeasurements = answerWindowMeasurements();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  undoMeasurements();
});

function openPage(accessToken: string | undefined) {
  const model = new SubmitSearchNDModel(accessToken, services);
  renderPage(<SubmitSearchNDWidget accessToken={accessToken} />, { model });
  return model;
}

const ROUTE_TOKEN = 'route-token';

const answer = (statusCode: number, jsonBody?: unknown) =>
  services.submitSearch.mockResolvedValue(new ApiCallResponse(jsonBody, statusCode));

function choose(dropDown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByTestId(option));
}

const tapRadio = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const tapChip = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

async function pressSubmit({ waitMs = 2000 } = {}) {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(waitMs);
  });
}

const sentBody = () => services.submitSearch.mock.calls[0]?.[0];

describe('SubmitSearchNDWidget before sending', () => {
  it('with no time zone says so only after 2 seconds, and sends nothing', async () => {
    openPage(ROUTE_TOKEN);
    await pressSubmit({ waitMs: 1999 });
    expect(app.bars.texts).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(app.bars.shown).toEqual([
      expect.objectContaining({ text: 'Timezone is required*', textColor: '#FFFFFF' }),
    ]);
    expect(services.submitSearch).not.toHaveBeenCalled();
  });

  it('sends the defaults of untouched controls with a time zone', async () => {
    openPage(ROUTE_TOKEN);
    answer(200, { message: 'ok' });
    choose('time-zone', 'Europe/London');
    await pressSubmit();
    expect(services.submitSearch).toHaveBeenCalledTimes(1);
    expect(sentBody()).toEqual({
      authorization: 'route-token',
      marketplaces: ['FB Marketplace'],
      startTime: '07:00',
      endTime: '22:00',
      timezone: 'Europe/London',
      hearAboutUs: '',
      contactPreference: 'Email/Phone/Text',
      otherInformation: '',
      emailNotifications: '0',
      discordNotifications: '',
    });
  });

  it.each([
    ['its box, once', [() => screen.getByRole('checkbox', { name: 'Email Notifications' })], '1'],
    ['its label, once', [() => screen.getByText('Email Notifications')], '1'],
    [
      'its box, then its label',
      [
        () => screen.getByRole('checkbox', { name: 'Email Notifications' }),
        () => screen.getByText('Email Notifications'),
      ],
      '0',
    ],
  ])('"Email Notifications" toggles by a tap on %s', async (_case, targets, sent) => {
    openPage(ROUTE_TOKEN);
    answer(200, { message: 'ok' });
    choose('time-zone', 'Europe/London');
    for (const target of targets) fireEvent.press(target());
    await pressSubmit();
    expect(sentBody()).toMatchObject({ emailNotifications: sent });
  });

  it('sends what was chosen, the texts trimmed, a start after the end as it is', async () => {
    openPage(ROUTE_TOKEN);
    answer(200, { message: 'ok' });
    choose('start-time', '09:00');
    choose('end-time', '05:00');
    choose('time-zone', 'Pacific/Halifax');
    choose('contact-preference', 'Text');
    fireEvent.changeText(screen.getByLabelText('Where did you hear about us?'), '  A friend  ');
    fireEvent.changeText(screen.getByLabelText('Any other information'), '\nLine one\nline two ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Email Notifications' }));
    await pressSubmit();
    expect(sentBody()).toMatchObject({
      startTime: '09:00',
      endTime: '05:00',
      timezone: 'Pacific/Halifax',
      contactPreference: 'Text',
      hearAboutUs: 'A friend',
      otherInformation: 'Line one\nline two',
      emailNotifications: '1',
    });
  });

  it.each<[string, (string | { chip: string })[], readonly string[], boolean]>([
    ['"Yes" alone', ['Yes'], ['Offerup'], false],
    ['"Yes" with the only chip cleared', ['Yes', { chip: 'Offerup' }], [], true],
    [
      '"Yes" and two more chips',
      ['Yes', { chip: 'eBay' }, { chip: 'Gumtree' }],
      ['Offerup', 'eBay', 'Gumtree'],
      false,
    ],
    ['"Yes" then "No"', ['Yes', { chip: 'eBay' }, 'No'], ['FB Marketplace'], false],
  ])('sends the marketplaces of %s', async (_case, taps, marketplaces, warned) => {
    openPage(ROUTE_TOKEN);
    answer(200, { message: 'ok' });
    for (const tap of taps) {
      if (typeof tap === 'string') tapRadio(tap);
      else tapChip(tap.chip);
    }
    expect(screen.queryByText('At least 1 marketplace is Required.') !== null).toBe(warned);
    choose('time-zone', 'Europe/London');
    await pressSubmit();
    expect(sentBody()?.marketplaces).toEqual(marketplaces);
  });

  it('shows the chips only after "Yes", and the earlier choice again after "No" and "Yes"', () => {
    openPage(ROUTE_TOKEN);
    expect(screen.queryByRole('checkbox', { name: 'eBay' })).toBeNull();
    tapRadio('Yes');
    tapChip('eBay');
    tapRadio('No');
    expect(screen.queryByRole('checkbox', { name: 'eBay' })).toBeNull();
    tapRadio('Yes');
    expect(screen.getByRole('checkbox', { name: 'eBay' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Offerup' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Vinted' })).not.toBeChecked();
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the handed token', 'route-token', 'session-token', 'route-token'],
    ['the session token without one', undefined, 'session-token', 'session-token'],
    ['the session token for an empty one', '', 'session-token', 'session-token'],
  ])('authorises with %s', async (_case, handed, session, sent) => {
    await authManager().signIn('7', session, 'refresh');
    openPage(handed);
    answer(200, { message: 'ok' });
    choose('time-zone', 'Europe/London');
    await pressSubmit();
    expect(sentBody()?.authorization).toBe(sent);
    expect(services.goNamed).not.toHaveBeenCalled();
  });

  it('sends a page opened with no token at all, as a reload does, to the sign-in page', () => {
    openPage(undefined);
    expect(services.goNamed).toHaveBeenCalledWith('LoginPageND');
  });
});

describe('SubmitSearchNDWidget overlay', () => {
  async function submitWithAnswer() {
    let settle: (response: ApiCallResponse) => void = () => undefined;
    services.submitSearch.mockReturnValue(
      new Promise((resolve) => {
        settle = resolve;
      }),
    );
    choose('time-zone', 'Europe/London');
    await pressSubmit();
    return async (statusCode: number, jsonBody?: unknown) => {
      await act(async () => settle(new ApiCallResponse(jsonBody, statusCode)));
    };
  }

  it('shows the loading card with "Next" while busy, then "Next" alone, and switches push on', async () => {
    openPage(ROUTE_TOKEN);
    const settle = await submitWithAnswer();
    expect(screen.getByTestId('circular-indicator')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    await settle(200, { message: 'Settings submitted successfully' });
    expect(screen.queryByTestId('circular-indicator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(TXAppState.instance.notificationstatus).toBe(true);
    expect(JSON.parse(app.device.entries.get('tx_notificationstatus') ?? '{}').v).toBe(true);
  });

  it.each([
    ['its message', { message: 'Invalid timezone' }, 'Invalid timezone'],
    [
      '"Something went wrong!" without a message',
      { detail: 'Not allowed' },
      'Something went wrong!',
    ],
    ['"Something went wrong!" without an answer', undefined, 'Something went wrong!'],
  ])('closes on a refusal and shows %s in red for 3 seconds', async (_case, body, text) => {
    openPage(ROUTE_TOKEN);
    const settle = await submitWithAnswer();
    await settle(body === undefined ? -1 : 400, body);
    expect(screen.queryByTestId('submit-overlay')).toBeNull();
    expect(app.bars.shown).toEqual([
      { text, textColor: '#FFFFFF', backgroundColor: ERROR_RED, durationMs: 3000 },
    ]);
    expect(TXAppState.instance.notificationstatus).toBe(false);
    expect(screen.getByText('Europe/London')).toBeOnTheScreen();
  });

  it('closes on a tap on the scrim, and a new "Submit" sends again', async () => {
    openPage(ROUTE_TOKEN);
    const settle = await submitWithAnswer();
    await settle(200, { message: 'ok' });
    fireEvent.press(screen.getByTestId('submit-overlay-scrim'));
    expect(screen.queryByTestId('submit-overlay')).toBeNull();
    await pressSubmit();
    expect(services.submitSearch).toHaveBeenCalledTimes(2);
  });

  it('"Next" goes home on the Home tab and keeps the theme in force', async () => {
    openPage(ROUTE_TOKEN);
    const settle = await submitWithAnswer();
    await settle(200, { message: 'ok' });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(services.goNamed).toHaveBeenCalledWith('HomePageND');
    expect(TXAppState.instance.bottomNavIndex).toBe(0);
    expect(TXAppState.instance.phoneMode).toBe(false);
  });
});

describe('SubmitSearchNDModel and the account page', () => {
  // The earlier value is the opposite of the choice: another account's, or none at all.
  it.each([
    [true, 200, true],
    [false, 200, false],
    [true, 400, false],
    [false, -1, true],
  ])(
    'keeps the e-mail choice %p as the account setting after a %p answer: %p',
    async (ticked, statusCode, kept) => {
      TXAppState.instance.emailNotifyStatus = !ticked;
      const model = new SubmitSearchNDModel(ROUTE_TOKEN, services);
      model.timezonedropdownValue = 'Europe/London';
      model.emailValue = ticked;
      answer(statusCode, { message: 'answer' });
      const submitted = model.submit(fakePageHandle());
      await jest.advanceTimersByTimeAsync(2000);
      await submitted;
      expect(services.submitSearch).toHaveBeenCalledWith(
        expect.objectContaining({ emailNotifications: ticked ? '1' : '0' }),
      );
      expect(TXAppState.instance.emailNotifyStatus).toBe(kept);
    },
  );
});

describe('SubmitSearchNDModel after the page has gone', () => {
  async function submitThenLeave(statusCode: number) {
    const model = new SubmitSearchNDModel('route-token', services);
    model.timezonedropdownValue = 'Europe/London';
    const page = fakePageHandle(new DarkModeTheme());
    let settle: (response: ApiCallResponse) => void = () => undefined;
    services.submitSearch.mockReturnValue(
      new Promise((resolve) => {
        settle = resolve;
      }),
    );
    const submitted = model.submit(page);
    await jest.advanceTimersByTimeAsync(2000);
    model.next(page);
    page.unmount();
    settle(new ApiCallResponse({ message: 'Too late' }, statusCode));
    await submitted;
    return model;
  }

  it('still switches push on for a success that comes after "Next"', async () => {
    await submitThenLeave(200);
    expect(TXAppState.instance.notificationstatus).toBe(true);
    expect(TXAppState.instance.phoneMode).toBe(true);
  });

  it('shows nothing for a refusal that comes after "Next"', async () => {
    await submitThenLeave(400);
    expect(app.bars.texts).toEqual([]);
  });

  it('sends nothing when the page goes during the 2-second wait', async () => {
    const model = new SubmitSearchNDModel('route-token', services);
    model.timezonedropdownValue = 'Europe/London';
    const submitted = model.submit(fakePageHandle());
    model.dispose();
    await submitted;
    expect(services.submitSearch).not.toHaveBeenCalled();
    expect(app.bars.texts).toEqual([]);
  });
});

it('stays where it is on the system back', () => {
  const model = new SubmitSearchNDModel('route-token', services);
  renderPage(<SubmitSearchNDWidget accessToken="route-token" />, {
    model,
    route: 'SubmitSearchND',
    below: ['PhonenumberPageND'],
  });
  act(() => {
    expect(handleSystemBack()).toBe(true);
  });
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
    'PhonenumberPageND',
    'SubmitSearchND',
  ]);
});
