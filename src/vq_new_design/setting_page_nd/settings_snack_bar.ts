import type { PageHandle } from '../../tavrix/model/page_handle';
import { showSnackBar } from '../../tavrix/overlays/snack_bar';
import { ACCENT_BLUE } from '../../tavrix/theme/tavrix_theme';

/**
 * The snack bar of the settings pages and their dialogs: the theme's text colour on the accent
 * blue, for the default time. Nothing shows once the page has gone.
 */
export function showSettingsSnackBar(page: PageHandle, text: string): void {
  if (!page.mounted()) return;
  showSnackBar({ text, textColor: page.theme().colors.primaryText, backgroundColor: ACCENT_BLUE });
}
