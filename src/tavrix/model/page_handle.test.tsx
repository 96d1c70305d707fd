import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { goNamed, pop, pushNamed } from '../nav/navigation';
import { showModalBottomSheet } from '../overlays/modal_routes';
import { renderPage, resetAppForTesting } from '../testing/app_harness';
import { fakePageHandle } from '../testing/fake_page_handle';
import { ThemeModeContext } from '../theme/theme_context';
import { DarkModeTheme, LightModeTheme, type ThemeMode } from '../theme/tavrix_theme';
import { usePageHandle, type PageHandle } from './page_handle';

/** One page and its handle, and what a test needs to change around it. */
interface OpenedPage {
  page: PageHandle;
  /** How many times the page has been drawn. */
  draws(): number;
  switchTo(mode: ThemeMode): void;
  unmount(): void;
}

/** The handle as each commit of the rendered page saw it. */
let handles: PageHandle[];

function Page() {
  const page = usePageHandle();
  useEffect(() => {
    handles.push(page);
  });
  return null;
}

const inMode = (mode: ThemeMode) => (
  <ThemeModeContext.Provider value={mode}>
    <Page />
  </ThemeModeContext.Provider>
);

function renderedPage(): OpenedPage {
  handles = [];
  const { rerender, unmount } = render(inMode('light'));
  return {
    page: handles[0]!,
    draws: () => handles.length,
    switchTo: (mode) => rerender(inMode(mode)),
    unmount,
  };
}

function fakePage(): OpenedPage {
  const page = fakePageHandle();
  return {
    page,
    draws: () => page.rebuilds + 1,
    switchTo: (mode) => page.setTheme(mode === 'dark' ? new DarkModeTheme() : new LightModeTheme()),
    unmount: () => page.unmount(),
  };
}

// The fake stands in for the real handle in handler tests, so both keep the same promises.
describe.each([
  ['usePageHandle', renderedPage],
  ['fakePageHandle', fakePage],
])('%s', (_name, open) => {
  it('answers the theme in force at each call, not at the render that made it', () => {
    const { page, switchTo } = open();
    expect(page.theme().brightness).toBe('light');
    act(() => switchTo('dark'));
    expect(page.theme().brightness).toBe('dark');
  });

  it('updates while mounted, and neither changes nor redraws once the page is gone', () => {
    const { page, draws, unmount } = open();
    const change = jest.fn();
    const before = draws();
    act(() => page.safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(draws()).toBe(before + 1);
    expect(page.mounted()).toBe(true);

    act(() => unmount());
    expect(page.mounted()).toBe(false);
    act(() => page.safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(draws()).toBe(before + 1);
  });

  it('is on top while shown without a page over it, and not once gone', () => {
    const { page, unmount } = open();
    expect(page.onTop()).toBe(true);
    act(() => unmount());
    expect(page.onTop()).toBe(false);
  });
});

describe('onTop in a page stack', () => {
  beforeEach(() => resetAppForTesting());

  /** The settings page with a sheet over it; the handles of both, as they render. */
  function pageWithSheet() {
    handles = [];
    renderPage(<Page />, { route: 'SettingPageND' });
    const page = handles[0]!;
    let close: () => void = () => undefined;
    act(() => {
      const sheet = showModalBottomSheet({ builder: () => <Page /> });
      close = () => sheet.close();
    });
    const [, sheet] = [...new Set(handles)];
    return { page, sheet: sheet!, close };
  }

  it('counts the page on top while only its own sheet lies over it', () => {
    const { page, sheet } = pageWithSheet();
    expect(page.onTop()).toBe(true);
    expect(sheet.onTop()).toBe(true);
  });

  it.each<[string, () => void, boolean]>([
    ['a page pushed over it', () => void pushNamed('AccountInformationND'), false],
    ['that page popped again', () => (void pushNamed('AccountInformationND'), pop()), true],
    ['a go to another page', () => goNamed('HomePageND'), false],
  ])('answers for the page after %s, for the sheet too once closed', (_case, move, onTop) => {
    const { page, sheet, close } = pageWithSheet();
    act(() => close());
    act(() => move());
    expect(page.onTop()).toBe(onTop);
    expect(sheet.onTop()).toBe(onTop);
  });
});

it('is one object for the life of the page', () => {
  const { page, switchTo } = renderedPage();
  act(() => switchTo('dark'));
  act(() => page.safeSetState());
  expect(new Set(handles)).toEqual(new Set([page]));
  expect(handles.length).toBeGreaterThan(2);
});
