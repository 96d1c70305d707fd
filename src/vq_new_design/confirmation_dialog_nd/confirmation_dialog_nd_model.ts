import { TXAppState } from '../../app_state';
import {
  currentAuthenticationToken,
  currentAuthRefreshToken,
} from '../../auth/custom_auth/custom_auth_manager';
import { LogoutCall } from '../../backend/api_requests/api_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { endSession } from './end_session';

/** What the dialog's handlers call beyond the app state and the session. */
export interface ConfirmationDialogNDServices {
  logout: typeof LogoutCall.call;
}

const appServices: ConfirmationDialogNDServices = {
  logout: (input) => LogoutCall.call(input),
};

/** The logout confirmation. */
export class ConfirmationDialogNDModel extends TavrixModel {
  constructor(private readonly services: ConfirmationDialogNDServices = appServices) {
    super();
  }

  /**
   * Tells the service (which drops this device's push token), then signs out whatever it
   * answers, also when it does not answer at all.
   */
  async logout(dialog: PageHandle): Promise<void> {
    await this.services.logout({
      authorization: currentAuthenticationToken(),
      fcmtoken: TXAppState.instance.fcmtoken,
      refreshtoken: currentAuthRefreshToken(),
    });
    await endSession(dialog);
  }
}
