import { TXAppState } from '../../app_state';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showMessangerChoice } from '../messanger_choice/show_messanger_choice';
import { showWillTakeTimePopup } from '../will_take_time_popup/will_take_time_popup_widget';
import {
  NOT_RECEIVING_RESULTS_MESSAGE,
  NOT_RECEIVING_RESULTS_SUBJECT,
} from '../will_take_time_popup/will_take_time_popup_model';

/** The no-data view's model; it holds nothing of its own. */
export class NoDataFoundNDModel extends TavrixModel {
  /**
   * "Help Center": the first tap of a run asks a user with a new search to wait a few minutes
   * (however that pop-up is closed); every later tap opens the contact choice at once.
   */
  async onHelpCenter(view: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    if (appState.firstHelpTap) {
      await showWillTakeTimePopup();
      appState.firstHelpTap = false;
      view.safeSetState();
      return;
    }
    await showMessangerChoice(NOT_RECEIVING_RESULTS_MESSAGE, NOT_RECEIVING_RESULTS_SUBJECT);
  }
}

/** A fresh no-data model, for the pages that embed the view with `wrapWithModel`. */
export const createNoDataFoundModel = (): NoDataFoundNDModel => new NoDataFoundNDModel();
