import { ACCENT_BLUE, ERROR_RED, fontFaceName, type TavrixColors } from '../theme/tavrix_theme';
import { DEFAULT_SNACK_BAR_MS, showSnackBar, type SnackBarOptions } from './snack_bar';

/** What a page may change of a coloured bar: its text colour (white unless given) and time. */
export interface BarLook {
  textColor?: string;
  durationMs?: number;
}

const WHITE = '#FFFFFF';

// Each kind says its time, so whoever hears of a bar learns how long it stays.
function show(bar: SnackBarOptions): void {
  showSnackBar({ ...bar, durationMs: bar.durationMs ?? DEFAULT_SNACK_BAR_MS });
}

/**
 * The accent bar: confirmations. The sign-up road and the settings pages show the service's
 * refusals on it too, so the name says the colour rather than the news.
 */
export function showAccentBar(text: string, look: BarLook = {}): void {
  show({ ...look, text, textColor: look.textColor ?? WHITE, backgroundColor: ACCENT_BLUE });
}

/** The error bar: a failure, on the error red. */
export function showErrorBar(text: string, look: BarLook = {}): void {
  show({ ...look, text, textColor: look.textColor ?? WHITE, backgroundColor: ERROR_RED });
}

/**
 * A neutral bar in the theme's colours: `inverse` turns the page's colours round (the secondary
 * background on the primary text); `page` keeps them, in the Inter face.
 */
export function showNeutralBar(
  text: string,
  colors: TavrixColors,
  tone: 'inverse' | 'page' = 'inverse',
): void {
  show(
    tone === 'inverse'
      ? { text, textColor: colors.secondaryBackground, backgroundColor: colors.primaryText }
      : {
          text,
          textColor: colors.primaryText,
          backgroundColor: colors.primaryBackground,
          fontFamily: fontFaceName('Inter', 400),
        },
  );
}
