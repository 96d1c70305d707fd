import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { failureText } from '../../backend/api_requests/answer_message';
import { DeleteaccountCall } from '../../backend/api_requests/api_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showAccentBar } from '../../tavrix/overlays/snack_bar_kinds';
import { endSession } from '../confirmation_dialog_nd/end_session';

/** What the dialog's handlers call beyond the app state and the session. */
export interface DeleteconfirmationNDServices {
  deleteAccount: typeof DeleteaccountCall.call;
}

const appServices: DeleteconfirmationNDServices = {
  deleteAccount: (input) => DeleteaccountCall.call(input),
};

/** The account-deletion confirmation. */
export class DeleteconfirmationNDModel extends TavrixModel {
  constructor(private readonly services: DeleteconfirmationNDServices = appServices) {
    super();
  }

  /**
   * Only a deletion the service confirms ends the session. Any other answer, or none, keeps
   * the user signed in on the settings page: the dialog closes and the answer's message shows.
   */
  async deleteAccount(dialog: PageHandle, close: () => void): Promise<void> {
    const response = await this.services.deleteAccount({
      authorization: currentAuthenticationToken(),
    });
    if (response.succeeded) {
      await endSession(dialog);
      return;
    }
    if (!dialog.mounted()) return;
    showAccentBar(failureText(response), { textColor: dialog.theme().colors.primaryText });
    close();
  }
}
