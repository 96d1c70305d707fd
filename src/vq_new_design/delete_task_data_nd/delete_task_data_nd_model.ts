import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { DeleteTaskDataCall } from '../../backend/api_requests/search_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showAccentBar, showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';

/** What the dialog sends; a test replaces it. */
export interface DeleteTaskDataNDServices {
  deleteTaskData: typeof DeleteTaskDataCall.call;
}

const appServices: DeleteTaskDataNDServices = {
  deleteTaskData: (input) => DeleteTaskDataCall.call(input),
};

const BAR_MS = 3000;

/**
 * Removes the saved search named `name` from the home page's list: the first row of that
 * name, wherever it stands by now. No row of that name, nothing removed.
 */
export function removeDeletedSearch(name: string, state: TXAppState = TXAppState.instance) {
  const index = state.messagelist.findIndex((search) => search.taskData.savedSearch === name);
  if (index >= 0) state.removeAtIndexFromMessagelist(index);
}

/** The model of the delete dialog; it keeps the last delete answer. */
export class DeleteTaskDataNDModel extends TavrixModel {
  deleteResponse: ApiCallResponse | undefined;

  constructor(private readonly services: DeleteTaskDataNDServices = appServices) {
    super();
  }

  /** "Delete": deletes the search on the service, then its row, and closes the dialog. */
  async delete(page: PageHandle, savedSearchName: string, close: () => void): Promise<void> {
    const response = await this.services.deleteTaskData({
      savedSearch: savedSearchName,
      authorization: currentAuthenticationToken(),
    });
    this.deleteResponse = response;
    if (response.succeeded) {
      const state = TXAppState.instance;
      state.update(() => removeDeletedSearch(savedSearchName, state));
      showAccentBar('Data Deleted!', { durationMs: BAR_MS });
    } else {
      showErrorBar('Failed!', { durationMs: BAR_MS });
    }
    close();
    page.safeSetState();
  }
}
