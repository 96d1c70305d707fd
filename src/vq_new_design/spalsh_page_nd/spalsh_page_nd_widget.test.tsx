/*
 * Checks when and where the splash page leaves, using a fake clock and mocked services so that no
 * real theme change or navigation happens.
 */
import { act } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import { SpalshPageNDModel, type SpalshPageNDServices } from './spalsh_page_nd_model';
import { SpalshPageNDWidget } from './spalsh_page_nd_widget';

let services: jest.Mocked<SpalshPageNDServices>;

beforeEach(async () => {
  await resetAppForTesting();
  // Must come before the page is rendered, so that its timer starts on the fake clock.
  jest.useFakeTimers();
  services = { setDarkModeSetting: jest.fn(), goNamed: jest.fn() };
});

afterEach(() => jest.useRealTimers());

/**
 * The model handed to the harness carries the mocked services in place of the page's default ones.
 */
const openSplash = () =>
  renderPage(<SpalshPageNDWidget />, { model: new SpalshPageNDModel(services) });

describe('SpalshPageNDWidget', () => {
  it.each([
    [false, 'OnBoardingPageCopyND'],
    [true, 'LoginPageND'],
  ])('with isOnboardShow %s goes dark and then to %s after two seconds', (shown, route) => {
    TXAppState.instance.isOnboardShow = shown;
    openSplash();
    // One millisecond short of the wait nothing may have happened; the single step below completes
    // the 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(services.goNamed).not.toHaveBeenCalled();
    expect(services.setDarkModeSetting).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(services.setDarkModeSetting).toHaveBeenCalledWith('dark');
    expect(services.goNamed).toHaveBeenCalledWith(route);
    // Call order numbers are shared by all mocks, so a lower one proves the theme was set first.
    expect(services.setDarkModeSetting.mock.invocationCallOrder[0]).toBeLessThan(
      services.goNamed.mock.invocationCallOrder[0]!,
    );
  });

  it('does nothing once it is gone before the wait ends', () => {
    const page = openSplash();
    act(() => jest.advanceTimersByTime(1500));
    page.unmount();
    // Brings the clock to 6500, well past the wait.
    act(() => jest.advanceTimersByTime(5000));
    expect(services.setDarkModeSetting).not.toHaveBeenCalled();
    expect(services.goNamed).not.toHaveBeenCalled();
  });
});
