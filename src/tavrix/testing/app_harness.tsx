import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TXAppState } from '../../app_state';
import {
  authManager,
  resetAuthManagerForTesting,
} from '../../auth/custom_auth/custom_auth_manager';
import {
  MemoryKeyValueBackend,
  setKeyValueBackendForTesting,
} from '../../platform/key_value_store';
import { MemoryPushService } from '../../platform/memory_push';
import { MemorySecureStore } from '../../platform/memory_secure_store';
import { MemoryStoreUpdate } from '../../platform/memory_store_update';
import { setPushServiceForTesting } from '../../platform/push';
import { setSecureStoreForTesting } from '../../platform/secure_store';
import { setStoreUpdateForTesting } from '../../platform/store_update';
import { wrapWithModel, type TavrixModel } from '../model/tavrix_model';
import { AppStateNotifier } from '../nav/app_state_notifier';
import { navigatorKey } from '../nav/navigator_key';
import { ROOT_ROUTE, ROUTE_NAMES, type RootParamList, type RouteTarget } from '../nav/route_names';
import { OverlayHost } from '../overlays/overlay_host';
import { resetOverlaysForTesting } from '../overlays/overlay_stack';
import { setSettleMsForTesting } from '../overlays/settle';
import {
  onSnackBarShownForTesting,
  resetSnackBarsForTesting,
  type SnackBarOptions,
} from '../overlays/snack_bar';
import { TavrixTheme, type ThemeMode } from '../theme/tavrix_theme';
import { ThemeModeContext } from '../theme/theme_context';
import { setDebugLogSinkForTesting } from '../util/debug_log';
import { Ionicons, MaterialIcons } from '../widgets/icon_sets';

/** Every snack bar asked for since the last reset, in order, as its caller gave it. */
export class SnackBarRecorder {
  readonly shown: SnackBarOptions[] = [];

  get texts(): string[] {
    return this.shown.map((bar) => bar.text);
  }
}

/** The doubles and recorders of one fresh app, for the test to arrange and to read. */
export interface AppHarness {
  /** The device's key-value store under the app state, the theme and the session. */
  device: MemoryKeyValueBackend;
  /** The credential store: tokens and the remembered password. */
  secrets: MemorySecureStore;
  push: MemoryPushService;
  storeUpdate: MemoryStoreUpdate;
  bars: SnackBarRecorder;
  /** Each debug-log call as its parts; nothing is printed. */
  diagnostics: unknown[][];
}

/** Doubles to start with instead of empty ones: the same device again is a restart. */
export type ResetOptions = Partial<Pick<AppHarness, 'device' | 'secrets' | 'push' | 'storeUpdate'>>;

/**
 * A fresh app, as after a start of the process: no sheet, dialog or snack bar, new doubles of
 * every platform service, and the theme store, the session and the app state restored from
 * them in the order the app's start-up uses. Call it in `beforeEach`, or mid-test with the same
 * `device` and `secrets` to restart.
 */
export async function resetAppForTesting(options: ResetOptions = {}): Promise<AppHarness> {
  act(() => {
    resetOverlaysForTesting();
    resetSnackBarsForTesting();
  });
  // An entry takes presses at once: the pause after it comes on top is the host's own test's.
  setSettleMsForTesting(0);
  const harness: AppHarness = {
    device: options.device ?? new MemoryKeyValueBackend(),
    secrets: options.secrets ?? new MemorySecureStore(),
    push: options.push ?? new MemoryPushService(),
    storeUpdate: options.storeUpdate ?? new MemoryStoreUpdate(),
    bars: new SnackBarRecorder(),
    diagnostics: [],
  };
  setDebugLogSinkForTesting((...parts) => harness.diagnostics.push(parts));
  onSnackBarShownForTesting((bar) => harness.bars.shown.push(bar));
  setKeyValueBackendForTesting(harness.device);
  setSecureStoreForTesting(harness.secrets);
  setPushServiceForTesting(harness.push);
  setStoreUpdateForTesting(harness.storeUpdate);
  AppStateNotifier.resetForTesting();
  TavrixTheme.resetForTesting();
  await TavrixTheme.initialize();
  resetAuthManagerForTesting();
  await authManager().initialize();
  TXAppState.resetForTesting();
  await TXAppState.instance.initializePersistedState();
  return harness;
}

// The icon sets load their fonts once per file; loaded up front, a font never arrives in the
// middle of a test, where its late update would fall outside act.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), Ionicons.loadFont()]));

// A bar's clock or a sheet left open by one test must not reach into the next file.
afterEach(() => {
  act(() => {
    resetOverlaysForTesting();
    resetSnackBarsForTesting();
  });
  setDebugLogSinkForTesting(undefined);
});

/**
 * A tap beside the entry on top, as a finger makes it: pressed and released on its barrier. A
 * barrier takes only a tap that began on it.
 */
export async function tapOutside(): Promise<void> {
  // The barrier is no control to assistive technology, so only a finger finds it.
  const barrier = screen.getAllByTestId('overlay_barrier', { includeHiddenElements: true }).at(-1);
  if (!barrier) throw new Error('no sheet or dialog is open');
  await act(async () => {
    fireEvent(barrier, 'pressIn');
    fireEvent.press(barrier);
  });
}

export interface RenderPageOptions {
  /** The page's model, handed to it as `wrapWithModel` would (a test's services in it). */
  model?: TavrixModel;
  /** The theme mode in force; the stored one, as in the app, unless given. */
  themeMode?: ThemeMode;
  /**
   * Shows the page as the route `route` of a page stack whose ref is `navigatorKey`, over the
   * routes `below`; every other route shows its name. Without it the page has no navigator.
   */
  route?: RouteTarget;
  below?: readonly RouteTarget[];
}

const Stack = createNativeStackNavigator<RootParamList>();
const ALL_ROUTES: readonly RouteTarget[] = [ROOT_ROUTE, ...ROUTE_NAMES];

function RouteName({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function PageStack({
  page,
  route,
  below,
}: {
  page: ReactElement;
  route: RouteTarget;
  below: readonly RouteTarget[];
}) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      initialState={{ routes: [...below, route].map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ALL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => (name === route ? page : <RouteName name={name} />)}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders `element` as the app shows a page: in the theme mode, the safe area, optionally a
 * page stack, and under the overlay host, so its sheets, dialogs and snack bars show too.
 */
export function renderPage(element: ReactElement, options: RenderPageOptions = {}): RenderResult {
  const page = options.model ? wrapWithModel(options.model, element) : element;
  return render(
    <ThemeModeContext.Provider value={options.themeMode ?? TavrixTheme.themeMode}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <OverlayHost>
          {options.route === undefined ? (
            page
          ) : (
            <PageStack page={page} route={options.route} below={options.below ?? []} />
          )}
        </OverlayHost>
      </SafeAreaProvider>
    </ThemeModeContext.Provider>,
  );
}
