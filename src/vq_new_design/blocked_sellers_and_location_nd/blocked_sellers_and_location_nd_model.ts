import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import {
  AllBlockSellersCall,
  BlockedLocationsCall,
  type BlockedLocationRow,
  type BlockedSellerRow,
} from '../../backend/api_requests/api_calls';
import { unblock } from '../../custom_code/actions/unblock';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { ModelDelays } from '../../tavrix/model/model_delays';
import { TabController } from '../../tavrix/model/tab_controller';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showLoadingDialog } from '../detail_card_nd/loading_dialog';
import {
  createNoDataFoundModel,
  type NoDataFoundNDModel,
} from '../no_data_found_nd/no_data_found_nd_model';

/** What the page's handlers call beyond the session and the loader. */
export interface BlockedSellersAndLocationNDServices {
  blockedSellers: typeof AllBlockSellersCall.call;
  blockedLocations: typeof BlockedLocationsCall.call;
  unblock: typeof unblock;
}

const appServices: BlockedSellersAndLocationNDServices = {
  blockedSellers: (input) => AllBlockSellersCall.call(input),
  blockedLocations: (input) => BlockedLocationsCall.call(input),
  unblock,
};

/** One list request of a tab: its answer once it has come. */
export class ListRequest {
  response: ApiCallResponse | undefined;

  constructor(readonly answer: Promise<ApiCallResponse>) {
    void answer.then((response) => {
      this.response = response;
    });
  }

  get isCompleted(): boolean {
    return this.response !== undefined;
  }
}

export interface WaitLimits {
  /** Milliseconds; the wait lasts longer than this even when the request has completed. */
  minWait?: number;
  /** Milliseconds; the wait ends after this whether or not the request has completed. */
  maxWait?: number;
}

const CHECK_EVERY_MS = 50;
/** How long the loader shows before an unblock is sent. */
const UNBLOCK_DELAY_MS = 500;

/** The locations listed: only texts that hold a blank, in the answer's order. */
export const listedLocations = (rows: readonly BlockedLocationRow[]): BlockedLocationRow[] =>
  rows.filter((row) => row.location.includes(' '));

export class BlockedSellersAndLocationNDModel extends TavrixModel {
  blockedTabsController: TabController | undefined;
  sellersRequestCompleter: ListRequest | undefined;
  noDataFoundNDModel1!: NoDataFoundNDModel;
  locationsRequestCompleter: ListRequest | undefined;
  noDataFoundNDModel2!: NoDataFoundNDModel;
  private readonly delays = this.owns(new ModelDelays());

  constructor(private readonly services: BlockedSellersAndLocationNDServices = appServices) {
    super();
  }

  override initState(): void {
    this.noDataFoundNDModel1 = createNoDataFoundModel();
    this.noDataFoundNDModel2 = createNoDataFoundModel();
  }

  override dispose(): void {
    this.blockedTabsController?.dispose();
    super.dispose();
  }

  /** The page's two tabs; each change of tab re-renders the page. */
  attachTabs(page: PageHandle): TabController {
    if (!this.blockedTabsController) {
      this.blockedTabsController = new TabController(2);
      this.blockedTabsController.addListener(() => page.safeSetState());
    }
    return this.blockedTabsController;
  }

  /** After the first frame: the list of each tab. */
  onPageStart(page: PageHandle): void {
    this.askSellers(page);
    this.askLocations(page);
  }

  /** A new request in place of the sellers tab's last one, which a pull or an unblock drops. */
  private askSellers(page: PageHandle): void {
    const authorization = currentAuthenticationToken();
    this.sellersRequestCompleter = this.track(
      page,
      this.services.blockedSellers({ authorization }),
    );
  }

  /** A new request in place of the locations tab's last one. */
  private askLocations(page: PageHandle): void {
    const authorization = currentAuthenticationToken();
    this.locationsRequestCompleter = this.track(
      page,
      this.services.blockedLocations({ authorization }),
    );
  }

  private track(page: PageHandle, answer: Promise<ApiCallResponse>): ListRequest {
    const request = new ListRequest(answer);
    void answer.then(() => page.safeSetState());
    return request;
  }

  /** Waits for the locations request. */
  waitForApiRequestCompleted1(limits: WaitLimits = {}): Promise<void> {
    return this.waitFor(() => this.locationsRequestCompleter, limits);
  }

  /** Waits for the sellers request. */
  waitForApiRequestCompleted2(limits: WaitLimits = {}): Promise<void> {
    return this.waitFor(() => this.sellersRequestCompleter, limits);
  }

  /**
   * Looks every 50 ms, the first time 50 ms after the start, so it never ends sooner. Ends
   * when the page has gone too.
   */
  private async waitFor(
    request: () => ListRequest | undefined,
    { minWait = 0, maxWait = Infinity }: WaitLimits,
  ): Promise<void> {
    const start = Date.now();
    while (await this.delays.wait(CHECK_EVERY_MS)) {
      const elapsed = Date.now() - start;
      const completed = request()?.isCompleted === true;
      if (elapsed > maxWait || (completed && elapsed > minWait)) return;
    }
  }

  /** Pull to refresh on the sellers tab: resolves when the new list has come. */
  async refreshSellers(page: PageHandle): Promise<void> {
    page.safeSetState(() => this.askSellers(page));
    await this.waitForApiRequestCompleted2();
  }

  /** Pull to refresh on the locations tab: resolves when the new list has come. */
  async refreshLocations(page: PageHandle): Promise<void> {
    page.safeSetState(() => this.askLocations(page));
    await this.waitForApiRequestCompleted1();
  }

  /**
   * Releases the seller of a row, then asks for the sellers list again. A page left while the
   * loader shows, before the request has gone, releases nothing.
   */
  async unblockSeller(page: PageHandle, row: BlockedSellerRow): Promise<void> {
    const loader = showLoadingDialog(false);
    if (!(await this.delays.wait(UNBLOCK_DELAY_MS))) {
      loader.close();
      return;
    }
    await this.services.unblock({
      id: row.id,
      authorization: currentAuthenticationToken(),
      isSeller: true,
    });
    loader.close();
    page.safeSetState(() => this.askSellers(page));
    await this.waitForApiRequestCompleted2({ minWait: 1, maxWait: 20 });
    page.safeSetState();
  }

  /**
   * Releases the location of a row, then asks for the locations list again. A page left while
   * the loader shows, before the request has gone, releases nothing.
   */
  async unblockLocation(page: PageHandle, row: BlockedLocationRow): Promise<void> {
    const loader = showLoadingDialog(false);
    if (!(await this.delays.wait(UNBLOCK_DELAY_MS))) {
      loader.close();
      return;
    }
    await this.services.unblock({
      id: row.id,
      authorization: currentAuthenticationToken(),
      isSeller: false,
    });
    page.safeSetState(() => this.askLocations(page));
    await this.waitForApiRequestCompleted1({ minWait: 1, maxWait: 20 });
    loader.close();
    page.safeSetState();
  }
}
