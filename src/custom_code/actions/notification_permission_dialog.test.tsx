import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { OverlayHost } from '../../tavrix/overlays/overlay_host';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { fakePageHandle, type FakePageHandle } from '../../tavrix/testing/fake_page_handle';
import { offerNotificationSettings } from './notification_permission_dialog';
import { openAppsetting } from './open_appsetting';

jest.mock('./open_appsetting', () => ({ openAppsetting: jest.fn(async () => undefined) }));

const CONTENT =
  'Notification permission is permanently denied, please turn on Notification permission.';

beforeEach(async () => {
  await resetAppForTesting();
  jest.mocked(openAppsetting).mockClear();
  render(<OverlayHost />);
});

/** Starts the offer as a page would and returns its end and the page. */
function offer(page = fakePageHandle()) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = offerNotificationSettings(page);
  });
  return { done, page };
}

describe('offerNotificationSettings', () => {
  it('marks the dialog shown and rebuilds the page before it asks', async () => {
    const { done, page } = offer();
    expect(TXAppState.instance.notificationDialogShown).toBe(1);
    expect(page.rebuilds).toBe(1);
    expect(screen.getByText('Notification Permission')).toBeOnTheScreen();
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Turn On' }));
    await act(() => done);
    expect(openAppsetting).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(CONTENT)).toBeNull();
  });

  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay_barrier'))],
  ])('%s closes it without opening the settings', async (_case, dismiss) => {
    const { done } = offer();
    dismiss();
    await act(() => done);
    expect(openAppsetting).not.toHaveBeenCalled();
    expect(screen.queryByText(CONTENT)).toBeNull();
  });

  it.each<[string, (page: FakePageHandle) => void]>([
    ['covered by another page', (page) => page.cover()],
    ['gone', (page) => page.unmount()],
  ])('shows nothing for a page %s, and a page on top may still show it', async (_case, leave) => {
    const left = fakePageHandle();
    leave(left);
    await act(() => offer(left).done);
    expect(screen.queryByText(CONTENT)).toBeNull();
    expect(TXAppState.instance.notificationDialogShown).toBe(0);

    offer();
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
  });

  it('shows at most once per run, whichever page asks again', async () => {
    const first = offer();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => first.done);
    const second = offer();
    await act(() => second.done);
    expect(second.page.rebuilds).toBe(0);
    expect(screen.queryByText(CONTENT)).toBeNull();
    expect(openAppsetting).not.toHaveBeenCalled();
  });
});
