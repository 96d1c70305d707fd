import type { ThemeMode } from './tavrix_theme';

let setThemeModeOfApp: ((mode: ThemeMode) => void) | undefined;

/**
 * The running app hands over how it switches its theme mode; the returned function takes it
 * back when the app unmounts.
 */
export function registerThemeModeSetter(setter: (mode: ThemeMode) => void): () => void {
  setThemeModeOfApp = setter;
  return () => {
    if (setThemeModeOfApp === setter) setThemeModeOfApp = undefined;
  };
}

/** Sets and saves the app's theme mode; the app rebuilds in it and keeps its page. */
export function setDarkModeSetting(mode: ThemeMode): void {
  if (!setThemeModeOfApp) throw new Error('setDarkModeSetting called before the app runs');
  setThemeModeOfApp(mode);
}
