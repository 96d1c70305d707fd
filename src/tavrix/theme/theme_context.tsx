import { createContext, useContext } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';

import { TavrixTheme, type Brightness, type ThemeMode } from './tavrix_theme';

/** The theme mode in force, provided by the app object. */
export const ThemeModeContext = createContext<ThemeMode>('system');

/** The brightness that the theme mode in force yields on this device. */
export function useBrightness(): Brightness {
  const mode = useContext(ThemeModeContext);
  const system = useColorScheme();
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The theme of the calling component: light or dark colours by the mode in force. */
export function useTavrixTheme(): TavrixTheme {
  const brightness = useBrightness();
  const { width } = useWindowDimensions();
  return TavrixTheme.of(brightness, width);
}

/** A screen 330 logical pixels wide or less takes the smaller sizes. */
export function useIsSmallScreen(): boolean {
  return useWindowDimensions().width <= 330;
}
