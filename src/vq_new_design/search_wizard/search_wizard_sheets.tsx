/*
 * Binds each step of the wizard to its sheet and hands every sheet this same object, through which
 * it can open another.
 */
import { CreateSavedSearchNDWidget } from '../create_saved_search_nd/create_saved_search_nd_widget';
import { DefineSearchParamsNDWidget } from '../define_search_params_nd/define_search_params_nd_widget';
import { SpamFilteringSettingNDWidget } from '../spam_filtering_setting_nd/spam_filtering_setting_nd_widget';
import { showWizardSheet, type SearchWizard } from './search_wizard';

/** The wizard's three sheets, each shown on the overlay host. */
export const searchWizard: SearchWizard = {
  openSearchTerm: () => showWizardSheet(<CreateSavedSearchNDWidget wizard={searchWizard} />),
  // The `{}` default allows a call without arguments, which then counts as not returning.
  openSearchParams: ({ returning = false } = {}) =>
    showWizardSheet(<DefineSearchParamsNDWidget wizard={searchWizard} returning={returning} />),
  openSpamFiltering: () => showWizardSheet(<SpamFilteringSettingNDWidget wizard={searchWizard} />),
};
