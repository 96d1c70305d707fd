import { TXAppState } from '../../app_state';
import type { MessageStruct } from '../../backend/schema/message_struct';
import { capitalize } from '../../tavrix/util/custom_functions';

/**
 * The search draft: the app-state fields that hold the saved search being created or edited.
 * The three wizard sheets pass values to each other only through it, and it is persisted, so
 * it survives a restart unchanged (the edit flag included).
 */

/** The name the sheets show: the picked template, else the term with a capital first letter. */
export function nameShown(state: TXAppState = TXAppState.instance): string {
  return state.savedSearch !== '' ? state.savedSearch : capitalize(state.searchTerm);
}

/** The name the create and update calls send: the picked template, else the term as typed. */
export function nameSent(state: TXAppState = TXAppState.instance): string {
  return state.savedSearch !== '' ? state.savedSearch : state.searchTerm;
}

/** Clears the ten search values, each written to its key at once, always in this order. */
function clearSearchValues(state: TXAppState): void {
  state.spamTemplate = '';
  state.antikeywords = [];
  state.enforcedkeywords = [];
  state.condition = '';
  state.maxPrice = 0;
  state.minPrice = 0;
  state.radius = 0;
  state.location = '';
  state.searchTerm = '';
  state.savedSearch = '';
}

/**
 * "Create New Search", before sheet 1 opens. The edit flag and the picked place go too, so a
 * new search never opens in edit mode after an edit left by the system back, and can never
 * overwrite the search that was being edited. Nothing is notified: the home page rebuilds
 * itself.
 */
export function resetDraftForNewSearch(state: TXAppState = TXAppState.instance): void {
  clearSearchValues(state);
  state.isSavedSearchEdit = false;
  state.selectedLocation = '';
  state.selectedTemplate = '';
}

/**
 * A sheet's close icon, or a save that succeeded: the draft is cleared, the edit ends and every
 * screen that watches the app state is told. `blockSpamSeller`, `searchTempleateList` and
 * `selectedTemplate` keep their values.
 */
export function resetDraftAndNotify(state: TXAppState = TXAppState.instance): void {
  clearSearchValues(state);
  state.isSavedSearchEdit = false;
  state.update(() => {
    state.selectedLocation = '';
  });
}

/** The pencil of a home-page row: the draft becomes a copy of that saved search, in edit mode. */
export function fillDraftForEdit(search: MessageStruct, state: TXAppState = TXAppState.instance) {
  const task = search.taskData;
  state.searchTerm = task.savedSearch;
  state.savedSearch = task.savedSearch;
  state.location = task.city;
  state.radius = task.radius;
  state.minPrice = task.minPrice;
  state.maxPrice = task.maxPrice;
  state.condition = task.conditions;
  state.isSavedSearchEdit = true;
  state.blockSpamSeller = task.blockSpamSellers === 1;
  state.enforcedkeywords = search.enforceKeywords;
  state.antikeywords = search.antiKeywords;
  state.spamTemplate = search.spamTemplates;
  state.selectedLocation = task.city;
}
