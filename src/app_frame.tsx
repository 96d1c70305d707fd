import type { ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Edge,
} from 'react-native-safe-area-context';

import { TavrixTheme, type ThemeMode } from './tavrix/theme/tavrix_theme';

/**
 * The app draws edge to edge on Android; pages and overlays keep clear of the status and
 * navigation bars, which show the page background.
 */
const SAFE_EDGES: readonly Edge[] = ['top', 'bottom'];

/** Whether the app shows its dark theme: the saved mode, or the system's for "system". */
export function useDarkTheme(mode: ThemeMode): boolean {
  const systemScheme = useColorScheme();
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

/**
 * What holds every page: the safe areas and the page background of the theme in force. Shown
 * empty while the app starts, so the first frame is the page background and not a blank one.
 */
export function AppFrame({ dark, children }: { dark: boolean; children?: ReactNode }) {
  const background = TavrixTheme.of(dark ? 'dark' : 'light', 0).colors.primaryBackground;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView
        edges={SAFE_EDGES}
        style={[styles.frame, { backgroundColor: background }]}
        testID="app-frame"
      >
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
