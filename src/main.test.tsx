import { render, screen, waitFor } from '@testing-library/react-native';

import { Root } from './main';
import { resetAppForTesting } from './tavrix/testing/app_harness';
import { TavrixTheme } from './tavrix/theme/tavrix_theme';

jest.mock('./tavrix/theme/fonts', () => ({ loadAppFonts: jest.fn(async () => undefined) }));

describe('Root start-up failure', () => {
  it('says so on screen and logs the failure kind, never its message', async () => {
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
