import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { TXAppState } from './app_state';
import { authManager } from './auth/custom_auth/custom_auth_manager';
import { initFirebase } from './backend/push_notifications/init_firebase';
import { loadAppFonts } from './tavrix/fonts';
import { TavrixTheme, type ThemeMode } from './tavrix/tavrix_theme';
import { ThemeModeContext } from './tavrix/theme_context';

/**
 * Start-up, strictly in order: push messaging, the theme's store, the session (which publishes
 * its user), then the app state. The fonts load alongside, since no step depends on them.
 */
export async function main(): Promise<void> {
  await initFirebase();
  const fonts = loadAppFonts();
  await TavrixTheme.initialize();
  await authManager().initialize();
  await TXAppState.instance.initializePersistedState();
  await fonts;
}

let setThemeModeOfApp: ((mode: ThemeMode) => void) | undefined;

/** Sets and saves the app's theme mode; the app rebuilds in it and keeps its page. */
export function setDarkModeSetting(mode: ThemeMode): void {
  if (!setThemeModeOfApp) throw new Error('setDarkModeSetting called before the app runs');
  setThemeModeOfApp(mode);
}

export function MyApp() {
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => TavrixTheme.themeMode);

  useEffect(() => {
    let mounted = true;
    setThemeModeOfApp = (mode) => {
      if (!mounted) return;
      setThemeMode(mode);
      TavrixTheme.saveThemeMode(mode);
    };
    return () => {
      mounted = false;
      setThemeModeOfApp = undefined;
    };
  }, []);

  return (
    <ThemeModeContext.Provider value={themeMode}>
      <StatusBar style="auto" />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Quillet</Text>
      </View>
    </ThemeModeContext.Provider>
  );
}

/** The registered root: nothing shows until the start-up sequence has finished. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
