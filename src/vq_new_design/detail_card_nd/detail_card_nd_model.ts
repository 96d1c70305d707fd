import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { answerMessage, SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readValue } from '../../backend/api_requests/response_fields';
import {
  archivedDateText,
  BlockLocationCall,
  BlockSellerCall,
  MarkAsSpamCall,
} from '../../backend/api_requests/search_calls';
import { listingText, type ListingStruct } from '../../backend/schema/listing_struct';
import { ModelDelays } from '../../tavrix/model/model_delays';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { showAlertDialog } from '../../tavrix/overlays/alert_dialog';
import { showNeutralBar } from '../../tavrix/overlays/snack_bar_kinds';
import { debugLog } from '../../tavrix/util/debug_log';
import { launchURL } from '../../tavrix/util/tavrix_util';
import { showLoadingDialog } from './loading_dialog';

/** What the card's actions call beyond the dialogs and snack bars of the overlay host. */
export interface DetailCardNDServices {
  markAsSpam: typeof MarkAsSpamCall.call;
  blockSeller: typeof BlockSellerCall.call;
  blockLocation: typeof BlockLocationCall.call;
  launchURL: (url: string) => Promise<void>;
  now: () => Date;
}

const appServices: DetailCardNDServices = {
  markAsSpam: (input) => MarkAsSpamCall.call(input),
  blockSeller: (input) => BlockSellerCall.call(input),
  blockLocation: (input) => BlockLocationCall.call(input),
  launchURL,
  now: () => new Date(),
};

/** One entry of the card's menu: its confirmation, loader, pause and request. */
interface BlockAction {
  title: string;
  question: string;
  boxedLoader: boolean;
  pauseMs: number;
  send: (listing: ListingStruct, token: string | undefined) => Promise<ApiCallResponse>;
}

/**
 * The listing card's model. Its actions belong to the page rather than to the card: the results
 * page holds one model for all its cards, so a card replaced by the next poll answer does not
 * cut an action short; leaving the page during an action's pause drops the action.
 */
export class DetailCardNDModel extends TavrixModel {
  /** The pause before each action's request, while its loader shows. */
  private readonly delays = this.owns(new ModelDelays());

  constructor(private readonly services: DetailCardNDServices = appServices) {
    super();
  }

  /** A tap on the picture or the logo; a link that cannot be opened shows nothing. */
  async openListing(listing: ListingStruct): Promise<void> {
    try {
      await this.services.launchURL(listingText(listing, 'url'));
    } catch (error) {
      debugLog('Listing not opened:', error instanceof Error ? error.message : error);
    }
  }

  async markAsSpam(listing: ListingStruct, page: PageHandle, closeMenu: () => void) {
    closeMenu();
    const loader = showLoadingDialog(false);
    if (!(await this.delays.wait(500))) {
      loader.close();
      return;
    }
    const response = await this.services.markAsSpam({
      id: readValue(listing, '$.mm_listing_id'),
      archivedDate: archivedDateText(this.services.now()),
      authorization: currentAuthenticationToken(),
    });
    loader.close();
    const marked = MarkAsSpamCall.statusCode(response.jsonBody) === 200;
    showNeutralBar(
      marked ? 'Marked as spam successfully' : SOMETHING_WENT_WRONG,
      page.theme().colors,
    );
  }

  blockSeller(listing: ListingStruct, page: PageHandle, closeMenu: () => void) {
    return this.block(listing, page, closeMenu, {
      title: 'Block Seller',
      question: 'Are you sure you want to block this seller?',
      boxedLoader: false,
      pauseMs: 500,
      send: (item, token) =>
        this.services.blockSeller({
          sellerid: listingText(item, 'seller_id'),
          authorization: token,
        }),
    });
  }

  blockLocation(listing: ListingStruct, page: PageHandle, closeMenu: () => void) {
    return this.block(listing, page, closeMenu, {
      title: 'Block Location',
      question: 'Are you sure you want to block this location?',
      boxedLoader: true,
      pauseMs: 1000,
      send: (item, token) =>
        this.services.blockLocation({
          location: listingText(item, 'location'),
          authorization: token,
        }),
    });
  }

  /** Asks first; "Cancel", a tap outside or back sends nothing. The bar shows the answer. */
  private async block(
    listing: ListingStruct,
    page: PageHandle,
    closeMenu: () => void,
    action: BlockAction,
  ): Promise<void> {
    closeMenu();
    const confirmed = await showAlertDialog({
      title: action.title,
      content: action.question,
      confirmText: 'Confirm',
    });
    if (!confirmed) return;
    const loader = showLoadingDialog(action.boxedLoader);
    if (!(await this.delays.wait(action.pauseMs))) {
      loader.close();
      return;
    }
    const response = await action.send(listing, currentAuthenticationToken());
    loader.close();
    const message = answerMessage(response);
    if (message !== undefined) showNeutralBar(message, page.theme().colors);
  }
}
