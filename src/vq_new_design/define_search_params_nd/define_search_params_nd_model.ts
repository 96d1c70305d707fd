import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { textForm } from '../../backend/api_requests/response_fields';
import { GetKeywordsCall, SearchTemplatesCall } from '../../backend/api_requests/search_calls';
import type { SaveSearchesStruct } from '../../backend/schema/save_searches_struct';
import { FormKey } from '../../tavrix/form/form_key';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { FormFieldController, TavrixModel } from '../../tavrix/model/tavrix_model';
import { showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';
import { nameShown, resetDraftAndNotify } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';
import {
  maxPriceValidator,
  minPriceValidator,
  numberFieldText,
  radiusValidator,
  wholeNumberOf,
} from './search_params_validators';

export type ConditionOption = 'All' | 'Used';
export const CONDITION_OPTIONS: readonly ConditionOption[] = ['All', 'Used'];

/** The option of a condition as the service writes it: "all" in any letter case, else used. */
export const conditionOption = (condition: string): ConditionOption =>
  condition.toUpperCase() === 'ALL' ? 'All' : 'Used';

/** The condition a template answer preselects: the first template's, "Used" without one. */
export const conditionOfTemplates = (
  templates: readonly SaveSearchesStruct[] | undefined,
): ConditionOption => (templates?.[0] ? conditionOption(templates[0].conditions) : 'Used');

/** What the sheet asks the service; a test replaces them. */
export interface DefineSearchParamsNDServices {
  searchTemplates: typeof SearchTemplatesCall.call;
  getKeywords: typeof GetKeywordsCall.call;
}

const appServices: DefineSearchParamsNDServices = {
  searchTemplates: (input) => SearchTemplatesCall.call(input),
  getKeywords: (input) => GetKeywordsCall.call(input),
};

/**
 * A number of the draft as its field's first text. Only a new draft shows its 0 as an empty
 * field: once Next has stored the numbers (with the place, which only a reset clears again) a
 * 0 is the user's, as in an edited search.
 */
const fieldText = (value: number, stored: boolean): string =>
  !stored && value === 0 ? '' : String(value);

/** Whether the draft's numbers are ones the user gave: an edited search's, or stored by Next. */
const draftHoldsParameters = (state: TXAppState): boolean =>
  state.isSavedSearchEdit || state.location !== '';

/** The model of sheet 2: location, radius, prices and condition. */
export class DefineSearchParamsNDModel extends TavrixModel {
  /** Next found no place picked; the sheet shows the location line. */
  locationRequired = false;
  readonly formKey = new FormKey();
  readonly radiusField = this.textField({
    validator: radiusValidator,
    inputFilter: numberFieldText,
  });
  readonly minPriceField = this.textField({
    validator: minPriceValidator,
    inputFilter: numberFieldText,
  });
  readonly maxPriceField = this.textField({
    validator: maxPriceValidator,
    inputFilter: numberFieldText,
  });
  /**
   * The condition. A new search starts at "Used" until the template answer picks one. An
   * edited search keeps its own, and so does a search whose condition was chosen here before
   * sheet 3's Previous brought the user back: the template answer never overrides the user.
   */
  readonly radioButtonValueController: FormFieldController<string | null>;
  private readonly conditionKept: boolean;
  templatesResponse: ApiCallResponse | undefined;
  keywordsResponse: ApiCallResponse | undefined;

  /** `returning`: opened by sheet 3's Previous. */
  constructor(
    private readonly returning = false,
    private readonly services: DefineSearchParamsNDServices = appServices,
  ) {
    super();
    const state = TXAppState.instance;
    this.conditionKept = state.isSavedSearchEdit || returning;
    this.radioButtonValueController = new FormFieldController<string | null>(
      this.conditionKept ? conditionOption(state.condition) : 'Used',
    );
  }

  override initState(): void {
    const state = TXAppState.instance;
    const stored = draftHoldsParameters(state);
    this.radiusField.text = fieldText(state.radius, stored);
    this.minPriceField.text = fieldText(state.minPrice, stored);
    this.maxPriceField.text = fieldText(state.maxPrice, stored);
  }

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value;
  }

  /**
   * After the first frame: the templates of the search name, and for a new search the keyword
   * defaults too. Coming back from sheet 3, keywords the draft already holds are kept.
   */
  async onPageStart(page: PageHandle): Promise<void> {
    const state = TXAppState.instance;
    if (state.isSavedSearchEdit) {
      await this.fetchTemplates(page);
      return;
    }
    const draftHasKeywords =
      state.enforcedkeywords.length > 0 ||
      state.antikeywords.length > 0 ||
      state.spamTemplate !== '';
    const fetches = [this.fetchTemplates(page)];
    if (!this.returning || !draftHasKeywords) fetches.push(this.fetchKeywords(page));
    await Promise.all(fetches);
  }

  /**
   * The templates answer picks the condition of a new search and fills sheet 3's
   * spam-template choices. Without an answer that names them there are no choices: the list
   * still holds the search templates that sheet 1 found for the term, which are no spam
   * templates. An answer that comes once the sheet has gone is dropped: a later sheet owns
   * the draft by then.
   */
  async fetchTemplates(page: PageHandle): Promise<void> {
    const response = await this.services.searchTemplates({
      searchTemplate: nameShown(),
      authorization: currentAuthenticationToken(),
    });
    this.templatesResponse = response;
    if (!page.mounted()) return;
    const state = TXAppState.instance;
    const names = response.succeeded
      ? SearchTemplatesCall.templatesData(response.jsonBody)
      : undefined;
    state.searchTempleateList = names ?? [];
    if (!response.succeeded) return;
    if (!this.conditionKept) {
      page.safeSetState(() => {
        this.radioButtonValueController.value = conditionOfTemplates(
          SearchTemplatesCall.searchTemplates(response.jsonBody),
        );
      });
    }
    page.safeSetState();
  }

  /** The keyword defaults of the search name; what the answer lacks stays as it was. */
  async fetchKeywords(page: PageHandle): Promise<void> {
    const response = await this.services.getKeywords({
      searchTerm: nameShown(),
      authorization: currentAuthenticationToken(),
    });
    this.keywordsResponse = response;
    if (!page.mounted()) return;
    if (!response.succeeded) {
      showErrorBar('Fail To Get Keyword!', { textColor: page.theme().colors.primaryText });
      return;
    }
    const body = response.jsonBody;
    const state = TXAppState.instance;
    const enforced = GetKeywordsCall.dataEnforcedPositives(body);
    const anti = GetKeywordsCall.dataAntiKeywords(body);
    const spamTemplate = GetKeywordsCall.dataSpamTemplate(body);
    if (enforced) state.enforcedkeywords = enforced;
    if (anti) state.antikeywords = anti.map((item) => textForm(item) ?? '');
    if (spamTemplate !== undefined) state.spamTemplate = spamTemplate;
    page.safeSetState();
  }

  /** A new search's condition choice goes into the draft as the option's label. */
  onConditionChosen(page: PageHandle, option: string | null): void {
    page.safeSetState();
    TXAppState.instance.condition = option ?? '';
    page.safeSetState();
  }

  /** "Next": stores the parameters and goes on to sheet 3, or shows what is missing. */
  next(page: PageHandle, close: () => void, wizard: SearchWizard): void {
    const state = TXAppState.instance;
    if (state.selectedLocation === '') {
      page.safeSetState(() => {
        this.locationRequired = true;
      });
      this.formKey.validate();
      return;
    }
    page.safeSetState(() => {
      this.locationRequired = false;
    });
    if (!this.formKey.validate()) return;
    const radius = wholeNumberOf(this.radiusField.text);
    const minPrice = wholeNumberOf(this.minPriceField.text);
    const maxPrice = wholeNumberOf(this.maxPriceField.text);
    if (radius === undefined || minPrice === undefined || maxPrice === undefined) return;
    state.location = state.selectedLocation;
    state.radius = radius;
    state.minPrice = minPrice;
    state.maxPrice = maxPrice;
    state.condition = this.radioButtonValue === 'All' ? 'all' : 'used';
    page.safeSetState();
    close();
    void wizard.openSpamFiltering();
  }

  /** "Previous" (new searches only): back to sheet 1; nothing typed here is kept. */
  previous(close: () => void, wizard: SearchWizard): void {
    close();
    void wizard.openSearchTerm();
  }

  /** The close icon: the draft is reset and the wizard ends. */
  closeSheet(close: () => void): void {
    resetDraftAndNotify();
    close();
  }
}
