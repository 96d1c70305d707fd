import type { TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import type { TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';

/**
 * The main button of the sign-in, sign-up and password forms and of the pages that follow
 * sign-up: accent blue, white label, elevation 3, full width, 44 high with corners of 12
 * unless `changes` says otherwise.
 */
export const authButtonOptions = (
  theme: TavrixTheme,
  changes: Partial<TXButtonOptions> = {},
): TXButtonOptions => ({
  color: ACCENT_BLUE,
  padding: { paddingHorizontal: 16 },
  textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
  elevation: 3,
  height: 44,
  width: '100%',
  borderRadius: 12,
  ...changes,
});
