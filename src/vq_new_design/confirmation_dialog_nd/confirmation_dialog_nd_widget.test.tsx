import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { AUTH_KEYS, authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AppStateNotifier } from '../../tavrix/nav/app_state_notifier';
import {
  renderPage,
  resetAppForTesting,
  tapOutside,
  type AppHarness,
} from '../../tavrix/testing/app_harness';
import {
  DeleteconfirmationNDModel,
  type DeleteconfirmationNDServices,
} from '../deleteconfirmation_nd/deleteconfirmation_nd_model';
import { showDeleteAccountDialog } from '../deleteconfirmation_nd/deleteconfirmation_nd_widget';
import { SettingPageNDWidget } from '../setting_page_nd/setting_page_nd_widget';
import {
  ConfirmationDialogNDModel,
  type ConfirmationDialogNDServices,
} from './confirmation_dialog_nd_model';
import { showLogoutDialog } from './confirmation_dialog_nd_widget';

let app: AppHarness;
let steps: string[];
let logout: jest.MockedFunction<ConfirmationDialogNDServices['logout']>;
let deleteAccount: jest.MockedFunction<DeleteconfirmationNDServices['deleteAccount']>;

beforeEach(async () => {
  app = await resetAppForTesting();
  await authManager().signIn('7', 'access-7', 'refresh-7');
  const state = TXAppState.instance;
  state.fcmtoken = 'push-7';
  state.rememberMeEmail = 'demo@quillet.test';
  state.resultsList = [{ title: 'Road bike' }];
  state.resultsEmpty = true;
  state.emailNotifyStatus = true;
  steps = [];
  logout = jest.fn();
  deleteAccount = jest.fn();
  const signOut = authManager().signOut.bind(authManager());
  jest.spyOn(authManager(), 'signOut').mockImplementation(async () => {
    steps.push(
      `signOut (router refresh ${AppStateNotifier.instance.refreshOnAuthChange ? 'on' : 'off'})`,
    );
    await signOut();
  });
});

afterEach(() => jest.restoreAllMocks());

const answer = (statusCode: number, body?: unknown) => async () => {
  steps.push('request');
  return new ApiCallResponse(body, statusCode);
};

const DIALOGS = { Logout: 'logout-dialog', 'Delete Account': 'delete-account-dialog' } as const;
type Row = keyof typeof DIALOGS;

/** Each question as its settings row opens it, run by a model with the test's request. */
const OPENERS: Record<Row, () => Promise<void>> = {
  Logout: () => showLogoutDialog(new ConfirmationDialogNDModel({ logout })),
  'Delete Account': () => showDeleteAccountDialog(new DeleteconfirmationNDModel({ deleteAccount })),
};

const requestOf = (row: Row) => (row === 'Logout' ? logout : deleteAccount);

const noDialogShown = () =>
  expect(
    screen.queryByTestId(DIALOGS.Logout) ?? screen.queryByTestId(DIALOGS['Delete Account']),
  ).toBeNull();

function openDialog(row: Row) {
  renderPage(<SettingPageNDWidget />, { route: 'SettingPageND', below: ['ResultPageCopyND'] });
  act(() => {
    void OPENERS[row]();
  });
  return screen.getByTestId(DIALOGS[row]);
}

async function confirm(dialog: ReturnType<typeof openDialog>, button: string) {
  await act(async () => {
    fireEvent.press(within(dialog).getByRole('button', { name: button }));
  });
}

async function expectSignedOutOnSignIn() {
  expect(steps).toEqual(['request', 'signOut (router refresh off)']);
  expect(authManager().authenticationToken).toBeUndefined();
  expect(await app.secrets.getItem(AUTH_KEYS.authenticationToken)).toBeNull();
  const state = TXAppState.instance;
  expect(state.resultsList).toEqual([]);
  expect(state.resultsEmpty).toBe(false);
  expect(state.emailNotifyStatus).toBe(false);
  // The sign-in page replaced the whole stack, the dialog with it.
  expect(screen.getByText('LoginPageND')).toBeTruthy();
  expect(screen.queryByText('ResultPageCopyND')).toBeNull();
  noDialogShown();
  // What is not the session stays.
  expect(state.rememberMeEmail).toBe('demo@quillet.test');
  expect(state.fcmtoken).toBe('push-7');
}

describe('logout', () => {
  it.each([
    ['accepted', 200, { message: 'Logged out successfully' }],
    ['refused', 500, { message: 'Server error' }],
    ['unanswered', -1, undefined],
  ])('%s by the service, signs out and opens the sign-in page', async (_case, status, body) => {
    logout.mockImplementation(answer(status, body));
    const dialog = openDialog('Logout');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    await confirm(dialog, 'Logout');
    expect(logout).toHaveBeenCalledWith({
      authorization: 'access-7',
      fcmtoken: 'push-7',
      refreshtoken: 'refresh-7',
    });
    await expectSignedOutOnSignIn();
    expect(app.bars.texts).toEqual([]);
  });
});

describe('account deletion', () => {
  it('confirmed by the service, signs out and opens the sign-in page', async () => {
    deleteAccount.mockImplementation(answer(200, { message: 'Account deactivated successfully' }));
    const dialog = openDialog('Delete Account');
    expect(within(dialog).getByText('Are you sure you want to Delete your account?')).toBeTruthy();
    await confirm(dialog, 'Delete');
    expect(deleteAccount).toHaveBeenCalledWith({ authorization: 'access-7' });
    await expectSignedOutOnSignIn();
  });

  it.each([
    ['a refusal with its message', 400, { message: 'Cannot delete now' }, 'Cannot delete now'],
    ['a refusal without one', 500, { detail: 'x' }, 'Something went wrong!'],
    ['no answer', -1, undefined, 'Something went wrong!'],
  ])(
    'after %s keeps the user signed in on the settings page',
    async (_case, status, body, text) => {
      deleteAccount.mockImplementation(answer(status, body));
      const dialog = openDialog('Delete Account');
      await confirm(dialog, 'Delete');
      expect(steps).toEqual(['request']);
      expect(authManager().authenticationToken).toBe('access-7');
      expect(TXAppState.instance.resultsList).toHaveLength(1);
      noDialogShown();
      expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
      expect(app.bars.texts).toEqual([text]);
    },
  );
});

describe.each(['Logout', 'Delete Account'] as const)('the %s question', (row) => {
  it('opens from its row of the settings page', () => {
    renderPage(<SettingPageNDWidget />, { route: 'SettingPageND' });
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByTestId(DIALOGS[row])).toBeTruthy();
  });

  it('closes on "Cancel" and sends nothing', async () => {
    const send = requestOf(row);
    const dialog = openDialog(row);
    await confirm(dialog, 'Cancel');
    noDialogShown();
    expect(send).not.toHaveBeenCalled();
    expect(authManager().authenticationToken).toBe('access-7');
  });

  it('closes on a tap outside it and sends nothing', async () => {
    const send = requestOf(row);
    openDialog(row);
    await tapOutside();
    noDialogShown();
    expect(send).not.toHaveBeenCalled();
  });

  it('once the request is sent, ends on the sign-in page even when the question was closed', async () => {
    let finish: (response: ApiCallResponse) => void = () => undefined;
    requestOf(row).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const dialog = openDialog(row);
    await confirm(dialog, row === 'Logout' ? 'Logout' : 'Delete');
    await confirm(dialog, 'Cancel');
    noDialogShown();
    await act(async () => finish(new ApiCallResponse({ message: 'Done' }, 200)));
    expect(authManager().authenticationToken).toBeUndefined();
    expect(screen.getByText('LoginPageND')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it('ignores further presses while its request runs', async () => {
    let finish: (response: ApiCallResponse) => void = () => undefined;
    const send = requestOf(row).mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const dialog = openDialog(row);
    const action = row === 'Logout' ? 'Logout' : 'Delete';
    await confirm(dialog, action);
    await confirm(dialog, action);
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish(new ApiCallResponse({}, 200)));
  });
});
