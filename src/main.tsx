import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFrame, useDarkTheme } from './app_frame';
import { TXAppState } from './app_state';
import { authManager } from './auth/custom_auth/custom_auth_manager';
import { quilletAuthUserStream } from './auth/custom_auth/quillet_auth_user';
import { initFirebase } from './backend/push_notifications/init_firebase';
import { loadAppFonts } from './tavrix/theme/fonts';
import { afterNextFrame } from './tavrix/util/after_next_frame';
import { debugLog } from './tavrix/util/debug_log';
import { AppStateNotifier } from './tavrix/nav/app_state_notifier';
import { useBrowserHistory } from './tavrix/nav/browser_history';
import { navigatorKey } from './tavrix/nav/navigator_key';
import { createRouter } from './tavrix/nav/router';
import { useSystemBack } from './tavrix/nav/system_back';
import { OverlayHost } from './tavrix/overlays/overlay_host';
import { TavrixTheme, type ThemeMode } from './tavrix/theme/tavrix_theme';
import { ThemeModeContext } from './tavrix/theme/theme_context';
import { registerThemeModeSetter } from './tavrix/theme/theme_mode_setting';

/**
 * Start-up, strictly in order: push messaging, the session (which publishes its user), then the
 * app state. The fonts load alongside, since no step depends on them. It runs once the empty
 * page has been drawn: that page needs only the theme's store (`TavrixTheme.initialize`), which
 * is opened first.
 */
export async function main(): Promise<void> {
  await initFirebase();
  const fonts = loadAppFonts();
  await authManager().initialize();
  await TXAppState.instance.initializePersistedState();
  await fonts;
}

/** How long every page is held back after the app starts. */
let splashMs = 1000;

/** Journeys about what the pages do, not about the start, sit out a shorter hold. */
export function setSplashHoldForTesting(ms: number): void {
  splashMs = ms;
}

export function MyApp() {
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => TavrixTheme.themeMode);
  // Made once: a rebuild of the app (a theme change) keeps the router and its page stack.
  const [{ notifier, router }] = useState(() => {
    const appStateNotifier = AppStateNotifier.instance;
    return { notifier: appStateNotifier, router: createRouter(appStateNotifier) };
  });
  const dark = useDarkTheme(themeMode);

  useEffect(() => {
    let mounted = true;
    const unregister = registerThemeModeSetter((mode) => {
      if (!mounted) return;
      setThemeMode(mode);
      TavrixTheme.saveThemeMode(mode);
    });
    return () => {
      mounted = false;
      unregister();
    };
  }, []);

  // The app object lives as long as the process, and so do these two.
  useEffect(() => {
    const users = quilletAuthUserStream.subscribe((user) => notifier.update(user));
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), splashMs);
    return () => {
      users.unsubscribe();
      clearTimeout(splash);
    };
  }, [notifier]);

  useSystemBack();
  const locations = useBrowserHistory(router.linking);

  return (
    <ThemeModeContext.Provider value={themeMode}>
      <StatusBar style="auto" />
      <AppFrame dark={dark}>
        <OverlayHost>
          <NavigationContainer
            ref={navigatorKey}
            linking={locations.linking}
            initialState={locations.initialState}
            theme={dark ? DarkTheme : DefaultTheme}
            documentTitle={{ formatter: () => 'Quillet' }}
          >
            <router.Navigator />
          </NavigationContainer>
        </OverlayHost>
      </AppFrame>
    </ThemeModeContext.Provider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});

type StartUp = 'opening' | 'starting' | 'ready' | 'failed';

/** What kind of failure ended the start-up; its message may quote stored data, so it stays out. */
const failureKind = (error: unknown): string =>
  error instanceof Error ? error.name : typeof error;

/** The empty page of the saved theme mode, drawn while the start-up sequence runs. */
function StartingFrame() {
  return <AppFrame dark={useDarkTheme(TavrixTheme.themeMode)} />;
}

/**
 * The registered root. The theme's store opens first, so the first frame is the empty page in
 * the saved theme; the start-up sequence runs after it, and the app object once that is done.
 * A start-up that fails (the device store cannot be opened) says so instead of leaving an empty
 * screen.
 */
export function Root() {
  const [startUp, setStartUp] = useState<StartUp>('opening');
  useEffect(() => {
    const failed = (error: unknown) => {
      debugLog('Start-up failed:', failureKind(error));
      setStartUp('failed');
    };
    if (startUp === 'opening') TavrixTheme.initialize().then(() => setStartUp('starting'), failed);
    if (startUp !== 'starting') return undefined;
    return afterNextFrame(() => main().then(() => setStartUp('ready'), failed));
  }, [startUp]);
  if (startUp === 'ready') return <MyApp />;
  if (startUp === 'starting') return <StartingFrame />;
  if (startUp === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>
          Quillet could not start. Please close the app and open it again.
        </Text>
      </View>
    );
  }
  return null;
}
