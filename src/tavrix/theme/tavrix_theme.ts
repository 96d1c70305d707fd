import type { TextStyle } from 'react-native';

import { openKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';

export type ThemeMode = 'light' | 'dark' | 'system';
export type Brightness = 'light' | 'dark';
export type DeviceSize = 'mobile' | 'tablet' | 'desktop';

/** Colours as CSS hex with alpha last (#RRGGBBAA), converted from the design's 0xAARRGGBB. */
export const argb = (value: number): string => {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
};

export interface TavrixColors {
  primary: string;
  secondary: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  alternate: string;
  error: string;
  info: string;
  accent1: string;
  accent4: string;
  newIconText: string;
  noData: string;
  resultBorder: string;
  progressInactive: string;
  progressActive: string;
  sliderActive: string;
  homePageContainer: string;
  sheetHandleColor: string;
}

const colorsOf = (table: Record<keyof TavrixColors, number>): TavrixColors =>
  Object.fromEntries(Object.entries(table).map(([name, value]) => [name, argb(value)])) as never;

const LIGHT_COLORS = colorsOf({
  primary: 0xff3c76ff,
  secondary: 0xff39d2c0,
  primaryText: 0xff14181b,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  alternate: 0xffe0e3e7,
  error: 0xffff5963,
  info: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent4: 0xccffffff,
  newIconText: 0xff8e8e93,
  noData: 0xff000000,
  resultBorder: 0xffe6e6e6,
  progressInactive: 0xb2d4d4d4,
  progressActive: 0xffa3a3a3,
  sliderActive: 0xffa3a3a3,
  homePageContainer: 0xfff7f7f7,
  sheetHandleColor: 0xff1f1f1f,
});

const DARK_COLORS = colorsOf({
  primary: 0xff3c76ff,
  secondary: 0xff39d2c0,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1d2428,
  secondaryBackground: 0xff14181b,
  alternate: 0xff262d34,
  error: 0xffff5963,
  info: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent4: 0xb2262d34,
  newIconText: 0xff8e8e93,
  noData: 0xffc7c7c7,
  resultBorder: 0x25f0f0f0,
  progressInactive: 0xff292929,
  progressActive: 0xff757575,
  sliderActive: 0xffffffff,
  homePageContainer: 0xff1f1f1f,
  sheetHandleColor: 0x34ffffff,
});

/** The fixed colours that screens use besides the theme's. */
export const ACCENT_BLUE = argb(0xff3c76ff);
export const ERROR_RED = argb(0xffff5963);

export type FontFamily = 'Outfit' | 'Readex Pro' | 'Inter' | 'Poppins';
export type FontWeight = 300 | 400 | 500 | 600 | 700;

const WEIGHT_NAMES: Record<FontWeight, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/**
 * The bundled font of a family at a weight. Each weight is its own font face, so the weight is
 * chosen by name; a `fontWeight` beside it would make browsers synthesise a bolder face.
 */
export function fontFaceName(family: FontFamily, weight: FontWeight): string {
  return `${family.replace(/ /g, '')}_${WEIGHT_NAMES[weight]}`;
}

const FACE_PATTERN = /^(Outfit|ReadexPro|Inter|Poppins)_(\d00)/;
const FAMILY_BY_FACE: Record<string, FontFamily> = {
  Outfit: 'Outfit',
  ReadexPro: 'Readex Pro',
  Inter: 'Inter',
  Poppins: 'Poppins',
};

/** The family and weight of a style built by this module. */
export function fontOf(style: TextStyle): { family: FontFamily; weight: FontWeight } | undefined {
  const match = style.fontFamily ? FACE_PATTERN.exec(style.fontFamily) : null;
  if (!match?.[1] || !match[2]) return undefined;
  const family = FAMILY_BY_FACE[match[1]];
  return family ? { family, weight: Number(match[2]) as FontWeight } : undefined;
}

const textStyle = (
  family: FontFamily,
  weight: FontWeight,
  fontSize: number,
  color: string,
): TextStyle => ({ fontFamily: fontFaceName(family, weight), fontSize, color });

export interface OverrideOptions {
  fontFamily?: FontFamily;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  lineHeight?: number;
  decoration?: TextStyle['textDecorationLine'];
  useGoogleFonts?: boolean;
}

/**
 * A text style derived from `base`. With the font catalogue (the default), only the given
 * decoration and line height apply and the base's are dropped; without it, the base is copied
 * with whatever is given.
 */
export function override(base: TextStyle, options: OverrideOptions): TextStyle {
  const { useGoogleFonts = true } = options;
  const baseFont = fontOf(base);
  const family = options.fontFamily ?? baseFont?.family ?? 'Readex Pro';
  const weight = options.fontWeight ?? baseFont?.weight ?? 400;
  const lineHeightOf = (size: number | undefined) =>
    options.lineHeight === undefined ? undefined : options.lineHeight * (size ?? 14);
  if (useGoogleFonts) {
    const fontSize = options.fontSize ?? base.fontSize;
    const style: TextStyle = {
      fontFamily: fontFaceName(family, weight),
      fontSize,
      color: options.color ?? base.color,
      letterSpacing: options.letterSpacing ?? base.letterSpacing,
      fontStyle: base.fontStyle,
    };
    if (options.decoration) style.textDecorationLine = options.decoration;
    if (options.lineHeight !== undefined) style.lineHeight = lineHeightOf(fontSize);
    return withoutUndefined(style);
  }
  const style: TextStyle = { ...base, fontFamily: fontFaceName(family, weight) };
  if (options.color !== undefined) style.color = options.color;
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  if (options.decoration !== undefined) style.textDecorationLine = options.decoration;
  if (options.lineHeight !== undefined) style.lineHeight = lineHeightOf(style.fontSize);
  return withoutUndefined(style);
}

function withoutUndefined(style: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

export function getDeviceSize(width: number): DeviceSize {
  if (width < 479) return 'mobile';
  if (width < 991) return 'tablet';
  return 'desktop';
}

const THEME_MODE_KEY = '__theme_mode__';

/** The colours and text styles of one appearance. Made anew by every `of`; cheap to make. */
export abstract class TavrixTheme {
  private static prefs: KeyValueStore | undefined;
  private static lastDeviceSize: DeviceSize = 'mobile';

  abstract readonly brightness: Brightness;
  abstract readonly colors: TavrixColors;

  static async initialize(): Promise<void> {
    TavrixTheme.prefs = await openKeyValueStore();
  }

  /** Tests: forget the opened store, as before start-up. */
  static resetForTesting(): void {
    TavrixTheme.prefs = undefined;
    TavrixTheme.lastDeviceSize = 'mobile';
  }

  /** The saved mode; a stored value that is not a bool is ignored, like a missing one. */
  static get themeMode(): ThemeMode {
    let dark: boolean | undefined;
    try {
      dark = TavrixTheme.prefs?.getBool(THEME_MODE_KEY);
    } catch {
      dark = undefined;
    }
    if (dark === undefined) return 'system';
    return dark ? 'dark' : 'light';
  }

  static saveThemeMode(mode: ThemeMode): void {
    const prefs = TavrixTheme.prefs;
    if (!prefs) return;
    const write =
      mode === 'system'
        ? prefs.remove(THEME_MODE_KEY)
        : prefs.setBool(THEME_MODE_KEY, mode === 'dark');
    write.catch(() => undefined);
  }

  /** The theme for a brightness and a screen width; records the device size of that width. */
  static of(brightness: Brightness, screenWidth: number): TavrixTheme {
    TavrixTheme.lastDeviceSize = getDeviceSize(screenWidth);
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  static get deviceSize(): DeviceSize {
    return TavrixTheme.lastDeviceSize;
  }

  // Every device class shares one set of sizes, so the typography classes differ in name only.
  get displaySmall(): TextStyle {
    return textStyle('Outfit', 600, 36, this.colors.primaryText);
  }
  get headlineLarge(): TextStyle {
    return textStyle('Outfit', 600, 32, this.colors.primaryText);
  }
  get headlineMedium(): TextStyle {
    return textStyle('Outfit', 400, 24, this.colors.primaryText);
  }
  get titleLarge(): TextStyle {
    return textStyle('Outfit', 500, 22, this.colors.primaryText);
  }
  get titleMedium(): TextStyle {
    return textStyle('Readex Pro', 400, 18, '#FFFFFF');
  }
  get titleSmall(): TextStyle {
    return textStyle('Readex Pro', 500, 16, '#FFFFFF');
  }
  get labelLarge(): TextStyle {
    return textStyle('Readex Pro', 400, 16, this.colors.secondaryText);
  }
  get labelMedium(): TextStyle {
    return textStyle('Readex Pro', 400, 14, this.colors.secondaryText);
  }
  get bodyLarge(): TextStyle {
    return textStyle('Readex Pro', 400, 16, this.colors.primaryText);
  }
  get bodyText1(): TextStyle {
    return textStyle('Readex Pro', 400, 14, this.colors.primaryText);
  }

  readonly displaySmallFamily: FontFamily = 'Outfit';
  readonly headlineLargeFamily: FontFamily = 'Outfit';
  readonly headlineMediumFamily: FontFamily = 'Outfit';
  readonly titleMediumFamily: FontFamily = 'Readex Pro';
  readonly titleSmallFamily: FontFamily = 'Readex Pro';
  readonly labelLargeFamily: FontFamily = 'Readex Pro';
  readonly labelMediumFamily: FontFamily = 'Readex Pro';
  readonly bodyLargeFamily: FontFamily = 'Readex Pro';
  readonly bodyMediumFamily: FontFamily = 'Readex Pro';
}

export class LightModeTheme extends TavrixTheme {
  readonly brightness = 'light' as const;
  readonly colors = LIGHT_COLORS;
}

export class DarkModeTheme extends TavrixTheme {
  readonly brightness = 'dark' as const;
  readonly colors = DARK_COLORS;
}
