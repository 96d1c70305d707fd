import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { TXAppState } from '../../app_state';
import { goNamed } from '../../tavrix/nav/navigation';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import type { RouteTarget } from '../../tavrix/nav/route_names';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../tavrix/nav/transition_info';
import { BottomNavigationBarNDWidget } from './bottom_navigation_bar_nd_widget';

jest.mock('../../tavrix/nav/navigation', () => ({ goNamed: jest.fn() }));

const WIDE = Dimensions.get('window');

function setWidth(width: number): void {
  act(() => Dimensions.set({ window: { ...WIDE, width }, screen: { ...WIDE, width } }));
}

beforeEach(async () => {
  await resetAppForTesting();
  jest.mocked(goNamed).mockClear();
});

afterEach(() => setWidth(WIDE.width));

describe('a tab tap', () => {
  it('on the current tab neither navigates nor tells the app state', () => {
    TXAppState.instance.bottomNavIndex = 1;
    const notices = jest.fn();
    TXAppState.instance.subscribe(notices);
    render(<BottomNavigationBarNDWidget selectedIndex={1} />);

    fireEvent.press(screen.getByText('Results'));
    expect(goNamed).not.toHaveBeenCalled();
    expect(notices).not.toHaveBeenCalled();
  });

  it.each([
    ['Home', 0, 'HomePageND'],
    ['Settings', 2, 'SettingPageND'],
  ])('on %s goes to its page at once and selects it', (label, index, route) => {
    TXAppState.instance.bottomNavIndex = 1;
    const notices = jest.fn();
    TXAppState.instance.subscribe(notices);
    render(<BottomNavigationBarNDWidget selectedIndex={1} />);

    fireEvent.press(screen.getByText(label));
    expect(goNamed).toHaveBeenCalledWith(route, {
      extra: { [TRANSITION_INFO_KEY]: new TransitionInfo(true, 'fade', 0) },
    });
    expect(TXAppState.instance.bottomNavIndex).toBe(index);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('goes by the app state, not by the index the page passed', () => {
    TXAppState.instance.bottomNavIndex = 0;
    render(<BottomNavigationBarNDWidget selectedIndex={1} />);
    fireEvent.press(screen.getByText('Results'));
    expect(goNamed).toHaveBeenCalledWith('ResultPageCopyND', expect.anything());
  });
});

describe('on a page of the router', () => {
  /** The bar drawn after its page has been shown, as once the first second is over. */
  function LateBar() {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => setDrawn(true), []);
    return drawn ? (
      <BottomNavigationBarNDWidget selectedIndex={TXAppState.instance.bottomNavIndex} />
    ) : null;
  }

  it.each<[RouteTarget, string, number, string, RouteTarget]>([
    ['HomePageND', 'Home', 0, 'Results', 'ResultPageCopyND'],
    ['ResultPageCopyND', 'Results', 1, 'Settings', 'SettingPageND'],
    ['_initialize', 'Results', 1, 'Home', 'HomePageND'],
    ['SettingPageND', 'Settings', 2, 'Results', 'ResultPageCopyND'],
  ])(
    'on %s marks %s whatever the app state held, as after a reload or a link, and leads elsewhere',
    (route, label, index, other, otherRoute) => {
      TXAppState.instance.bottomNavIndex = index === 1 ? 0 : 1;
      renderPage(<LateBar />, { route });
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
      expect(TXAppState.instance.bottomNavIndex).toBe(index);

      fireEvent.press(screen.getByText(label));
      expect(goNamed).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(other));
      expect(goNamed).toHaveBeenCalledWith(otherRoute, expect.anything());
    },
  );

  it('selects its page’s tab again when that page is back on top', () => {
    renderPage(<LateBar />, { route: 'SettingPageND' });
    act(() => navigatorKey.dispatch(StackActions.push('AccountInformationND')));
    TXAppState.instance.bottomNavIndex = 1;
    act(() => navigatorKey.goBack());
    expect(TXAppState.instance.bottomNavIndex).toBe(2);
  });
});

it('shows the selected tab in the accent blue and the others in grey', () => {
  render(<BottomNavigationBarNDWidget selectedIndex={2} />);
  expect(screen.getByText('Settings')).toHaveStyle({ color: '#3c76ffff' });
  expect(screen.getByText('Home')).toHaveStyle({ color: '#667085' });
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Settings');
});

describe('sizes', () => {
  it.each([
    [320, 50, 20, 10],
    [330, 50, 20, 10],
    [331, 70, 25, 14],
    [411, 70, 25, 14],
  ])('a screen %i wide: bar %i high, %i px icons, %i pt labels', (width, bar, icon, font) => {
    setWidth(width);
    const { toJSON } = render(<BottomNavigationBarNDWidget selectedIndex={0} />);
    const root = toJSON() as { props: { style: object } };
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ height: bar });
    expect(screen.getByText('Home')).toHaveStyle({ fontSize: font });
    const icons = screen.UNSAFE_getAllByType(Image);
    expect(icons).toHaveLength(3);
    for (const image of icons) {
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: icon, height: icon });
    }
  });
});
