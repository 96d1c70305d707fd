import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { config } from '../../config';
import { notificationAction } from '../../custom_code/actions/notification_action';
import { offerNotificationSettings } from '../../custom_code/actions/notification_permission_dialog';
import { notificationrecieve } from '../../custom_code/actions/notificationrecieve';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { ACCENT_BLUE, LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import { registerThemeModeSetter } from '../../tavrix/theme/theme_mode_setting';
import { launchURL } from '../../tavrix/util/tavrix_util';
import { PRESS_BURST_MS } from '../../tavrix/widgets/press_action';
import { SettingPageNDModel, type SettingPageNDServices } from './setting_page_nd_model';
import { SettingPageNDWidget } from './setting_page_nd_widget';

let app: AppHarness;
let setThemeMode: jest.Mock;
let openURL: jest.SpyInstance;
let openSettings: jest.SpyInstance;
let statusCall: jest.MockedFunction<SettingPageNDServices['notificationStatus']>;
let services: SettingPageNDServices;

beforeEach(async () => {
  app = await resetAppForTesting();
  await authManager().signIn('1', 'access-1', 'refresh-1');
  setThemeMode = jest.fn();
  registerThemeModeSetter(setThemeMode);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  statusCall = jest.fn();
  // The push steps and the link opener run for real, on the harness's push double and the
  // spied Linking.
  services = {
    notificationStatus: statusCall,
    notificationAction,
    notificationrecieve,
    offerNotificationSettings,
    launchURL,
  };
});

afterEach(() => jest.restoreAllMocks());

const response = (statusCode: number, body?: unknown) => new ApiCallResponse(body, statusCode);

function openPage() {
  return renderPage(<SettingPageNDWidget />, {
    route: 'SettingPageND',
    model: new SettingPageNDModel(services),
  });
}

const switchOf = (label: string) => screen.getByLabelText(label);

async function flip(label: string, value: boolean) {
  await act(async () => {
    fireEvent(switchOf(label), 'valueChange', value);
  });
}

describe('the switches', () => {
  it.each([
    [{ phoneMode: true, notificationstatus: false, gridviewstate: false }],
    [{ phoneMode: false, notificationstatus: true, gridviewstate: true }],
  ])('open in the positions the app state holds: %j', (values) => {
    Object.assign(TXAppState.instance, values);
    openPage();
    expect(switchOf('Dark Mode')).toHaveProp('value', values.phoneMode);
    expect(switchOf('Notifications')).toHaveProp('value', values.notificationstatus);
    expect(switchOf('Views')).toHaveProp('value', values.gridviewstate);
  });

  it('shows "Dark Mode" on at a first start, whichever theme is in force', () => {
    renderPage(<SettingPageNDWidget />, {
      themeMode: 'light',
      model: new SettingPageNDModel(services),
    });
    expect(switchOf('Dark Mode')).toHaveProp('value', true);
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('"Dark Mode" moved to %p sets the %s theme and keeps the choice', async (value, mode) => {
    TXAppState.instance.phoneMode = !value;
    openPage();
    await flip('Dark Mode', value);
    expect(setThemeMode).toHaveBeenCalledWith(mode);
    expect(TXAppState.instance.phoneMode).toBe(value);
    expect(JSON.parse(app.device.entries.get('tx_phoneMode')!).v).toBe(value);
    expect(switchOf('Dark Mode')).toHaveProp('value', value);
  });

  it('"Views" keeps the three-column choice across a restart', async () => {
    openPage();
    await flip('Views', true);
    expect(switchOf('Views')).toHaveProp('value', true);
    await resetAppForTesting({ device: app.device, secrets: app.secrets });
    expect(TXAppState.instance.gridviewstate).toBe(true);
  });
});

describe('the notifications switch', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('moved to %p sends %p and the app state follows the answer', async (value, sent) => {
    TXAppState.instance.notificationstatus = !value;
    statusCall.mockResolvedValue(response(200, { message: 'Push notifications updated' }));
    openPage();
    await flip('Notifications', value);
    expect(statusCall).toHaveBeenCalledWith({
      appNotificationStatus: sent,
      authorization: 'access-1',
    });
    expect(TXAppState.instance.notificationstatus).toBe(value);
    expect(switchOf('Notifications')).toHaveProp('value', value);
    expect(app.bars.texts).toEqual(['Push notifications updated']);
    const { colors } = new LightModeTheme();
    expect(app.bars.shown[0]).toMatchObject({
      textColor: colors.primaryText,
      backgroundColor: ACCENT_BLUE,
    });
  });

  it.each([
    ['a refusal with its detail', response(400, { detail: 'Not allowed now' }), 'Not allowed now'],
    ['a refusal without one', response(500, { message: 'ignored' }), 'Something went wrong!'],
    ['no answer', response(-1), 'Something went wrong!'],
    ['a body that is not JSON', response(502), 'Something went wrong!'],
  ])('after %s goes back where the app state says', async (_case, answer, text) => {
    const permission = jest.spyOn(app.push, 'requestPermission');
    statusCall.mockResolvedValue(answer);
    openPage();
    await flip('Notifications', true);
    expect(TXAppState.instance.notificationstatus).toBe(false);
    expect(switchOf('Notifications')).toHaveProp('value', false);
    expect(app.bars.texts).toEqual([text]);
    expect(permission).not.toHaveBeenCalled();
  });

  it.each([
    ['no message', {}],
    ['a blank message', { message: '  ' }],
    ['a message that is no text', { message: 1 }],
  ])('takes a success with %s without a failure text', async (_case, body) => {
    statusCall.mockResolvedValue(response(200, body));
    openPage();
    await flip('Notifications', true);
    expect(TXAppState.instance.notificationstatus).toBe(true);
    expect(switchOf('Notifications')).toHaveProp('value', true);
    expect(app.bars.texts).toEqual([]);
  });

  it('sends quick moves one after the other and ends where the last answer left it', async () => {
    const answers: ((r: ApiCallResponse) => void)[] = [];
    statusCall.mockImplementation(
      () => new Promise<ApiCallResponse>((resolve) => answers.push(resolve)),
    );
    openPage();
    await flip('Notifications', true);
    await flip('Notifications', false);
    // The second move waits for the first answer before it is sent.
    expect(statusCall).toHaveBeenCalledTimes(1);
    expect(switchOf('Notifications')).toHaveProp('value', false);

    await act(async () => answers[0]!(response(200, { message: 'on' })));
    expect(statusCall).toHaveBeenCalledTimes(2);
    expect(statusCall).toHaveBeenLastCalledWith(
      expect.objectContaining({ appNotificationStatus: '0' }),
    );
    // The first answer does not place the switch while a later move is pending.
    expect(switchOf('Notifications')).toHaveProp('value', false);

    await act(async () => answers[1]!(response(400, { detail: 'busy' })));
    expect(TXAppState.instance.notificationstatus).toBe(true);
    expect(switchOf('Notifications')).toHaveProp('value', true);
  });

  it('after an accepted "on" asks for the permission and shows push messages', async () => {
    app.push.permissionAnswer = 'authorized';
    statusCall.mockResolvedValue(response(200, { message: 'on' }));
    openPage();
    await flip('Notifications', true);
    await waitFor(() => expect(app.push.listenerCounts.foreground).toBe(1));
  });

  it('after an "on" accepted once the page was left, asks for the permission, uploads the token and shows on again', async () => {
    app.push.permissionAnswer = 'authorized';
    app.push.token = 'push-1';
    let answer: (r: ApiCallResponse) => void = () => undefined;
    statusCall.mockImplementation(() => new Promise<ApiCallResponse>((r) => (answer = r)));
    const left = openPage();
    await flip('Notifications', true);
    left.unmount();
    openPage();
    expect(switchOf('Notifications')).toHaveProp('value', false);

    await act(async () => answer(response(200, { message: 'on' })));
    await waitFor(() => expect(TXAppState.instance.fcmtoken).toBe('push-1'));
    expect(TXAppState.instance.currentPushToken).toBe('push-1');
    expect(switchOf('Notifications')).toHaveProp('value', true);
  });

  it('after an accepted "off" asks for nothing', async () => {
    TXAppState.instance.notificationstatus = true;
    app.push.permissionAnswer = 'denied';
    const permission = jest.spyOn(app.push, 'requestPermission');
    statusCall.mockResolvedValue(response(200, { message: 'off' }));
    openPage();
    await flip('Notifications', false);
    expect(permission).not.toHaveBeenCalled();
    expect(screen.queryByText('Notification Permission')).toBeNull();
  });

  it('offers the app settings once per run when the permission is denied for good', async () => {
    app.push.permissionAnswer = 'denied';
    statusCall.mockResolvedValue(response(200, { message: 'on' }));
    openPage();
    await flip('Notifications', true);
    expect(
      await screen.findByText(
        'Notification permission is permanently denied, please turn on Notification permission.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Turn On'));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);

    await flip('Notifications', false);
    await flip('Notifications', true);
    expect(statusCall).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Notification Permission')).toBeNull();
  });
});

describe('the rows', () => {
  it.each([
    ['Account Information', 'AccountInformationND'],
    ['Blocked Sellers/Locations', 'blockedSellersAndLocationND'],
  ])('"%s" opens its page over the settings', async (label, route) => {
    openPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    expect(screen.getByText(route)).toBeTruthy();
  });

  it('"Contact Us" opens the contact choice with the page\'s message', async () => {
    TXAppState.instance.userEmail = 'demo@quillet.test';
    openPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    });
    expect(screen.getByText('Open in')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
    });
    const link = String(openURL.mock.calls[0]?.[0]);
    expect(link).toContain('?subject=Quillet&body=');
    expect(decodeURIComponent(link)).toContain(
      'Hello, I need some help with my Quillet account. My email is demo@quillet.test.',
    );
    expect(screen.queryByText('Open in')).toBeNull();
  });

  it('"FAQ’s" opens the help page once for a double tap, and again for a tap after it', async () => {
    const faqOpened = () =>
      openURL.mock.calls.filter(([url]) => url === `${config.websiteUrl}/faq`);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      openPage();
      const tapAt = async (ms: number) => {
        now.mockReturnValue(ms);
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'FAQ’s' }));
        });
      };
      await tapAt(1_000_000);
      await tapAt(1_000_200);
      expect(faqOpened()).toHaveLength(1);
      await tapAt(1_000_200 + PRESS_BURST_MS);
      expect(faqOpened()).toHaveLength(2);
    } finally {
      now.mockRestore();
    }
  });

  it('"FAQ’s" opens the help page of the web site, and a failure shows nothing', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    openPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'FAQ’s' }));
    });
    expect(openURL).toHaveBeenCalledWith(`${config.websiteUrl}/faq`);
    expect(app.bars.texts).toEqual([]);
  });
});
