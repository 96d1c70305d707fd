import { TXAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import {
  CreateNewSearchCall,
  UpdateSearchDataCall,
  type SavedSearchDefinition,
} from '../../backend/api_requests/search_calls';
import { readTextForm } from '../../backend/api_requests/response_fields';
import { nameSent } from '../search_wizard/search_draft';

/** A new search sends its term and location; an edited one is found by its name alone. */
export type SaveSearchRequest =
  | { mode: 'create'; input: SavedSearchDefinition & { searchTerm: string; location: string } }
  | { mode: 'update'; input: SavedSearchDefinition };

/** What Save Search sends, from the draft and the sheet's auto-block switch. */
export function saveSearchRequest(
  blockSpamSeller: boolean,
  authorization: string | undefined,
  state: TXAppState = TXAppState.instance,
): SaveSearchRequest {
  const definition: SavedSearchDefinition = {
    savedSearch: nameSent(state),
    radius: state.radius,
    minPrice: state.minPrice,
    maxPrice: state.maxPrice,
    condition: state.condition,
    enforcedKeywords: [...state.enforcedkeywords],
    antiKeywords: [...state.antikeywords],
    spamTemplate: state.spamTemplate,
    blockSpamSeller: blockSpamSeller ? 1 : 0,
    authorization,
  };
  if (state.isSavedSearchEdit) return { mode: 'update', input: definition };
  return {
    mode: 'create',
    input: { ...definition, searchTerm: state.searchTerm, location: state.location },
  };
}

export function sendSaveSearch(request: SaveSearchRequest): Promise<ApiCallResponse> {
  return request.mode === 'update'
    ? UpdateSearchDataCall.call(request.input)
    : CreateNewSearchCall.call(request.input);
}

export const SEARCH_SAVED = 'Search saved';
export const SEARCH_UPDATED = 'Updated!!';

/** The red bar of a save that did not succeed: the answer's `$.error`, else a fixed text. */
export function saveFailureText(response: ApiCallResponse): string {
  const error = readTextForm(response.jsonBody, '$.error');
  return error?.trim() ? error : SOMETHING_WENT_WRONG;
}

/** The blue bar of a save that succeeded. */
export function saveSuccessText(request: SaveSearchRequest, response: ApiCallResponse): string {
  if (request.mode === 'update') return SEARCH_UPDATED;
  const message = readTextForm(response.jsonBody, '$.message');
  return message?.trim() ? message : SEARCH_SAVED;
}
