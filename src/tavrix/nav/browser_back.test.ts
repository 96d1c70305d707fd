import { BrowserTabDouble } from '../testing/browser_tab_double';
import { BrowserBack } from './browser_back';

/**
 * The app at `location` in `tab`, touched by the user once, its system back `decide`, which
 * gets the app to show another location as the system back would.
 */
function startApp(
  tab: BrowserTabDouble,
  location: string,
  decide: (show: (location: string) => void) => boolean = () => true,
) {
  const show = (next: string) => back.show(next);
  const systemBack = jest.fn(() => decide(show));
  const back = new BrowserBack(tab, systemBack, location);
  tab.tap();
  return { back, systemBack };
}

describe('the entries at the start', () => {
  it('are two of the app’s own on a fresh tab, both at the location shown', () => {
    const tab = new BrowserTabDouble('/nowhere?accessToken=secret');
    startApp(tab, '/');
    expect(tab.appEntries).toEqual({ urls: ['/', '/'], shown: 1 });
  });

  it('are the two found after a reload', () => {
    const tab = new BrowserTabDouble('/settingPageND');
    startApp(tab, '/settingPageND').back.dispose();
    startApp(tab, '/settingPageND');
    expect(tab.appEntries).toEqual({ urls: ['/settingPageND', '/settingPageND'], shown: 1 });
  });
});

describe('the browser’s back', () => {
  it.each<[string, (show: (location: string) => void) => boolean, string | undefined]>([
    [
      'pops a page, as the system back does',
      (show) => {
        show('/homePageND');
        return true;
      },
      '/homePageND',
    ],
    ['keeps a page that refuses it, and its address', () => true, '/settingPageND'],
    ['leaves the app when the system back has nothing left', () => false, undefined],
  ])('%s', (_, decide, address) => {
    const tab = new BrowserTabDouble('/settingPageND');
    const { systemBack } = startApp(tab, '/settingPageND', decide);
    tab.pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(tab.address).toBe(address);
    if (address !== undefined) expect(tab.appEntries.shown).toBe(1);
  });

  it('is the system back every time, however often it is pressed with no tap between', () => {
    const tab = new BrowserTabDouble('/accountInformationND');
    const { systemBack } = startApp(tab, '/accountInformationND');
    for (let press = 0; press < 4; press += 1) tab.pressBack();
    expect(systemBack).toHaveBeenCalledTimes(4);
    expect(tab.appEntries.shown).toBe(1);
    expect(tab.address).toBe('/accountInformationND');
  });

  it('writes what the app shows after a back into the page entry, not the one below', () => {
    const tab = new BrowserTabDouble('/blockedSellersAndLocationND');
    const { back } = startApp(tab, '/blockedSellersAndLocationND');
    tab.pressBack({ settle: false });
    // The pop is drawn, and its location known, after the back has been answered.
    back.show('/settingPageND');
    tab.runTraversals();
    expect(tab.appEntries).toEqual({
      urls: ['/blockedSellersAndLocationND', '/settingPageND'],
      shown: 1,
    });
  });
});

it('lets the app’s own navigations rewrite the page entry only, so no ended page can come back', () => {
  const tab = new BrowserTabDouble('/loginPageND');
  const { back, systemBack } = startApp(tab, '/loginPageND');
  for (const location of ['/registerpageND', '/phonenumberPageND', '/submitSearchND', '/']) {
    back.show(location);
  }
  expect(tab.appEntries).toEqual({ urls: ['/loginPageND', '/'], shown: 1 });
  tab.pressForward();
  expect(tab.address).toBe('/');
  tab.pressBack();
  expect(systemBack).toHaveBeenCalledTimes(1);
  expect(tab.address).toBe('/');
});

describe('a tab that the app was opened in first', () => {
  it('rests below the page when a leave finds nothing, and takes the back again once the app moves on', () => {
    const tab = new BrowserTabDouble('/loginPageND', { firstInTab: true });
    let handled = false;
    const { back, systemBack } = startApp(tab, '/loginPageND', () => handled);
    back.show('/');
    tab.pressBack();
    expect(tab.appEntries.shown).toBe(0);
    expect(tab.address).toBe('/');

    back.show('/settingPageND');
    tab.runTraversals();
    expect(tab.appEntries).toEqual({ urls: ['/', '/settingPageND'], shown: 1 });
    handled = true;
    tab.pressBack();
    expect(systemBack).toHaveBeenCalledTimes(2);
    expect(tab.appEntries.shown).toBe(1);
  });

  it('takes the browser’s forward after such a leave onto the page entry, with no back', () => {
    const tab = new BrowserTabDouble('/', { firstInTab: true });
    const { systemBack } = startApp(tab, '/', () => false);
    tab.pressBack();
    tab.pressForward();
    expect(tab.appEntries.shown).toBe(1);
    expect(systemBack).toHaveBeenCalledTimes(1);
  });

  it('makes the page entry anew after a reload on the entry below', () => {
    const tab = new BrowserTabDouble('/', { firstInTab: true });
    startApp(tab, '/', () => false).back.dispose();
    tab.pressBack();
    startApp(tab, '/');
    expect(tab.appEntries).toEqual({ urls: ['/', '/'], shown: 1 });
  });
});

describe('entries that are not the app’s', () => {
  it('moves back off a fragment typed into the address bar, onto the page', () => {
    const tab = new BrowserTabDouble('/settingPageND');
    const { systemBack } = startApp(tab, '/settingPageND');
    tab.typeFragment('top');
    expect(tab.address).toBe('/settingPageND');
    expect(tab.appEntries.shown).toBe(1);
    tab.pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once disposed', () => {
    const tab = new BrowserTabDouble('/settingPageND');
    const { back, systemBack } = startApp(tab, '/settingPageND');
    back.dispose();
    tab.pressBack();
    expect(systemBack).not.toHaveBeenCalled();
  });
});
