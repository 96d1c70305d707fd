import { config } from '../../config';
import { debugLog } from '../../tavrix/util/debug_log';
import { MessageStruct } from '../schema/message_struct';
import { SaveSearchesStruct } from '../schema/save_searches_struct';
import { ApiCallResponse } from './api_call_response';
import { AuthInterceptor, TXApiInterceptor } from './api_interceptor';
import { ApiCallType, type ApiCallOptions } from './api_manager';
import {
  apiUrl,
  authorizationHeader,
  sendJson,
  sendUrlRequest,
  type Text,
  type Token,
} from './call_support';
import { jsonBody, jsonInt, jsonText, serializeList } from './json_body';
import { readInt, readList, readText, readTextList, readValue } from './response_fields';
import { encodeUriComponent } from './uri_encoding';

type Int = number | null | undefined;
type TextList = readonly string[] | null | undefined;

/** The decimal or text form of a query value; an absent one is the text "null". */
const queryText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

/** The saved-search list. Through the chain: a 401 answer ends the session. */
export class HomePageSavedSearchCall {
  private static _interceptors: TXApiInterceptor[] | undefined;

  static get interceptors(): readonly TXApiInterceptor[] {
    HomePageSavedSearchCall._interceptors ??= [new AuthInterceptor()];
    return HomePageSavedSearchCall._interceptors;
  }

  static call({ authorization }: { authorization?: Token }): Promise<ApiCallResponse> {
    const options: ApiCallOptions = {
      callLabel: 'homePageSavedSearch',
      method: ApiCallType.GET,
      url: apiUrl('/tasks/'),
      headers: authorizationHeader(authorization),
      parameters: {},
      decodeBodyAsUtf8: false,
    };
    return TXApiInterceptor.makeApiCall(options, HomePageSavedSearchCall.interceptors);
  }

  /**
   * The saved searches of `$.message`, one per readable object; undefined when `$.message` is
   * no list (the text "No Data Found" says the user has none).
   */
  static savedSearches(body: unknown): MessageStruct[] | undefined {
    const list = readList(body, '$.message');
    return list && MessageStruct.listFromJson(list);
  }
}

/**
 * One page of listings. The filters go out twice, once in the URL and once as the parameter
 * map under the service's other spellings, as the service reads both. Through the chain.
 */
export class SearchDataCall {
  private static _interceptors: TXApiInterceptor[] | undefined;

  static get interceptors(): readonly TXApiInterceptor[] {
    SearchDataCall._interceptors ??= [new AuthInterceptor()];
    return SearchDataCall._interceptors;
  }

  static call({
    listingState,
    maxPrice,
    page,
    radius,
    savedSearch,
    search,
    site,
    authorization,
  }: {
    listingState?: TextList;
    maxPrice?: Int;
    page?: Int;
    radius?: Int;
    savedSearch?: TextList;
    search?: Text;
    site?: TextList;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    const values = {
      search: queryText(search),
      page: queryText(page),
      maxPrice: queryText(maxPrice),
      savedSearch: serializeList(savedSearch),
      site: serializeList(site),
      listingState: serializeList(listingState),
      radius: queryText(radius),
    };
    const query = Object.entries(values)
      .map(([key, value]) => `${key}=${encodeUriComponent(value)}`)
      .join('&');
    const options: ApiCallOptions = {
      callLabel: 'searchData',
      method: ApiCallType.GET,
      url: apiUrl(`/filter/?${query}`),
      headers: authorizationHeader(authorization),
      parameters: {
        search: values.search,
        page: values.page,
        radius: values.radius,
        max_price: values.maxPrice,
        savedsearch: values.savedSearch,
        listingstate: values.listingState,
        sites: values.site,
      },
      decodeBodyAsUtf8: true,
    };
    return TXApiInterceptor.makeApiCall(options, SearchDataCall.interceptors);
  }

  /** The listing objects of the page, unconverted. */
  static searchData = (body: unknown) => readList(body, '$.data.data');
}

/** The filter sheet's choices: site names and saved-search names. */
export class KeywordsCall {
  static call({ authorization }: { authorization?: Token }): Promise<ApiCallResponse> {
    return sendUrlRequest(
      'keywords',
      ApiCallType.GET,
      apiUrl('/keywords/'),
      authorizationHeader(authorization),
    );
  }

  static sites = (body: unknown) => readTextList(body, '$.message.platforms');
  static savedlist = (body: unknown) => readTextList(body, '$.message.saved_searches');
}

/** The keyword defaults of a search term. */
export class GetKeywordsCall {
  static call({
    searchTerm,
    authorization,
  }: {
    searchTerm?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    return sendUrlRequest(
      'getKeywords',
      ApiCallType.GET,
      apiUrl('//get-keywords/'),
      authorizationHeader(authorization),
      { searchTerm },
    );
  }

  static dataEnforcedPositives = (body: unknown) => readTextList(body, '$.data.enforced_positives');
  static dataAntiKeywords = (body: unknown) => readList(body, '$.data.anti_keywords');
  static dataSpamTemplate = (body: unknown) => readText(body, '$.data.spam_template');
}

/** The spam templates of a search term. */
export class SearchTemplatesCall {
  static call({
    searchTemplate,
    authorization,
  }: {
    searchTemplate?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    return sendUrlRequest(
      'searchTemplates',
      ApiCallType.GET,
      apiUrl('/spam-templates'),
      authorizationHeader(authorization),
      { searchTemplate },
    );
  }

  static templatesData = (body: unknown) => readTextList(body, '$.templates');

  /** The template objects; items that are not objects, or cannot be read, are left out. */
  static searchTemplates(body: unknown): SaveSearchesStruct[] | undefined {
    const list = readList(body, '$.searchTemplates');
    return list && SaveSearchesStruct.listFromJson(list);
  }
}

/** The templates that match the text typed so far (top-level "saved_searches"). */
export class SearchSavedSearchesCall {
  static call({
    searchTerm,
    authorization,
  }: {
    searchTerm?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    return sendUrlRequest(
      'searchSavedSearches',
      ApiCallType.GET,
      apiUrl('/search-saved-searches/'),
      authorizationHeader(authorization),
      { searchTerm },
    );
  }
}

export interface SavedSearchDefinition {
  savedSearch?: Text;
  radius?: Int;
  minPrice?: Int;
  maxPrice?: Int;
  condition?: Text;
  enforcedKeywords?: TextList;
  antiKeywords?: TextList;
  spamTemplate?: Text;
  /** 1 blocks likely spam sellers, 0 does not. */
  blockSpamSeller?: Int;
  authorization?: Token;
}

export class CreateNewSearchCall {
  static call({
    savedSearch,
    searchTerm,
    location,
    radius,
    minPrice,
    maxPrice,
    condition,
    enforcedKeywords,
    antiKeywords,
    spamTemplate,
    blockSpamSeller,
    authorization,
  }: SavedSearchDefinition & { searchTerm?: Text; location?: Text }): Promise<ApiCallResponse> {
    const body = jsonBody([
      ['saved_search', jsonText(savedSearch)],
      ['search_term', jsonText(searchTerm)],
      ['location', jsonText(location)],
      ['radius', jsonInt(radius)],
      ['min_price', jsonInt(minPrice)],
      ['max_price', jsonInt(maxPrice)],
      ['condition', jsonText(condition)],
      ['enforced_keywords', serializeList(enforcedKeywords)],
      ['anti_keywords', serializeList(antiKeywords)],
      ['spam_template', jsonText(spamTemplate)],
      ['block_spam_seller', jsonInt(blockSpamSeller)],
    ]);
    const headers = authorizationHeader(authorization);
    return sendJson('createNewSearch', ApiCallType.POST, '//create-task/', headers, body);
  }

  /** The failure's explanation, any JSON value. */
  static error = (body: unknown): unknown => readValue(body, '$.error');
}

/** Changes an existing search; its term and location stay as they are. */
export class UpdateSearchDataCall {
  static call({
    savedSearch,
    radius,
    minPrice,
    maxPrice,
    condition,
    enforcedKeywords,
    antiKeywords,
    spamTemplate,
    blockSpamSeller,
    authorization,
  }: SavedSearchDefinition): Promise<ApiCallResponse> {
    const body = jsonBody([
      ['saved_search', jsonText(savedSearch)],
      ['radius', jsonInt(radius)],
      ['min_price', jsonInt(minPrice)],
      ['max_price', jsonInt(maxPrice)],
      ['condition', jsonText(condition)],
      ['enforced_keywords', serializeList(enforcedKeywords)],
      ['anti_keywords', serializeList(antiKeywords)],
      ['spam_template', jsonText(spamTemplate)],
      ['block_spam_seller', jsonInt(blockSpamSeller)],
    ]);
    const headers = authorizationHeader(authorization);
    return sendJson('updateSearchData', ApiCallType.PUT, '//update-task/', headers, body);
  }
}

export class DeleteTaskDataCall {
  static call({
    savedSearch,
    authorization,
  }: {
    savedSearch?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    return sendUrlRequest(
      'deleteTaskData',
      ApiCallType.DELETE,
      apiUrl('//delete-task/'),
      authorizationHeader(authorization),
      { saved_search: savedSearch },
    );
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as the service stores archive dates: "2024-03-05 14:07:09.123". */
export function archivedDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

export class MarkAsSpamCall {
  /**
   * `id` is the listing's raw `mm_listing_id`. The service reads a JSON integer or null; any
   * other value (a text, a fraction, an integer too large to be exact) would mark the wrong
   * listing or none, so it is refused here: the answer is status -1 without a body and the
   * service is not contacted.
   */
  static async call({
    id,
    archivedDate,
    authorization,
  }: {
    id?: unknown;
    archivedDate?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    const absent = id === null || id === undefined;
    if (!absent && !Number.isSafeInteger(id)) {
      debugLog('API call Mark As Spam: refused, the listing id is not an integer');
      return new ApiCallResponse(undefined, -1);
    }
    const body = jsonBody([
      ['id', absent ? 'null' : String(id)],
      ['archived_date', jsonText(archivedDate)],
    ]);
    const headers = authorizationHeader(authorization);
    return sendJson('Mark As Spam', ApiCallType.POST, '/update-archived-date/', headers, body);
  }

  /** The status inside the answer; 200 means the listing was marked. */
  static statusCode = (body: unknown) => readInt(body, '$.status');
}

export class BlockSellerCall {
  static call({
    sellerid,
    authorization,
  }: {
    sellerid?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    const body = jsonBody([['sellerid', jsonText(sellerid)]]);
    const headers = authorizationHeader(authorization);
    return sendJson('blockSeller', ApiCallType.POST, '/blockseller/', headers, body);
  }
}

export class BlockLocationCall {
  static call({
    location,
    authorization,
  }: {
    location?: Text;
    authorization?: Token;
  }): Promise<ApiCallResponse> {
    const body = jsonBody([['location', jsonText(location)]]);
    const headers = authorizationHeader(authorization);
    return sendJson('blockLocation', ApiCallType.POST, '/blocklocation/', headers, body);
  }
}

/** Place suggestions for the text typed so far (top-level "predictions"). No token is sent. */
export class PlaceApiCall {
  static call({ input }: { input?: Text }): Promise<ApiCallResponse> {
    const url =
      `${config.placesBaseUrl}/maps/api/place/autocomplete/json` +
      `?input=${encodeUriComponent(queryText(input))}&key=${encodeUriComponent(config.placesApiKey)}`;
    return sendUrlRequest('placeApi', ApiCallType.GET, url, {});
  }
}
