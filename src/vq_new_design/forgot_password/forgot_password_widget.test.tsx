import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import type { RouteHandle } from '../../tavrix/nav/route_handle';
import {
  renderPage,
  resetAppForTesting,
  tapOutside,
  type AppHarness,
} from '../../tavrix/testing/app_harness';
import { fontFaceName, LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import { showLinkSentPopUp } from '../link_sent_pop_up/link_sent_pop_up_widget';
import { ForgotPasswordModel, type ForgotPasswordServices } from './forgot_password_model';
import { ForgotPasswordWidget } from './forgot_password_widget';

const LINK_SENT = /^Please check your email inbox for an update link/;

let app: AppHarness;
let services: jest.Mocked<ForgotPasswordServices>;
let thisPage: jest.Mocked<RouteHandle>;

beforeEach(async () => {
  app = await resetAppForTesting();
  thisPage = { isTop: jest.fn(() => true), popIfTop: jest.fn(() => true) };
  services = {
    forgotPassword: jest.fn(),
    showLinkSent: jest.fn(showLinkSentPopUp),
    currentRouteHandle: jest.fn(() => thisPage),
  };
});

function openPage() {
  const model = new ForgotPasswordModel(services);
  renderPage(<ForgotPasswordWidget />, { model });
  return model;
}

async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  await act(async () => {
    fireEvent.press(screen.getByText('Send password reset link'));
  });
}

describe('ForgotPasswordWidget address check', () => {
  it.each([
    ['', 'Please enter an email'],
    ['dana@localhost', 'Please enter a valid email'],
    [' dana@example.com', 'Please enter a valid email'],
    ['dana@example.com ', 'Please enter a valid email'],
    ['dana@@example.com', 'Please enter a valid email'],
    ['dana@-example.com', 'Please enter a valid email'],
    ['dana.@example.com', 'Please enter a valid email'],
    ['dana..smith@example.com', 'Please enter a valid email'],
    ['dana example@example.com', 'Please enter a valid email'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    openPage();
    await send(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(services.forgotPassword).not.toHaveBeenCalled();
  });

  it.each([
    'dana@example.com',
    'DANA.SMITH@EXAMPLE.COM',
    'dana+alerts@mail.example.co.uk',
    'd@e-x.io',
    '"dana..smith"@example.com',
    'dana@[192.168.0.1]',
  ])('sends %j as typed', async (email) => {
    openPage();
    services.forgotPassword.mockResolvedValue(new ApiCallResponse({ message: 'nope' }, 404));
    await send(email);
    expect(services.forgotPassword).toHaveBeenCalledWith({ email });
    expect(screen.queryByText(/^Please enter/)).toBeNull();
  });
});

describe('ForgotPasswordWidget send', () => {
  it('shows the pop-up, and only once it is closed leaves the page with the field cleared', async () => {
    const model = openPage();
    services.forgotPassword.mockResolvedValue(new ApiCallResponse({ message: 'sent' }, 200));
    await send('dana@example.com');
    expect(screen.getByText(LINK_SENT)).toBeTruthy();
    expect(thisPage.popIfTop).not.toHaveBeenCalled();

    await tapOutside();
    expect(screen.queryByText(LINK_SENT)).toBeNull();
    expect(thisPage.popIfTop).toHaveBeenCalledTimes(1);
    expect(model.email.text).toBe('');
    expect(app.bars.shown).toEqual([]);
  });

  it('keeps the address and shows the service message in the page colours', async () => {
    const model = openPage();
    services.forgotPassword.mockResolvedValue(
      new ApiCallResponse({ message: 'No account found with this email address' }, 400),
    );
    await send('dana@example.com');
    const light = new LightModeTheme();
    expect(app.bars.shown).toEqual([
      {
        text: 'No account found with this email address',
        textColor: light.colors.primaryText,
        backgroundColor: light.colors.primaryBackground,
        fontFamily: fontFaceName('Inter', 400),
        durationMs: 4000,
      },
    ]);
    expect(model.email.text).toBe('dana@example.com');
    expect(screen.queryByText(LINK_SENT)).toBeNull();
    expect(thisPage.popIfTop).not.toHaveBeenCalled();
  });

  it('opens no pop-up for a link sent after the user has left the page', async () => {
    openPage();
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.forgotPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await send('dana@example.com');
    screen.unmount();
    await act(async () => answer(new ApiCallResponse({ message: 'sent' }, 200)));
    expect(services.showLinkSent).not.toHaveBeenCalled();
    expect(thisPage.popIfTop).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer at all', -1, undefined],
    ['an answer without a message', 500, { error: 'boom' }],
  ])('says something went wrong for %s', async (_case, status, body) => {
    openPage();
    services.forgotPassword.mockResolvedValue(new ApiCallResponse(body, status));
    await send('dana@example.com');
    expect(app.bars.texts).toEqual(['Something went wrong!']);
  });
});
