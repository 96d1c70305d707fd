import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authManager } from './auth/custom_auth/custom_auth_manager';
import { Root } from './main';
import { MemoryKeyValueBackend } from './platform/key_value_store';
import { resetAppForTesting } from './tavrix/testing/app_harness';
import { loadAppFonts } from './tavrix/theme/fonts';
import { argb, TavrixTheme } from './tavrix/theme/tavrix_theme';

jest.mock('./tavrix/theme/fonts', () => ({ loadAppFonts: jest.fn(async () => undefined) }));

describe('Root start-up', () => {
  it.each([
    ['dark', true, argb(0xff1d2428)],
    ['light', false, argb(0xfff1f4f8)],
  ])(
    'draws the empty page in the saved %s mode before the rest of the start-up runs',
    async (_mode, saved, background) => {
      const device = new MemoryKeyValueBackend();
      device.seed('__theme_mode__', 'bool', saved);
      const { push } = await resetAppForTesting({ device });
      const pushStarted = jest.spyOn(push, 'initialize');
      const sessionRestored = jest.spyOn(authManager(), 'initialize');
      jest.mocked(loadAppFonts).mockClear();

      render(<Root />);
      await act(async () => {});
      const frame = screen.getByTestId('app-frame');
      expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(background);
      expect(screen.queryByTestId('page_pending')).toBeNull();
      expect(pushStarted).not.toHaveBeenCalled();
      expect(sessionRestored).not.toHaveBeenCalled();
      expect(loadAppFonts).not.toHaveBeenCalled();

      // Once the frame is drawn, the start-up sequence runs and the app object takes over.
      expect(await screen.findByTestId('page_pending')).toBeTruthy();
      expect(pushStarted).toHaveBeenCalledTimes(1);
      expect(sessionRestored).toHaveBeenCalledTimes(1);
      expect(loadAppFonts).toHaveBeenCalledTimes(1);
    },
  );

  it('says so on screen when the store cannot be opened, and logs the failure kind, never its message', async () => {
    const app = await resetAppForTesting();
    class StoreError extends Error {
      override name = 'StoreError';
    }
    jest
      .spyOn(TavrixTheme, 'initialize')
      .mockRejectedValueOnce(new StoreError('tx_rememberMePassword=hunter2'));
    render(<Root />);
    expect(await screen.findByText(/Quillet could not start/)).toBeTruthy();
    await waitFor(() => expect(app.diagnostics).toContainEqual(['Start-up failed:', 'StoreError']));
    expect(JSON.stringify(app.diagnostics)).not.toContain('hunter2');
  });
});
