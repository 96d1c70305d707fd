import type { TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import type { TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';

/** The main button of the sign-in and password forms: 44 high, accent blue, white label. */
export const authButtonOptions = (theme: TavrixTheme): TXButtonOptions => ({
  color: ACCENT_BLUE,
  padding: { paddingHorizontal: 16 },
  textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
  elevation: 3,
  height: 44,
  width: '100%',
  borderRadius: 12,
});
