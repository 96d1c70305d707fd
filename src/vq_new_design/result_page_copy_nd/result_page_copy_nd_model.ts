import { Easing } from 'react-native';

import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { UserdetailsCall } from '../../backend/api_requests/account_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readText, readTextForm } from '../../backend/api_requests/response_fields';
import {
  HomePageSavedSearchCall,
  KeywordsCall,
  SearchDataCall,
} from '../../backend/api_requests/search_calls';
import { isTitledListing, type ListingStruct } from '../../backend/schema/listing_struct';
import {
  NOTIFICATION_PERMANENTLY_DENIED,
  NOTIFICATION_SUCCESSFUL,
  notificationAction,
} from '../../custom_code/actions/notification_action';
import { offerNotificationSettings } from '../../custom_code/actions/notification_permission_dialog';
import { notificationrecieve } from '../../custom_code/actions/notificationrecieve';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { ScrollController } from '../../tavrix/model/scroll_controller';
import { InstantTimer, TavrixModel } from '../../tavrix/model/tavrix_model';
import { showErrorBar } from '../../tavrix/overlays/snack_bar_kinds';
import {
  createBottomBarModel,
  type BottomNavigationBarNDModel,
} from '../bottom_navigation_bar_nd/bottom_navigation_bar_nd_model';
import { DetailCardNDModel } from '../detail_card_nd/detail_card_nd_model';
import {
  createNoDataFoundModel,
  type NoDataFoundNDModel,
} from '../no_data_found_nd/no_data_found_nd_model';
import { applyAnswerBounds, applySavedSearchBounds } from './filter_bounds';
import { askListings, listingQuery, type ListingQuery } from './listing_request';

export const POLL_PERIOD_MS = 30_000;
const SEARCH_DEBOUNCE_MS = 600;
/** The up-arrow shows from this many titled listings. */
const UP_ARROW_FROM = 5;

/** The bounds the filter sheet opens with. */
export interface FilterSheetBounds {
  sliderMaxRadius: number;
  sliderMaxPrice: number;
  sliderMinPrice: number;
}

/** What the page calls beyond the app state, the overlay host and the timers. */
export interface ResultPageCopyNDServices {
  userDetails: typeof UserdetailsCall.call;
  keywords: typeof KeywordsCall.call;
  savedSearches: typeof HomePageSavedSearchCall.call;
  searchData: typeof SearchDataCall.call;
  notificationAction: typeof notificationAction;
  notificationrecieve: typeof notificationrecieve;
  offerNotificationSettings: typeof offerNotificationSettings;
  /** Opens the filter sheet; resolves with the value it closed with. */
  showFilterSheet: (bounds: FilterSheetBounds) => Promise<boolean | undefined>;
}

export const appServices = (
  showFilterSheet: ResultPageCopyNDServices['showFilterSheet'],
): ResultPageCopyNDServices => ({
  userDetails: (input) => UserdetailsCall.call(input),
  keywords: (input) => KeywordsCall.call(input),
  savedSearches: (input) => HomePageSavedSearchCall.call(input),
  searchData: (input) => SearchDataCall.call(input),
  notificationAction,
  notificationrecieve,
  offerNotificationSettings,
  showFilterSheet,
});

type PagerStep = 'next' | 'previous' | 'newest';

/**
 * The results page: the start-up (user details, filter options, bounds, notifications, then
 * the poller), the listing requests of every variant and the pager, search box, pull-to-refresh
 * and Filters button. All listings live in the app state; an accepted answer replaces them.
 */
export class ResultPageCopyNDModel extends TavrixModel {
  initialLoading = true;
  pagingBusy = false;
  pollTimer: InstantTimer | undefined;
  filterSheetResult: boolean | undefined;
  /** The body shows nothing until the page's first listing request has had its answer. */
  buildAnswered = false;
  refreshing = false;
  listScrollController!: ScrollController;
  readonly searchproducts = this.textField();
  noDataFoundNDModel!: NoDataFoundNDModel;
  bottomNavigationBarNDModel!: BottomNavigationBarNDModel;
  /** The one model of every card on the page: a card's action lasts as long as the page. */
  detailCardNDModel!: DetailCardNDModel;

  private buildRequestSent = false;
  private pendingSearch: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly services: ResultPageCopyNDServices) {
    super();
  }

  override initState(): void {
    this.listScrollController = this.owns(new ScrollController());
    this.noDataFoundNDModel = this.owns(createNoDataFoundModel());
    this.bottomNavigationBarNDModel = this.owns(createBottomBarModel());
    this.detailCardNDModel = this.owns(new DetailCardNDModel());
  }

  /** Leaving the page stops the poller and a search still waiting for its turn. */
  override dispose(): void {
    this.disposed = true;
    this.pollTimer?.cancel();
    this.cancelPendingSearch();
    super.dispose();
  }

  private cancelPendingSearch(): void {
    if (this.pendingSearch !== undefined) clearTimeout(this.pendingSearch);
    this.pendingSearch = undefined;
  }

  /** The listings the grid shows and the up-arrow counts. */
  titledListings(): ListingStruct[] {
    return TXAppState.instance.resultsList.filter(isTitledListing);
  }

  showsUpArrow(): boolean {
    return this.titledListings().length >= UP_ARROW_FROM;
  }

  private send(query: ListingQuery): Promise<ApiCallResponse> {
    return this.services.searchData({ ...query, authorization: currentAuthenticationToken() });
  }

  private ask(query: ListingQuery, kind?: 'repeat') {
    return askListings(this.services.searchData, query, kind);
  }

  /**
   * The request of the page's first build: sent once per visit of the page, not at every
   * rebuild, whose answers would all be dropped. Its answer only lets the body show.
   */
  private async sendBuildRequest(page: PageHandle): Promise<void> {
    if (this.buildRequestSent) return;
    this.buildRequestSent = true;
    await this.send(listingQuery(TXAppState.instance));
    page.safeSetState(() => {
      this.buildAnswered = true;
    });
  }

  /**
   * Runs once after the first frame. The build request goes first and runs beside the rest: it
   * asks with the search and filter the page found, before the start-up clears them.
   */
  async onPageStart(page: PageHandle): Promise<void> {
    void this.sendBuildRequest(page);
    const appState = TXAppState.instance;
    const token = currentAuthenticationToken();
    // The answers of an earlier visit would put its search and filter back over this one's.
    appState.listingRequests.supersedeAll();
    appState.filterSavedSearches = [];
    appState.filterSites = [];
    appState.filterMaxPrice = appState.maxPriceCeiling;
    appState.filterRadius = appState.maxRadiusCeiling;
    appState.searchText = '';
    appState.pageNumber = 1;
    page.safeSetState();

    const details = await this.services.userDetails({ authorization: token });
    // A page left meanwhile, or a session ended meanwhile, asks for and keeps nothing more.
    if (this.outlived(token)) return;
    // A refused read keeps what the app state holds and the start-up goes on, so the page
    // still polls instead of showing its loading image for as long as it stays open.
    if (details.succeeded) this.storeUserDetails(details.jsonBody);

    const keywords = await this.services.keywords({ authorization: token });
    if (this.outlived(token)) return;
    const savedNames = KeywordsCall.savedlist(keywords.jsonBody);
    const sites = KeywordsCall.sites(keywords.jsonBody);
    if (savedNames) appState.savedSearchNames = savedNames;
    if (sites) appState.siteNames = sites;
    page.safeSetState();

    appState.resultsEmpty = appState.resultsList.length === 0;
    appState.autoRefresh = true;
    page.safeSetState();

    await Promise.all([this.notificationStep(page), this.boundsStep(page)]);
    if (this.outlived(token)) return;
    this.pollTimer = InstantTimer.periodic(POLL_PERIOD_MS, () => void this.pollTick(page));
  }

  private outlived(token: string | undefined): boolean {
    return this.disposed || currentAuthenticationToken() !== token;
  }

  /** User details of a 2xx answer; a field the answer lacks keeps its value. */
  private storeUserDetails(body: unknown): void {
    const appState = TXAppState.instance;
    const firstStart = !appState.userDetailsLoaded;
    if (firstStart) {
      const region = readTextForm(body, '$.data.user_region');
      if (region !== undefined) appState.countryCode = region;
      appState.userDetailsLoaded = true;
    }
    appState.update(() => {
      const email = UserdetailsCall.dataEmail(body);
      if (email !== undefined) appState.userEmail = email;
      const refreshRate = UserdetailsCall.dataRefreshRate(body);
      if (refreshRate !== undefined) appState.avarageTime = refreshRate;
      const emailNotify = UserdetailsCall.dataEmailNotifyStatus(body);
      if (firstStart && emailNotify !== undefined) appState.emailNotifyStatus = emailNotify === 1;
      const notify = UserdetailsCall.dataNotificationsStatus(body);
      if (notify !== undefined) appState.notificationstatus = notify === 1;
    });
  }

  private async notificationStep(page: PageHandle): Promise<void> {
    if (!TXAppState.instance.notificationstatus) return;
    const result = await this.services.notificationAction(currentAuthenticationToken());
    if (result === NOTIFICATION_SUCCESSFUL) {
      await this.services.notificationrecieve();
    } else if (result === NOTIFICATION_PERMANENTLY_DENIED) {
      await this.services.offerNotificationSettings(page);
    }
  }

  /**
   * Fills `messagelist` when it is empty. 'ended' when the session that asked has ended
   * meanwhile: its saved searches, and the bounds they give, are no one else's.
   */
  private async loadSavedSearches(page: PageHandle): Promise<'held' | 'failed' | 'ended'> {
    const appState = TXAppState.instance;
    if (appState.messagelist.length > 0) return 'held';
    const token = currentAuthenticationToken();
    const response = await this.services.savedSearches({ authorization: token });
    if (currentAuthenticationToken() !== token) return 'ended';
    if (!response.succeeded) return 'failed';
    const body = response.jsonBody;
    // A text in place of the list ("No Data Found") says there are none; no `$.message` at
    // all is an answer that says nothing, and counts as failed.
    const searches =
      HomePageSavedSearchCall.savedSearches(body) ??
      (readText(body, '$.message') !== undefined ? [] : undefined);
    if (searches === undefined) return 'failed';
    appState.messagelist = searches;
    page.safeSetState();
    return 'held';
  }

  private async boundsStep(page: PageHandle): Promise<void> {
    const loaded = await this.loadSavedSearches(page);
    if (loaded === 'ended') return;
    const appState = TXAppState.instance;
    // Bounds that cannot be read are those of no saved search, as for the Filters button: the
    // initial 10 and 10 would narrow every poll to almost nothing.
    applySavedSearchBounds(appState);
    page.safeSetState();
    if (loaded === 'failed') return;
    if (appState.resultsEmpty || appState.resultsList.length > 0) return;
    const { response, listings, ticket } = await this.ask(listingQuery(appState));
    if (!ticket.isNewest()) return;
    appState.resultsEmpty = false;
    if (listings) {
      appState.resultsList = listings;
      applyAnswerBounds(appState, response.jsonBody);
      page.safeSetState();
      return;
    }
    page.safeSetState();
    showErrorBar('Something Went Wrong!');
  }

  /**
   * One run of the poller: an accepted answer replaces the listings while auto-refresh is on,
   * unless the user has asked for other listings since.
   */
  async pollTick(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    const { listings, ticket } = await this.ask(listingQuery(appState), 'repeat');
    if (listings && appState.autoRefresh && ticket.isNewest()) {
      page.safeSetState(() => {
        appState.resultsList = listings;
      });
    }
    page.safeSetState(() => {
      this.initialLoading = false;
    });
  }

  /** "Next Page", "Previous Page" and "Newest Listings"; ignored while one is running. */
  async turnPage(step: PagerStep, page: PageHandle): Promise<void> {
    if (this.pagingBusy) return;
    const appState = TXAppState.instance;
    page.safeSetState(() => {
      this.pagingBusy = true;
    });
    const before = appState.pageNumber;
    const target = step === 'next' ? before + 1 : step === 'previous' ? before - 1 : 1;
    appState.resultsEmpty = true;
    appState.pageNumber = target;
    page.safeSetState();
    const { listings, ticket } = await this.ask(listingQuery(appState, { page: target }));
    // Once a newer request has changed what is shown, this answer and its scroll are stale.
    if (ticket.isNewest()) {
      appState.resultsEmpty = false;
      if (listings) {
        appState.resultsList = listings;
      } else {
        // The shown listings are still those of the page before; so are the pager and the
        // poll, and a poll that asked for the page that failed is dropped.
        appState.pageNumber = before;
        appState.listingRequests.supersedeAll();
      }
      page.safeSetState();
      await this.listScrollController.animateTo(0, { durationMs: 10, easing: Easing.ease });
    }
    page.safeSetState(() => {
      this.pagingBusy = false;
    });
  }

  /** Every change of the search box's text starts the wait for the search anew. */
  onSearchChanged(page: PageHandle): void {
    this.cancelPendingSearch();
    this.pendingSearch = setTimeout(() => {
      this.pendingSearch = undefined;
      void this.search(page);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async search(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    appState.resultsEmpty = false;
    appState.pageNumber = 1;
    appState.autoRefresh = false;
    appState.searchText = this.searchproducts.text;
    page.safeSetState();
    const { listings, ticket } = await this.ask(listingQuery(appState, { page: 1 }));
    if (!ticket.isNewest()) return;
    if (listings) appState.resultsList = listings;
    appState.resultsEmpty = false;
    page.safeSetState();
  }

  /** Pull-to-refresh: the box's current text, the page shown, the usual price and radius. */
  async pullToRefresh(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    page.safeSetState(() => {
      this.refreshing = true;
      appState.autoRefresh = false;
    });
    page.safeSetState(() => {
      appState.resultsEmpty = false;
    });
    const query = listingQuery(appState, { search: this.searchproducts.text });
    const { listings, ticket } = await this.ask(query);
    if (ticket.isNewest()) {
      if (listings) appState.resultsList = listings;
      appState.resultsEmpty = false;
    }
    page.safeSetState(() => {
      this.refreshing = false;
    });
  }

  /** The Filters button: the bounds from the saved searches, then the sheet. */
  async openFilters(page: PageHandle): Promise<void> {
    const appState = TXAppState.instance;
    if ((await this.loadSavedSearches(page)) === 'ended') return;
    applySavedSearchBounds(appState);
    page.safeSetState();
    // A page the user went to while the saved searches were read is not the sheet's.
    if (!page.onTop()) return;
    const result = await this.services.showFilterSheet({
      sliderMaxRadius: appState.maxRadiusCeiling,
      sliderMaxPrice: appState.maxPriceCeiling,
      sliderMinPrice: appState.minPriceFloor,
    });
    page.safeSetState(() => {
      this.filterSheetResult = result;
    });
    if (result === true) {
      // Clear has emptied the search: the box follows without searching again.
      this.cancelPendingSearch();
      this.searchproducts.controller.clear();
      page.safeSetState();
    }
  }

  /** The up-arrow. */
  scrollToTop(): Promise<void> {
    return this.listScrollController.animateTo(0, { durationMs: 100, easing: Easing.ease });
  }
}
