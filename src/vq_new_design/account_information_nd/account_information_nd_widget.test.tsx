import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { handleSystemBack } from '../../tavrix/nav/system_back';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import {
  AccountInformationNDModel,
  type AccountInformationNDServices,
} from './account_information_nd_model';
import { AccountInformationNDWidget } from './account_information_nd_widget';

let app: AppHarness;
let services: AccountInformationNDServices;
let details: jest.MockedFunction<AccountInformationNDServices['userDetails']>;
let emailCall: jest.MockedFunction<AccountInformationNDServices['emailNotificationStatus']>;

beforeEach(async () => {
  app = await resetAppForTesting();
  await authManager().signIn('1', 'access-1', 'refresh-1');
  details = jest.fn();
  emailCall = jest.fn();
  services = { userDetails: details, emailNotificationStatus: emailCall };
  details.mockResolvedValue(
    new ApiCallResponse(
      {
        data: {
          email: 'demo@quillet.test',
          start_time: '07:00',
          end_time: '22:00',
          timezone: 'America/New_York',
          refresh_rate: 5,
        },
      },
      200,
    ),
  );
});

async function openPage() {
  const view = renderPage(<AccountInformationNDWidget />, {
    route: 'AccountInformationND',
    below: ['SettingPageND'],
    model: new AccountInformationNDModel(services),
  });
  await act(async () => undefined);
  return view;
}

/** The text a closed drop-down shows: its choice, or its hint. */
const shownBy = (testID: string) =>
  [within(screen.getByTestId(testID)).getAllByText(/./)[0]?.props.children].flat().join('');

describe('the account details', () => {
  it('show the hours, time zone, e-mail and find time of the cached answer', async () => {
    await openPage();
    expect(shownBy('start-time')).toBe('07:00');
    expect(shownBy('end-time')).toBe('22:00');
    expect(shownBy('time-zone')).toBe('America/New_York');
    expect(screen.getByTestId('account-email')).toHaveTextContent('demo@quillet.test');
    expect(screen.getByTestId('average-find-time')).toHaveTextContent('2.5 Mins');
    expect(details).toHaveBeenCalledWith({ authorization: 'access-1' });
  });

  it('show the loading image until the answer has come', async () => {
    let arrive: (response: ApiCallResponse) => void = () => undefined;
    details.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await openPage();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => arrive(new ApiCallResponse({ data: { email: 'a@b.test' } }, 200)));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('account-email')).toHaveTextContent('a@b.test');
  });

  it("come from the app state's cache the second time, and a choice made is forgotten", async () => {
    const first = await openPage();
    const undoMeasurements = answerWindowMeasurements();
    fireEvent.press(screen.getByTestId('start-time'));
    fireEvent.press(screen.getByTestId('09:00'));
    undoMeasurements();
    expect(shownBy('start-time')).toBe('09:00');
    first.unmount();
    await openPage();
    expect(shownBy('start-time')).toBe('07:00');
    expect(details).toHaveBeenCalledTimes(1);
    expect(emailCall).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', new ApiCallResponse(undefined, -1)],
    ['an answer without data', new ApiCallResponse({ detail: 'Not found' }, 404)],
    ['fields of the wrong types', new ApiCallResponse({ data: { email: 5, start_time: 7 } }, 200)],
  ])('after %s show hints and an empty address, never a crash', async (_case, answer) => {
    details.mockResolvedValue(answer);
    await openPage();
    expect(shownBy('start-time')).toBe('Please select...');
    expect(shownBy('time-zone')).toBe('Please select timezone...');
    expect(screen.getByTestId('account-email')).toHaveTextContent('');
    expect(screen.getByTestId('average-find-time')).toHaveTextContent(' ');
  });

  it('after a failed answer say so and ask again at the next opening', async () => {
    details.mockResolvedValueOnce(new ApiCallResponse(undefined, -1));
    const first = await openPage();
    expect(app.bars.texts).toEqual(['Something went wrong!']);
    first.unmount();
    await openPage();
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('account-email')).toHaveTextContent('demo@quillet.test');
  });
});

describe('the e-mail notifications switch', () => {
  const emailSwitch = () => screen.getByLabelText('Email Notifications');
  const flip = (value: boolean) =>
    act(async () => {
      fireEvent(emailSwitch(), 'valueChange', value);
    });

  const detailsWith = (data: Record<string, unknown>, statusCode = 200) =>
    details.mockResolvedValue(new ApiCallResponse({ data }, statusCode));

  // The app state starts with the opposite of the answer: another account's value.
  it.each([
    ['off', 0, false],
    ['on', 1, true],
  ])('shows %s when the first read since the sign-in says %p', async (_case, held, shown) => {
    TXAppState.instance.emailNotifyStatus = !shown;
    detailsWith({ email: 'new@quillet.test', email_notifications: held });
    await openPage();
    expect(emailSwitch()).toHaveProp('value', shown);
    expect(TXAppState.instance.emailNotifyStatus).toBe(shown);
  });

  it.each([
    ['a failed read', { email_notifications: 0 }, 500],
    ['a read without the setting', {}, 200],
    ['a setting that is no number', { email_notifications: 'off' }, 200],
  ])('keeps what the app state holds after %s', async (_case, data, statusCode) => {
    TXAppState.instance.emailNotifyStatus = true;
    detailsWith(data, statusCode);
    await openPage();
    expect(emailSwitch()).toHaveProp('value', true);
    expect(TXAppState.instance.emailNotifyStatus).toBe(true);
  });

  it('keeps a move made since the read when the page opens again from the cache', async () => {
    detailsWith({ email_notifications: 0 });
    emailCall.mockResolvedValue(new ApiCallResponse({ message: 'Email updated' }, 200));
    const first = await openPage();
    await flip(true);
    first.unmount();
    await openPage();
    expect(details).toHaveBeenCalledTimes(1);
    expect(emailSwitch()).toHaveProp('value', true);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('moved to %p sends %p and the app state follows the answer', async (value, sent) => {
    TXAppState.instance.emailNotifyStatus = !value;
    emailCall.mockResolvedValue(new ApiCallResponse({ message: 'Email updated' }, 200));
    await openPage();
    expect(emailSwitch()).toHaveProp('value', !value);
    await flip(value);
    expect(emailCall).toHaveBeenCalledWith({
      emailNotificationStatus: sent,
      authorization: 'access-1',
    });
    expect(TXAppState.instance.emailNotifyStatus).toBe(value);
    expect(emailSwitch()).toHaveProp('value', value);
    expect(app.bars.texts).toEqual(['Email updated']);
  });

  it.each([
    ['a refusal with its detail', new ApiCallResponse({ detail: 'Try later' }, 400), 'Try later'],
    ['no answer', new ApiCallResponse(undefined, -1), 'Something went wrong!'],
  ])('after %s goes back where the app state says', async (_case, answer, text) => {
    emailCall.mockResolvedValue(answer);
    await openPage();
    await flip(true);
    expect(TXAppState.instance.emailNotifyStatus).toBe(false);
    expect(emailSwitch()).toHaveProp('value', false);
    expect(app.bars.texts).toEqual([text]);
  });

  it('shows on the page opened again the answer to a move made before leaving', async () => {
    let answer: (r: ApiCallResponse) => void = () => undefined;
    emailCall.mockImplementation(() => new Promise<ApiCallResponse>((r) => (answer = r)));
    const left = await openPage();
    await flip(true);
    left.unmount();
    await openPage();
    expect(emailSwitch()).toHaveProp('value', false);

    await act(async () => answer(new ApiCallResponse({ message: 'Email updated' }, 200)));
    expect(emailSwitch()).toHaveProp('value', true);
  });
});

describe('leaving the page', () => {
  it('is refused to the system back and done by the back icon', async () => {
    await openPage();
    act(() => {
      expect(handleSystemBack()).toBe(true);
    });
    expect(screen.getByText('Account Information')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(screen.getByText('SettingPageND')).toBeTruthy();
    expect(screen.queryByText('Account Information')).toBeNull();
  });
});
