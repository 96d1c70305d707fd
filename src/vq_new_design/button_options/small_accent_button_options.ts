import type { TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import type { TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';

/**
 * The small flat button of the list pages ("Create New Search", "Help Center"): accent blue,
 * a white Inter label, 40 high with corners of 4, as wide as its label.
 */
export const smallAccentButtonOptions = (theme: TavrixTheme): TXButtonOptions => ({
  color: ACCENT_BLUE,
  padding: { paddingHorizontal: 16 },
  textStyle: override(theme.bodyText1, {
    fontFamily: 'Inter',
    fontSize: 14,
    fontWeight: 600,
    color: '#FFFFFF',
  }),
  elevation: 0,
  height: 40,
  borderRadius: 4,
});
