import type { ReactNode } from 'react';

import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';

/**
 * How the three sheets of the search wizard open one another. A sheet closes its own sheet
 * first and then asks for the next one, so at most one wizard sheet is open. The sheets take it
 * as a property, which keeps them free of each other's modules.
 */
export interface SearchWizard {
  /** Sheet 1: the search term and its template. */
  openSearchTerm(): Promise<unknown>;
  /** Sheet 2: location, radius, prices and condition; `returning` from sheet 3's Previous. */
  openSearchParams(options?: { returning?: boolean }): Promise<unknown>;
  /** Sheet 3: keywords, auto-block, spam template and the save. */
  openSpamFiltering(): Promise<unknown>;
}

/**
 * Shows one wizard sheet: the whole height of the screen, its card at the bottom and lifted by
 * the keyboard. It is never dragged closed and a tap above the card leaves it open; the system
 * back closes it without touching the draft. Resolves when the sheet has closed.
 */
export function showWizardSheet(content: ReactNode): Promise<unknown> {
  return showModalBottomSheet({ builder: () => content, isDismissible: false });
}
