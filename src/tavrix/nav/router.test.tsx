import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { QuilletAuthUser, quilletAuthUserSubject } from '../../auth/custom_auth/quillet_auth_user';
import { MyApp } from '../../main';
import { setDarkModeSetting } from '../theme/theme_mode_setting';
import { showDialog } from '../overlays/modal_routes';
import { resetAppForTesting } from '../testing/app_harness';
import { AppStateNotifier } from './app_state_notifier';
import { goNamed, pop, pushNamed } from './navigation';
import { goNamedAuth, pushNamedAuth, safePop } from './navigation_extensions';
import { navigatorKey } from './navigator_key';
import { currentRouteHandle } from './route_handle';
import { prepareAuthEvent } from './router_extensions';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

// The system back of an Android device: the listener added last is asked first, and the app
// closes when none of them takes the press.
const mockBackListeners: (() => boolean | null | undefined)[] = [];
const mockExitApp = jest.fn();
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => mockExitApp(),
    addEventListener: (_: string, listener: () => boolean) => {
      mockBackListeners.push(listener);
      return {
        remove: () => {
          const index = mockBackListeners.indexOf(listener);
          if (index >= 0) mockBackListeners.splice(index, 1);
        },
      };
    },
  },
}));

function pressBack(): void {
  act(() => {
    for (const listener of [...mockBackListeners].reverse()) if (listener()) return;
    mockExitApp();
  });
}

// The phone-number page shows the token it was handed, so the tests can see what arrived.
jest.mock('../../vq_new_design/phonenumber_page_nd/phonenumber_page_nd_widget', () => {
  const { Text: TokenText } = jest.requireActual('react-native');
  return {
    PhonenumberPageNDWidget: ({ accessToken }: { accessToken?: string }) => (
      <TokenText>{`token: ${accessToken === undefined ? 'none' : `[${accessToken}]`}`}</TokenText>
    ),
  };
});

// The splash and sign-in pages stand in by name: these tests are about routing, and the real
// splash page moves on by itself once its wait is over.
jest.mock('../../vq_new_design/spalsh_page_nd/spalsh_page_nd_widget', () => {
  const { Text: PageName } = jest.requireActual('react-native');
  return { SpalshPageNDWidget: () => <PageName>SpalshPageND</PageName> };
});
jest.mock('../../vq_new_design/login_page_nd/login_page_nd_widget', () => {
  const { Text: PageName } = jest.requireActual('react-native');
  return { LoginPageNDWidget: () => <PageName>LoginPageND</PageName> };
});
// The results page polls the service from its start; here it only has to be recognised.
jest.mock('../../vq_new_design/result_page_copy_nd/result_page_copy_nd_widget', () => {
  const { Text: PageName } = jest.requireActual('react-native');
  return { ResultPageCopyNDWidget: () => <PageName>ResultPageCopyND</PageName> };
});

// The home page loads its saved searches from its start; here it only has to be recognised.
jest.mock('../../vq_new_design/home_page_nd/home_page_nd_widget', () => {
  const { Text: PageName } = jest.requireActual('react-native');
  return { HomePageNDWidget: () => <PageName>HomePageND</PageName> };
});

// The monitoring-settings page refuses the system back but leaves by its own button.
jest.mock('../../vq_new_design/submit_search_nd/submit_search_nd_widget', () => ({
  SubmitSearchNDWidget: function Guarded() {
    const { useBackGuard: guard, refuseBackNavigation: refuse } =
      jest.requireActual('./back_guard');
    const { safePop: leave } = jest.requireActual('./navigation_extensions');
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    guard(refuse);
    return (
      <Button onPress={leave}>
        <Label>SubmitSearchND leave</Label>
      </Button>
    );
  },
}));

async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
    });
  }
}

/** Starts the app as `main` leaves it, and lets the splash second pass. */
async function startApp({ signedIn = false, link }: { signedIn?: boolean; link?: string } = {}) {
  quilletAuthUserSubject.next(new QuilletAuthUser(signedIn, signedIn ? 'u1' : undefined));
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link ?? null);
  render(<MyApp />);
  await passTime(1000);
}

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await resetAppForTesting();
  jest.useFakeTimers();
  mockBackListeners.length = 0;
  mockExitApp.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it.each<[string, { signedIn?: boolean; link?: string }, string]>([
    ['a signed-in user', { signedIn: true }, 'ResultPageCopyND'],
    ['a signed-out user', { signedIn: false }, 'SpalshPageND'],
    ['a deep link', { link: 'quillet://loginPageND' }, 'LoginPageND'],
    [
      'a location that matches no route, signed in',
      { signedIn: true, link: 'quillet://nowhere' },
      'ResultPageCopyND',
    ],
    [
      'a location that matches no route, signed out',
      { link: 'quillet://nowhere/deeper' },
      'SpalshPageND',
    ],
    [
      'a link to a page of a session, signed in',
      { signedIn: true, link: 'quillet://homePageND' },
      'HomePageND',
    ],
    ['a link to a page of a session, signed out', { link: 'quillet://homePageND' }, 'SpalshPageND'],
  ])('%s: the placeholder for one second, then the page', async (_, start, page) => {
    quilletAuthUserSubject.next(
      new QuilletAuthUser(start.signedIn ?? false, start.signedIn ? 'u1' : undefined),
    );
    jest.mocked(Linking.getInitialURL).mockResolvedValue(start.link ?? null);
    render(<MyApp />);

    await passTime(900);
    expect(screen.getByTestId('page_pending')).toBeOnTheScreen();
    expect(screen.queryByText(page)).toBeNull();

    await passTime(100);
    expect(screen.queryByTestId('page_pending')).toBeNull();
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('opens a link that carries an access token without it', async () => {
    await startApp({ link: 'quillet://phonenumberPageND?accessToken=secret' });
    expect(screen.getByText('token: none')).toBeOnTheScreen();
    expect(JSON.stringify(navigatorKey.getRootState())).not.toContain('secret');
  });
});

it('keeps the page stack when the theme mode changes', async () => {
  await startApp({ signedIn: true });
  act(() => goNamed('HomePageND'));
  act(() => {
    void pushNamed('SettingPageND');
  });
  const before = navigatorKey.getRootState()?.routes.map((route) => route.key);
  act(() => setDarkModeSetting('dark'));
  expect(navigatorKey.getRootState()?.routes.map((route) => route.key)).toEqual(before);
  expect(navigatorKey.getCurrentRoute()?.name).toBe('SettingPageND');
});

describe('root page rule on user changes', () => {
  it('follows a user change that no page prepared', async () => {
    await startApp();
    expect(screen.getByText('SpalshPageND')).toBeOnTheScreen();
    await act(async () => {
      quilletAuthUserSubject.next(new QuilletAuthUser(true, 'u1'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('ResultPageCopyND')).toBeOnTheScreen();
  });

  it('leaves a prepared sign-in to the page that navigates itself', async () => {
    await startApp();
    await act(async () => {
      prepareAuthEvent();
      quilletAuthUserSubject.next(new QuilletAuthUser(true, 'u1'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(AppStateNotifier.instance.loggedIn).toBe(true);
    expect(screen.getByText('SpalshPageND')).toBeOnTheScreen();

    act(() => goNamedAuth('ResultPageCopyND', true));
    expect(screen.getByText('ResultPageCopyND')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['ResultPageCopyND']);
  });
});

describe('navigation', () => {
  it('goes, pushes and pops, and a push resolves with the value it was popped with', async () => {
    await startApp({ signedIn: true });
    act(() => goNamed('HomePageND'));
    let left: Promise<unknown> | undefined;
    act(() => {
      left = pushNamed('SettingPageND');
    });
    expect(stackNames()).toEqual(['HomePageND', 'SettingPageND']);
    expect(currentRoute()).toBe('SettingPageND');

    act(() => pop('done'));
    await expect(left).resolves.toBe('done');
    expect(stackNames()).toEqual(['HomePageND']);
    expect(screen.getByText('HomePageND')).toBeOnTheScreen();

    act(() => goNamed('LoginPageND'));
    expect(stackNames()).toEqual(['LoginPageND']);
  });

  it('settles a push whose page a go replaced', async () => {
    await startApp();
    let left: Promise<unknown> | undefined;
    act(() => {
      left = pushNamed('RegisterpageND');
    });
    act(() => goNamed('LoginPageND'));
    await expect(left).resolves.toBeUndefined();
  });

  it.each([
    ['signed in', true, 'ResultPageCopyND'],
    ['signed out', false, 'SpalshPageND'],
  ])('safePop on the only page goes to the root page (%s)', async (_, signedIn, rootPage) => {
    await startApp({ signedIn });
    act(() => goNamed('HomePageND'));
    act(() => safePop());
    expect(stackNames()).toEqual(['_initialize']);
    expect(screen.getByText(rootPage)).toBeOnTheScreen();
  });

  it('does nothing for a page that is no longer mounted', async () => {
    await startApp();
    act(() => {
      goNamedAuth('LoginPageND', false);
      expect(pushNamedAuth(false, { accessToken: 'x' })).toBeUndefined();
    });
    expect(stackNames()).toEqual(['_initialize']);
  });

  it.each([
    ['a token with "&" and "="', { accessToken: 'a&b=c==' }, 'token: [a&b=c==]'],
    ['an empty token', { accessToken: '' }, 'token: []'],
    ['no token', {}, 'token: none'],
  ])('hands the phone-number page %s unchanged', async (_, queryParameters, shown) => {
    await startApp();
    act(() => {
      void pushNamedAuth(true, queryParameters);
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['a zero-length fade', new TransitionInfo(true, 'fade', 0), { animation: 'none' }],
    [
      'a timed fade',
      new TransitionInfo(true, 'fade', 200),
      { animation: 'fade', animationDuration: 200 },
    ],
    ['no transition', undefined, { animation: 'default' }],
  ])('shows a page asked for with %s accordingly', async (_, info, animation) => {
    await startApp();
    act(() => goNamed('HomePageND', { extra: info ? { [TRANSITION_INFO_KEY]: info } : undefined }));
    expect(navigatorKey.getCurrentOptions()).toMatchObject(animation);
  });
});

describe('sheets and dialogs over pages', () => {
  it('hides a dialog under a pushed page, shows it again after the pop, and closes it on a go', async () => {
    await startApp({ signedIn: true });
    act(() => goNamed('HomePageND'));
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showDialog({ builder: () => <Text>Over home</Text> });
    });
    act(() => {
      void pushNamed('ForgotPassword');
    });
    expect(screen.queryByText('Over home')).toBeNull();
    expect(screen.getByText('Over home', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigatorKey.goBack());
    expect(screen.getByText('Over home')).toBeOnTheScreen();

    act(() => goNamed('SettingPageND'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Over home', { includeHiddenElements: true })).toBeNull();
  });

  it('lets pop close the dialog on top rather than the page beneath it', async () => {
    await startApp();
    act(() => goNamed('HomePageND'));
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showDialog({ builder: () => <Text>Question</Text> });
    });
    act(() => pop(true));
    await expect(answer).resolves.toBe(true);
    expect(stackNames()).toEqual(['HomePageND']);
  });
});

describe('system back', () => {
  it('closes the top entry first, then pops pages down to the root, then leaves the app', async () => {
    await startApp();
    act(() => goNamed('HomePageND'));
    act(() => {
      void pushNamed('SettingPageND');
    });
    let sheet: Promise<unknown> | undefined;
    act(() => {
      void showDialog({ builder: () => <Text>Lower</Text> });
      sheet = showDialog({ builder: () => <Text>Upper</Text> });
    });

    pressBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('Lower')).toBeOnTheScreen();
    pressBack();
    expect(screen.queryByText('Lower')).toBeNull();
    expect(stackNames()).toEqual(['HomePageND', 'SettingPageND']);

    pressBack();
    expect(stackNames()).toEqual(['HomePageND']);
    pressBack();
    expect(stackNames()).toEqual(['_initialize']);
    expect(mockExitApp).not.toHaveBeenCalled();
    pressBack();
    expect(mockExitApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page that refuses it, whose own button still leaves', async () => {
    await startApp();
    act(() => goNamed('HomePageND'));
    act(() => {
      void pushNamed('SubmitSearchND');
    });
    pressBack();
    expect(stackNames()).toEqual(['HomePageND', 'SubmitSearchND']);

    fireEvent.press(screen.getByText('SubmitSearchND leave'));
    expect(stackNames()).toEqual(['HomePageND']);
  });

  it('keeps a page that refuses it when a gesture takes it back', async () => {
    await startApp();
    act(() => goNamed('HomePageND'));
    act(() => {
      void pushNamed('SubmitSearchND');
    });
    // What the swipe-back gesture dispatches, without the app.
    act(() => navigatorKey.dispatch(CommonActions.goBack()));
    expect(stackNames()).toEqual(['HomePageND', 'SubmitSearchND']);

    act(() => goNamed('HomePageND'));
    expect(stackNames()).toEqual(['HomePageND']);
    act(() => {
      void pushNamed('SettingPageND');
    });
    act(() => navigatorKey.dispatch(CommonActions.goBack()));
    expect(stackNames()).toEqual(['HomePageND']);
  });

  it('still closes a dialog over a page that refuses it', async () => {
    await startApp();
    act(() => goNamed('SubmitSearchND'));
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = showDialog({ builder: () => <Text>Contact</Text> });
    });
    pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['SubmitSearchND']);
  });
});

describe('route handles: a pop after an await', () => {
  /** The reset page pushed over the home page, and the handle its send handler would take. */
  async function resetPageHandle() {
    await startApp();
    act(() => goNamed('HomePageND'));
    act(() => {
      void pushNamed('ForgotPassword');
    });
    return currentRouteHandle();
  }

  it('pops its page once, and nothing when the page has already gone', async () => {
    const page = await resetPageHandle();
    pressBack();
    expect(stackNames()).toEqual(['HomePageND']);
    expect(page.isTop()).toBe(false);
    act(() => {
      expect(page.popIfTop()).toBe(false);
    });
    expect(stackNames()).toEqual(['HomePageND']);
  });

  it('leaves a page alone while a dialog is over it, and pops it once that has closed', async () => {
    const page = await resetPageHandle();
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = showDialog({ builder: () => <Text>Link sent</Text> });
    });
    act(() => {
      expect(page.popIfTop()).toBe(false);
    });
    expect(screen.getByText('Link sent')).toBeOnTheScreen();
    pressBack();
    await expect(dialog).resolves.toBeUndefined();
    act(() => {
      expect(page.popIfTop()).toBe(true);
    });
    expect(stackNames()).toEqual(['HomePageND']);
  });

  it('closes its dialog only while no other is over it, and never the page beneath', async () => {
    await startApp();
    act(() => goNamed('HomePageND'));
    act(() => {
      void showDialog({ builder: () => <Text>Delete?</Text> });
    });
    const dialog = currentRouteHandle();
    act(() => {
      void showDialog({ builder: () => <Text>Loading</Text> });
    });
    act(() => {
      expect(dialog.popIfTop(true)).toBe(false);
    });
    pressBack();
    expect(screen.queryByText('Loading')).toBeNull();
    act(() => {
      expect(dialog.popIfTop(true)).toBe(true);
    });
    expect(screen.queryByText('Delete?')).toBeNull();
    act(() => {
      expect(dialog.popIfTop(true)).toBe(false);
    });
    expect(stackNames()).toEqual(['HomePageND']);
  });
});
