import { render, screen, waitFor } from '@testing-library/react-native';

import { Root } from './main';
import { TavrixTheme } from './tavrix/theme/tavrix_theme';
import { debugLog } from './tavrix/util/debug_log';

jest.mock('./tavrix/util/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('./tavrix/theme/fonts', () => ({ loadAppFonts: jest.fn(async () => undefined) }));

describe('Root start-up failure', () => {
  it('says so on screen and logs the failure kind, never its message', async () => {
    class StoreError extends Error {
      override name = 'StoreError';
    }
    jest
      .spyOn(TavrixTheme, 'initialize')
      .mockRejectedValueOnce(new StoreError('tx_rememberMePassword=hunter2'));
    render(<Root />);
    expect(await screen.findByText(/Quillet could not start/)).toBeTruthy();
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('Start-up failed:', 'StoreError'));
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).not.toContain('hunter2');
  });
});
