import type { TavrixTheme } from '../../tavrix/theme/tavrix_theme';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import type { TXButtonOptions } from '../../tavrix/widgets/tx_button_widget';

/** "Next", "Previous" and "Save Search": accent blue with a white label, 37 high. */
export const wizardButtonOptions = (theme: TavrixTheme, width: number): TXButtonOptions => ({
  color: ACCENT_BLUE,
  padding: { paddingHorizontal: 8 },
  textStyle: override(theme.titleSmall, { color: '#FFFFFF', fontSize: 14 }),
  elevation: 0,
  height: 37,
  width,
  borderRadius: 8,
});
