import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { showDialog } from '../overlays/modal_routes';
import { showSnackBar } from '../overlays/snack_bar';
import { pop, pushNamed } from '../nav/navigation';
import { navigatorKey } from '../nav/navigator_key';
import { useTavrixTheme } from '../theme/theme_context';
import { debugLog } from '../util/debug_log';
import { renderPage, resetAppForTesting } from './app_harness';

function Brightness() {
  return <Text>{useTavrixTheme().brightness}</Text>;
}

describe('resetAppForTesting', () => {
  it('restores what the last run kept on the same device, and nothing from another', async () => {
    const first = await resetAppForTesting();
    TXAppState.instance.username = 'Dana';
    await authManager().signIn('7', 'access-1', 'refresh-1');
    await act(async () => {});

    await resetAppForTesting({ device: first.device, secrets: first.secrets });
    expect(TXAppState.instance.username).toBe('Dana');
    expect(authManager().authenticationToken).toBe('access-1');

    await resetAppForTesting();
    expect(TXAppState.instance.username).toBe('');
    expect(authManager().authenticationToken).toBeUndefined();
  });

  it('records the snack bars and the diagnostics of its run only', async () => {
    const earlier = await resetAppForTesting();
    const app = await resetAppForTesting();
    showSnackBar({ text: 'Saved', textColor: '#FFFFFF', backgroundColor: '#000000' });
    debugLog('probe', 1);
    expect(app.bars.texts).toEqual(['Saved']);
    expect(app.diagnostics).toEqual([['probe', 1]]);
    expect(earlier.bars.shown).toEqual([]);
  });
});

describe('renderPage', () => {
  beforeEach(async () => {
    await resetAppForTesting();
  });

  it('shows what the page opens over it: dialogs and snack bars', () => {
    renderPage(<Text>Page</Text>);
    act(() => {
      void showDialog({ builder: () => <Text>Dialog</Text> });
      showSnackBar({ text: 'Bar', textColor: '#FFFFFF', backgroundColor: '#000000' });
    });
    expect(screen.getByText('Dialog')).toBeOnTheScreen();
    expect(screen.getByText('Bar')).toBeOnTheScreen();
  });

  it.each(['light', 'dark'] as const)('renders in the %s mode when asked', (mode) => {
    renderPage(<Brightness />, { themeMode: mode });
    expect(screen.getByText(mode)).toBeOnTheScreen();
  });

  it('puts the page on a stack that navigation reaches, over the pages below it', () => {
    renderPage(<Text>Forgot page</Text>, { route: 'ForgotPassword', below: ['LoginPageND'] });
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'LoginPageND',
      'ForgotPassword',
    ]);
    act(() => {
      void pushNamed('ResetPassword');
    });
    expect(screen.getByText('ResetPassword')).toBeOnTheScreen();
    act(() => pop());
    act(() => pop());
    expect(screen.getByText('LoginPageND')).toBeOnTheScreen();
  });
});
