import { TXAppState } from '../../app_state';
import { SearchDataCall } from '../../backend/api_requests/search_calls';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { FormFieldController, TavrixModel } from '../../tavrix/model/tavrix_model';
import type { CloseOverlay } from '../../tavrix/overlays/overlay_stack';
import {
  askListings,
  cut,
  PRICE_FALLBACK,
  roundHalfAway,
} from '../result_page_copy_nd/listing_request';

/** The bounds the results page opens the sheet with. */
export interface FilterSheetNDProps {
  sliderMaxRadius: number;
  sliderMaxPrice: number;
  sliderMinPrice: number;
}

export interface FilterSheetNDServices {
  searchData: typeof SearchDataCall.call;
}

const appServices: FilterSheetNDServices = {
  searchData: (input) => SearchDataCall.call(input),
};

/** A slider's range; a minimum above the maximum makes a range of the one value. */
export interface SliderRange {
  min: number;
  max: number;
}

/** The most a saved search can hold: what the sliders show at most. */
const PRICE_LIMIT = 1_000_000;
const RADIUS_LIMIT = 1000;

/**
 * A bound as the sliders show it: any number the service sends, kept from 0 to `limit` (a
 * negative one or no number at all counts as 0).
 */
const shownBound = (value: number, limit: number): number =>
  Number.isNaN(value) ? 0 : Math.min(limit, Math.max(0, value));

export const priceRange = ({ sliderMinPrice, sliderMaxPrice }: FilterSheetNDProps) => {
  const max = roundHalfAway(shownBound(sliderMaxPrice, PRICE_LIMIT));
  return { min: Math.min(shownBound(sliderMinPrice, PRICE_LIMIT), max), max };
};

export const radiusRange = ({ sliderMaxRadius }: FilterSheetNDProps) => ({
  min: 0,
  max: shownBound(sliderMaxRadius, RADIUS_LIMIT),
});

/** A position kept inside its slider's range; no number at all stands at the minimum. */
export const clampToRange = (value: number, { min, max }: SliderRange): number =>
  Number.isNaN(value) ? min : Math.min(max, Math.max(min, value));

/** The app-state fields that Apply writes, so that a failed Apply can put them back. */
type AppliedFilter = Pick<
  TXAppState,
  | 'resultsEmpty'
  | 'filterApplied'
  | 'pageNumber'
  | 'filterSavedSearches'
  | 'filterSites'
  | 'listingStates'
  | 'autoRefresh'
  | 'filterMaxPrice'
  | 'filterRadius'
>;

function appliedFilterOf(state: TXAppState): AppliedFilter {
  return {
    resultsEmpty: state.resultsEmpty,
    filterApplied: state.filterApplied,
    pageNumber: state.pageNumber,
    filterSavedSearches: [...state.filterSavedSearches],
    filterSites: [...state.filterSites],
    listingStates: [...state.listingStates],
    autoRefresh: state.autoRefresh,
    filterMaxPrice: state.filterMaxPrice,
    filterRadius: state.filterRadius,
  };
}

/**
 * The filter sheet: ticked saved searches and sites, the price and radius sliders, and Apply
 * and Clear, each of which fetches the first results and stores them for the results page.
 */
export class FilterSheetNDModel extends TavrixModel {
  defaultSelection: string[] = [];
  priceValue = 0;
  radiusValue = 0;
  savedSearchCheckboxGroupValueController: FormFieldController<string[] | null> | undefined;
  siteCheckboxGroupValueController: FormFieldController<string[] | null> | undefined;
  priceSliderValue: number | undefined;
  radiusSliderValue: number | undefined;

  constructor(private readonly services: FilterSheetNDServices = appServices) {
    super();
  }

  get savedSearchCheckboxGroupValues(): string[] | undefined {
    return this.savedSearchCheckboxGroupValueController?.value ?? undefined;
  }

  get siteCheckboxGroupValues(): string[] | undefined {
    return this.siteCheckboxGroupValueController?.value ?? undefined;
  }

  /** At the first build: the ticks and slider positions of the filter in the app state. */
  prepare(props: FilterSheetNDProps): void {
    const appState = TXAppState.instance;
    this.savedSearchCheckboxGroupValueController ??= new FormFieldController<string[] | null>([
      ...appState.filterSavedSearches,
    ]);
    this.siteCheckboxGroupValueController ??= new FormFieldController<string[] | null>([
      ...appState.filterSites,
    ]);
    this.priceSliderValue ??= clampToRange(appState.filterMaxPrice, priceRange(props));
    this.radiusSliderValue ??= clampToRange(appState.filterRadius, radiusRange(props));
  }

  /** After the first frame: what Apply sends starts from the filter's values, as shown. */
  onPageStart(sheet: PageHandle, props: FilterSheetNDProps): void {
    const appState = TXAppState.instance;
    sheet.safeSetState(() => {
      this.priceValue = clampToRange(appState.filterMaxPrice, priceRange(props));
      this.radiusValue = clampToRange(appState.filterRadius, radiusRange(props));
    });
    sheet.safeSetState();
  }

  /** The app state follows the slider at once, even when the sheet is then closed. */
  onPriceMoved(position: number, sheet: PageHandle): void {
    const value = roundHalfAway(position);
    sheet.safeSetState(() => {
      this.priceSliderValue = value;
      this.priceValue = value;
      TXAppState.instance.filterMaxPrice = value;
    });
  }

  onRadiusMoved(position: number, sheet: PageHandle): void {
    const value = roundHalfAway(position);
    sheet.safeSetState(() => {
      this.radiusSliderValue = value;
      this.radiusValue = value;
      TXAppState.instance.filterRadius = value;
    });
  }

  /** The ticked names, or `defaultSelection` when the group has none ticked. */
  private tickedOr(controller: FormFieldController<string[] | null> | undefined): string[] {
    const ticked = controller?.value ?? [];
    return ticked.length > 0 ? [...ticked] : [...this.defaultSelection];
  }

  /**
   * Applies the filter and fetches its first page. Closes the sheet with false when the answer
   * is accepted; a failed answer puts back every app-state field it wrote, so the filter is
   * never shown as applied when it is not, and the sheet stays open with its choices.
   */
  async apply(sheet: PageHandle, close: CloseOverlay<boolean>): Promise<void> {
    if (this.priceValue === 0 || this.radiusValue === 0) {
      sheet.safeSetState();
      return;
    }
    const appState = TXAppState.instance;
    const before = appliedFilterOf(appState);
    appState.resultsEmpty = true;
    appState.filterApplied = true;
    sheet.safeSetState();
    appState.pageNumber = 1;
    appState.filterSavedSearches = this.tickedOr(this.savedSearchCheckboxGroupValueController);
    appState.filterSites = this.tickedOr(this.siteCheckboxGroupValueController);
    appState.listingStates = [...this.defaultSelection];
    appState.update(() => {
      appState.autoRefresh = false;
      appState.filterMaxPrice = this.priceValue;
      appState.filterRadius = this.radiusValue;
    });
    const { listings, ticket } = await askListings(this.services.searchData, {
      search: appState.searchText,
      page: appState.pageNumber,
      maxPrice: cut(this.priceValue),
      radius: cut(this.radiusValue),
      savedSearch: appState.filterSavedSearches,
      site: appState.filterSites,
      listingState: appState.listingStates,
    });
    // A request made since (a search, the end of the session) has taken over what is shown:
    // its answer, not this one, decides the listings, and nothing is put back under it.
    if (listings) {
      close(false);
      if (ticket.isNewest()) {
        appState.resultsList = listings;
        appState.resultsEmpty = false;
      }
    } else if (ticket.isNewest()) {
      appState.update(() => Object.assign(appState, before));
    }
    sheet.safeSetState();
  }

  /**
   * Clears the filter and fetches the first page without it; closes the sheet with true when
   * the answer is accepted. A failed Clear leaves the filter cleared and the sheet open.
   */
  async clear(props: FilterSheetNDProps, sheet: PageHandle, close: CloseOverlay<boolean>) {
    const appState = TXAppState.instance;
    const price = roundHalfAway(props.sliderMaxPrice);
    const radius = roundHalfAway(props.sliderMaxRadius);
    appState.filterMaxPrice = price === 0 ? 10000 : price;
    appState.filterRadius = radius === 0 ? 100 : radius;
    appState.filterSavedSearches = [];
    appState.filterSites = [];
    appState.searchText = '';
    appState.filterApplied = false;
    sheet.safeSetState();
    const { listings, ticket } = await askListings(this.services.searchData, {
      search: appState.searchText,
      page: 1,
      maxPrice: price === 0 ? PRICE_FALLBACK : price,
      radius: cut(appState.filterRadius),
      savedSearch: [],
      site: [],
      listingState: appState.listingStates,
    });
    if (ticket.isNewest()) {
      appState.resultsEmpty = false;
      if (listings) {
        appState.resultsList = listings;
        appState.pageNumber = 1;
      }
    }
    sheet.safeSetState();
    if (listings) close(true);
  }
}
