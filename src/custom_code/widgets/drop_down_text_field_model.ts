import { TXAppState } from '../../app_state';
import { SearchSavedSearchesCall } from '../../backend/api_requests/api_calls';
import { readList, textForm } from '../../backend/api_requests/response_fields';
import { debugLog } from '../../tavrix/util/debug_log';
import { NewestRequest } from '../../tavrix/util/newest_request';
import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** How a template fetch ended: its answer shown, or dropped for a newer text or a gone field. */
export type TemplateFetchOutcome = 'applied' | 'dropped';

/**
 * The search-term field's logic. The template list has an open flag and an entry (the
 * floating panel): closed is flag clear and no entry, open is flag set with the entry shown,
 * and a list removed for lack of templates leaves the flag set without an entry.
 */
export class DropDownTextFieldModel extends TavrixModel {
  isOpen = false;
  entryShown = false;
  readonly term = this.textField();
  readonly template = this.textField();

  private readonly fetches = new NewestRequest();
  private shown = true;
  private rebuild: (() => void) | undefined;

  constructor(private readonly authorization: string) {
    super();
  }

  /** The field appeared; `rebuild` redraws it. */
  attach(rebuild: () => void): void {
    this.shown = true;
    this.rebuild = rebuild;
  }

  override dispose(): void {
    this.shown = false;
    this.rebuild = undefined;
    this.entryShown = false;
    super.dispose();
  }

  /** The user changed the search term to `text`. */
  async onTermChanged(text: string): Promise<void> {
    const state = TXAppState.instance;
    state.searchTerm = text;
    let outcome: TemplateFetchOutcome;
    try {
      outcome = await this.fetchTemplates(text);
    } catch (error) {
      // The previous templates stay; the user is not told.
      debugLog('Templates not loaded:', error instanceof Error ? error.message : error);
      return;
    }
    if (outcome === 'dropped') return;
    if (text !== '' && !this.isOpen) {
      this._toggleDropdown();
    } else if (text === '' && this.isOpen) {
      this._toggleDropdown();
    } else if (state.searchTempleateList.length === 0) {
      this.removeEntry();
    }
  }

  /**
   * Fetches the templates that match `text` and shows them. Only the answer for the latest
   * text counts, and only while the field is shown: an older or late answer is dropped, so
   * answers arriving out of order cannot put stale templates under a newer term.
   */
  async fetchTemplates(text: string): Promise<TemplateFetchOutcome> {
    const fetch = this.fetches.begin();
    const response = await SearchSavedSearchesCall.call({
      searchTerm: text,
      authorization: this.authorization,
    });
    if (response.statusCode !== 200) throw new Error('Failed to load templates');
    const list = readList(response.jsonBody, '$.saved_searches');
    if (!list) throw new Error('Failed to load templates');
    if (!fetch.isNewest() || !this.shown) return 'dropped';
    TXAppState.instance.searchTempleateList = list.flatMap((item) => textForm(item) ?? []);
    if (this.isOpen) this.entryShown = true;
    this.rebuild?.();
    return 'applied';
  }

  /** A tap on the template box. */
  onTemplateBoxTapped(): void {
    if (TXAppState.instance.searchTempleateList.length === 0) {
      this.removeEntry();
    } else if (this.term.text !== '') {
      this._toggleDropdown();
    }
  }

  /** A tap on the template `template` of the open list. */
  onTemplateTapped(template: string): void {
    const state = TXAppState.instance;
    state.savedSearch = template;
    state.selectedTemplate = template;
    this.template.text = template;
    this._toggleDropdown();
  }

  _toggleDropdown(): void {
    this.entryShown = !this.isOpen;
    this.isOpen = !this.isOpen;
    this.rebuild?.();
  }

  private removeEntry(): void {
    this.entryShown = false;
    this.rebuild?.();
  }
}
