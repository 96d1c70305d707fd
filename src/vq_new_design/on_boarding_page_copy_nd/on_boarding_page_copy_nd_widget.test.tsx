import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import {
  OnBoardingPageCopyNDModel,
  type OnBoardingPageCopyNDServices,
} from './on_boarding_page_copy_nd_model';
import { OnBoardingPageCopyNDWidget } from './on_boarding_page_copy_nd_widget';

const SLIDE_2 = 'You’ll be asked to create an account.';
const SLIDE_4 = /^You can then create searches on the home page!/;

let app: AppHarness;
let services: jest.Mocked<OnBoardingPageCopyNDServices>;

beforeEach(async () => {
  app = await resetAppForTesting();
  jest.useFakeTimers();
  services = { goNamed: jest.fn(), pushNamed: jest.fn().mockResolvedValue(undefined) };
});

afterEach(() => jest.useRealTimers());

function openOnboarding() {
  renderPage(<OnBoardingPageCopyNDWidget />, { model: new OnBoardingPageCopyNDModel(services) });
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

describe('OnBoardingPageCopyNDWidget', () => {
  it('builds a slide only when the pager first brings it into view', async () => {
    openOnboarding();
    expect(screen.getByText('Thanks for downloading Quillet.')).toBeTruthy();
    expect(screen.queryByText(SLIDE_2)).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Next')[0]!);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText(SLIDE_2)).toBeTruthy();
    expect(screen.queryByText(SLIDE_4)).toBeNull();
  });

  it('moves to a tapped dot and leaves for the sign-in page with "Done", for good', async () => {
    openOnboarding();
    fireEvent.press(screen.getByTestId('page-indicator-dot-3'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText(SLIDE_4)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    expect(services.goNamed).toHaveBeenCalledWith('LoginPageND');
    expect(services.pushNamed).not.toHaveBeenCalled();
    // Kept for the next start of the app.
    await resetAppForTesting({ device: app.device, secrets: app.secrets });
    expect(TXAppState.instance.isOnboardShow).toBe(true);
  });

  it('brings the sign-in page straight over it once the onboarding has been seen', () => {
    TXAppState.instance.isOnboardShow = true;
    openOnboarding();
    expect(services.pushNamed).toHaveBeenCalledWith('LoginPageND');
    expect(services.goNamed).not.toHaveBeenCalled();
  });
});
