import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { HomePageSavedSearchCall } from '../../backend/api_requests/search_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { FormFieldController, TavrixModel } from '../../tavrix/model/tavrix_model';
import { showAccentBar, showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';
import { resetDraftAndNotify } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';
import {
  saveFailureText,
  saveSearchRequest,
  saveSuccessText,
  sendSaveSearch,
  type SaveSearchRequest,
} from './save_search_request';

/** A keyword list holds at most this many: a further add is refused. */
export const KEYWORD_LIMIT = 200;

export type KeywordList = 'enforced' | 'anti';

/** What the sheet sends; a test replaces them. */
export interface SpamFilteringSettingNDServices {
  saveSearch: (request: SaveSearchRequest) => Promise<ApiCallResponse>;
  savedSearchList: typeof HomePageSavedSearchCall.call;
}

const appServices: SpamFilteringSettingNDServices = {
  saveSearch: sendSaveSearch,
  savedSearchList: (input) => HomePageSavedSearchCall.call(input),
};

/** The model of sheet 3: keywords, auto-block, spam template and the save. */
export class SpamFilteringSettingNDModel extends TavrixModel {
  enforcedLimitReached = false;
  antiLimitReached = false;
  readonly enforcedField = this.textField();
  readonly antiField = this.textField();
  /** The auto-block switch; it travels only in the save request, never into the draft. */
  switchValue = TXAppState.instance.blockSpamSeller;
  /** The spam template chosen on this sheet; the draft's until the user picks another. */
  dropDownValue: string | null = TXAppState.instance.spamTemplate;
  readonly dropDownValueController = new FormFieldController<string | null>(this.dropDownValue);
  saveResponse: ApiCallResponse | undefined;
  /**
   * Save Search is waiting for the service. The sheet's other controls take nothing meanwhile
   * (the sheet shows them disabled, and its handlers refuse what comes before the sheet has
   * drawn that): leaving the sheet then would put the wizard's next sheet under the draft that
   * the save's end resets, or reset the draft under a save that goes on, and a change would be
   * lost with the draft or missing from what was sent.
   */
  saving = false;

  constructor(private readonly services: SpamFilteringSettingNDServices = appServices) {
    super();
  }

  /** The add button or the keyboard's done action of one keyword input. */
  addKeyword(page: PageHandle, list: KeywordList): void {
    if (this.saving) return;
    const field = list === 'enforced' ? this.enforcedField : this.antiField;
    const state = TXAppState.instance;
    const text = field.text;
    if (text.replace(/ /g, '') === '') {
      field.text = '';
      return;
    }
    const keywords = list === 'enforced' ? state.enforcedkeywords : state.antikeywords;
    if (keywords.length >= KEYWORD_LIMIT) {
      page.safeSetState(() => this.setLimitReached(list, true));
      return;
    }
    if (list === 'enforced') state.addToEnforcedkeywords(text);
    else state.addToAntikeywords(text);
    page.safeSetState();
    page.safeSetState(() => this.setLimitReached(list, false));
    field.text = '';
  }

  /** The minus of a chip. The limit line stays as it was. */
  removeKeyword(page: PageHandle, list: KeywordList, index: number): void {
    if (this.saving) return;
    const state = TXAppState.instance;
    if (list === 'enforced') state.removeAtIndexFromEnforcedkeywords(index);
    else state.removeAtIndexFromAntikeywords(index);
    page.safeSetState();
  }

  /** "Delete All" of one list. The limit line stays as it was. */
  deleteAll(page: PageHandle, list: KeywordList): void {
    if (this.saving) return;
    const state = TXAppState.instance;
    if (list === 'enforced') state.enforcedkeywords = [];
    else state.antikeywords = [];
    page.safeSetState();
  }

  setSwitch(page: PageHandle, on: boolean): void {
    if (this.saving) return;
    page.safeSetState(() => {
      this.switchValue = on;
    });
  }

  /** A template picked in the drop-down becomes the draft's spam template at once. */
  chooseTemplate(page: PageHandle, template: string | null): void {
    if (this.saving) return;
    page.safeSetState(() => {
      this.dropDownValue = template;
    });
    TXAppState.instance.spamTemplate = template ?? '';
    page.safeSetState();
  }

  /** "Previous": back to sheet 2, which keeps the keywords set here. */
  previous(close: () => void, wizard: SearchWizard): void {
    if (this.saving) return;
    close();
    void wizard.openSearchParams({ returning: true });
  }

  /** The close icon: the draft is reset and the wizard ends. */
  closeSheet(close: () => void): void {
    if (this.saving) return;
    resetDraftAndNotify();
    close();
  }

  /**
   * "Save Search": creates the search, or updates the edited one. A refusal keeps the sheet
   * open and the draft as it is, so the user can try again without typing anything twice. A
   * success resets the draft, closes the sheet and reloads the home page's list, which goes on
   * after the sheet has closed.
   */
  async save(page: PageHandle, close: () => void): Promise<void> {
    const request = saveSearchRequest(this.switchValue, currentAuthenticationToken());
    page.safeSetState(() => {
      this.saving = true;
    });
    const response = await this.services.saveSearch(request);
    this.saveResponse = response;
    if (!response.succeeded) {
      showErrorBar(saveFailureText(response), { textColor: page.theme().colors.primaryText });
      page.safeSetState(() => {
        this.saving = false;
      });
      return;
    }
    resetDraftAndNotify();
    showAccentBar(saveSuccessText(request, response), {
      durationMs: request.mode === 'create' ? 5100 : undefined,
    });
    close();
    await this.reloadSavedSearches();
  }

  private async reloadSavedSearches(): Promise<void> {
    const response = await this.services.savedSearchList({
      authorization: currentAuthenticationToken(),
    });
    const searches = response.succeeded
      ? HomePageSavedSearchCall.savedSearches(response.jsonBody)
      : undefined;
    if (!searches) return;
    const state = TXAppState.instance;
    state.update(() => {
      state.messagelist = searches;
    });
  }

  private setLimitReached(list: KeywordList, reached: boolean): void {
    if (list === 'enforced') this.enforcedLimitReached = reached;
    else this.antiLimitReached = reached;
  }
}
