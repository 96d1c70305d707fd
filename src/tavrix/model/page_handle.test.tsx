import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ThemeModeContext } from '../theme/theme_context';
import type { ThemeMode } from '../theme/tavrix_theme';
import { usePageHandle, type PageHandle } from './page_handle';

/** The handle as each commit of the page saw it. */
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

beforeEach(() => {
  handles = [];
});

describe('usePageHandle', () => {
  it('is one object for the life of the page, whose theme is the one in force at each call', () => {
    const { rerender } = render(inMode('light'));
    const page = handles[0]!;
    expect(page.theme().brightness).toBe('light');

    rerender(inMode('dark'));
    act(() => page.safeSetState());
    expect(new Set(handles)).toEqual(new Set([page]));
    expect(page.theme().brightness).toBe('dark');
  });

  it('updates while mounted, and neither changes nor re-renders once the page is gone', () => {
    const { unmount } = render(inMode('light'));
    const page = handles[0]!;
    const change = jest.fn();
    const before = handles.length;
    act(() => page.safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(handles).toHaveLength(before + 1);
    expect(page.mounted()).toBe(true);

    unmount();
    expect(page.mounted()).toBe(false);
    act(() => page.safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
  });
});
