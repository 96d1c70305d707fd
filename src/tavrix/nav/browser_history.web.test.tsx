import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QuilletAuthUser, quilletAuthUserSubject } from '../../auth/custom_auth/quillet_auth_user';
import { MyApp } from '../../main';
import { showDialog } from '../overlays/modal_routes';
import { BrowserTabDouble } from '../testing/browser_tab_double';
import { resetAppForTesting } from '../testing/app_harness';
import { goNamed, pop, pushNamed } from './navigation';
import { navigatorKey } from './navigator_key';

// The browser build's history, under test in the app as the browser runs it.
jest.mock('./browser_history', () => jest.requireActual('./browser_history.web'));

// Pages stand in by name: these tests are about the tab's history, and the real pages load
// data or move on by themselves.
jest.mock('../../vq_new_design/result_page_copy_nd/result_page_copy_nd_widget', () => ({
  ResultPageCopyNDWidget: jest.requireActual('../testing/named_page').namedPage('Results'),
}));
jest.mock('../../vq_new_design/home_page_nd/home_page_nd_widget', () => ({
  HomePageNDWidget: jest.requireActual('../testing/named_page').namedPage('Home'),
}));
jest.mock('../../vq_new_design/setting_page_nd/setting_page_nd_widget', () => ({
  SettingPageNDWidget: jest.requireActual('../testing/named_page').namedPage('Settings'),
}));
jest.mock('../../vq_new_design/phonenumber_page_nd/phonenumber_page_nd_widget', () => ({
  PhonenumberPageNDWidget: jest.requireActual('../testing/named_page').namedPage('Phone'),
}));
jest.mock('../../vq_new_design/submit_search_nd/submit_search_nd_widget', () => ({
  SubmitSearchNDWidget: jest.requireActual('../testing/named_page').backRefusingPage('Monitoring'),
}));

let tab: BrowserTabDouble;

/** Lets the app run in `address` of a tab as the browser's window. */
function openTab(address: string): void {
  tab = new BrowserTabDouble(address);
  Object.assign(globalThis, {
    history: tab.history,
    location: tab.location,
    addEventListener: tab.addEventListener.bind(tab),
    removeEventListener: tab.removeEventListener.bind(tab),
  });
}

afterEach(() => {
  for (const name of ['history', 'location', 'addEventListener', 'removeEventListener']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
    });
  }
}

/** Starts the signed-in app in the tab, lets the splash second pass, and touches the page. */
async function startApp(): Promise<void> {
  quilletAuthUserSubject.next(new QuilletAuthUser(true, 'u1'));
  render(<MyApp />);
  await passTime(1000);
  tab.tap();
}

const pressBack = () => act(() => tab.pressBack());
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await resetAppForTesting();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the page of the address', () => {
  it.each([
    ['a page', '/settingPageND', 'Settings', '/settingPageND'],
    ['the root', '/', 'Results', '/'],
    ['no route', '/nowhere/deeper', 'Results', '/'],
    [
      'a credential in the link',
      '/phonenumberPageND?accessToken=secret',
      'Phone',
      '/phonenumberPageND',
    ],
  ])('opens for %s, and both entries hold its location', async (_, address, page, location) => {
    openTab(address);
    await startApp();
    expect(screen.getByText(page)).toBeOnTheScreen();
    expect(tab.appEntries).toEqual({ urls: [location, location], shown: 1 });
  });
});

describe('the browser’s back, as the system back', () => {
  it('closes the top dialog and keeps the page, then pops the page, goes to the root and leaves', async () => {
    openTab('/settingPageND');
    await startApp();
    act(() => {
      void pushNamed('ForgotPassword');
    });
    expect(tab.address).toBe('/forgotPassword');
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showDialog({ builder: () => <Text>Link sent</Text> });
    });

    pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['SettingPageND', 'ForgotPassword']);
    expect(tab.address).toBe('/forgotPassword');
    pressBack();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(tab.address).toBe('/settingPageND');
    pressBack();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    expect(tab.address).toBe('/');
    pressBack();
    expect(tab.address).toBeUndefined();
  });

  it('keeps a page that refuses it, and its address', async () => {
    openTab('/homePageND');
    await startApp();
    act(() => {
      void pushNamed('SubmitSearchND');
    });
    for (let press = 0; press < 3; press += 1) pressBack();
    expect(screen.getByText('Monitoring')).toBeOnTheScreen();
    expect(tab.address).toBe('/submitSearchND');
    act(() => pop());
    expect(tab.address).toBe('/homePageND');
  });

  it('never shows a page that a stack replace ended', async () => {
    openTab('/loginPageND');
    await startApp();
    for (const name of ['RegisterpageND', 'PhonenumberPageND', 'SubmitSearchND'] as const) {
      act(() => {
        void pushNamed(name);
      });
    }
    act(() => goNamed('HomePageND'));
    expect(tab.appEntries).toEqual({ urls: ['/loginPageND', '/homePageND'], shown: 1 });
    pressBack();
    expect(stackNames()).toEqual(['_initialize']);
    expect(tab.address).toBe('/');
    pressBack();
    expect(tab.address).toBeUndefined();
  });
});

it('after a reload, shows the page of the address and keeps the two entries', async () => {
  openTab('/homePageND');
  await startApp();
  act(() => goNamed('SettingPageND'));
  screen.unmount();
  await resetAppForTesting();
  await startApp();
  expect(screen.getByText('Settings')).toBeOnTheScreen();
  expect(tab.appEntries).toEqual({ urls: ['/homePageND', '/settingPageND'], shown: 1 });
  pressBack();
  expect(tab.address).toBe('/');
});
