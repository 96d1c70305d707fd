import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AuthInterceptor } from '../../backend/api_requests/api_interceptor';
import { ApiManager } from '../../backend/api_requests/api_manager';
import { MessageStruct } from '../../backend/schema/message_struct';
import { TaskDataStruct } from '../../backend/schema/task_data_struct';
import {
  NOTIFICATION_PERMANENTLY_DENIED,
  NOTIFICATION_SUCCESSFUL,
} from '../../custom_code/actions/notification_action';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { fakePageHandle } from '../../tavrix/testing/fake_page_handle';
import { ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { PRESS_BURST_MS } from '../../tavrix/widgets/press_action';
import { endSession } from '../confirmation_dialog_nd/end_session';
import { FilterSheetNDModel } from '../filter_sheet_nd/filter_sheet_nd_model';
import { ResultPageCopyNDModel, type ResultPageCopyNDServices } from './result_page_copy_nd_model';
import { ResultPageCopyNDWidget } from './result_page_copy_nd_widget';

type Query = Parameters<ResultPageCopyNDServices['searchData']>[0];

let app: AppHarness;
let services: jest.Mocked<ResultPageCopyNDServices>;
let queries: Query[];
/** How the listing search answers; a test changes it between requests. */
let listingAnswer: (query: Query) => ApiCallResponse;
let model: ResultPageCopyNDModel;

const listing = (id: number, fields: Record<string, unknown> = {}) => ({
  mm_listing_id: id,
  title: `Listing ${id}`,
  thumbnail_url: `http://localhost/images/${id}.svg`,
  timestamp: '2024-03-05T12:00:00Z',
  price: 100 + id,
  site: 'ebay',
  location: 'Leeds',
  url: `http://localhost/listings/${id}`,
  seller_id: `seller${id}`,
  ...fields,
});

const page = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => listing(first + i));

const listings = (items: unknown[], bounds: Record<string, unknown> = {}) =>
  new ApiCallResponse({ message: 'success', data: { data: items, ...bounds } }, 200);

const failure = (status = 500) => new ApiCallResponse({ message: 'Simulated failure' }, status);

const userDetails = (data: Record<string, unknown> = {}) =>
  new ApiCallResponse(
    {
      data: {
        user_region: 'GB',
        email: 'dana@example.com',
        refresh_rate: 7,
        email_notifications: 1,
        notifications_status: 0,
        ...data,
      },
    },
    200,
  );

const savedSearch = (maxPrice: number, radius: number, minPrice: number) => ({
  task_data: { saved_search: `S${maxPrice}`, max_price: maxPrice, radius, min_price: minPrice },
});

beforeEach(async () => {
  jest.useFakeTimers();
  app = await resetAppForTesting();
  await authManager().signIn('1', 'token-1', 'refresh-1');
  queries = [];
  listingAnswer = () => listings(page(36));
  services = {
    userDetails: jest.fn().mockResolvedValue(userDetails()),
    keywords: jest
      .fn()
      .mockResolvedValue(
        new ApiCallResponse(
          { message: { platforms: ['ebay', 'vinted'], saved_searches: ['Road Bike'] } },
          200,
        ),
      ),
    savedSearches: jest
      .fn()
      .mockResolvedValue(
        new ApiCallResponse(
          { message: [savedSearch(1500, 25, 100), savedSearch(1200, 10, 300)] },
          200,
        ),
      ),
    searchData: jest.fn(async (query: Query) => {
      queries.push(query);
      return listingAnswer(query);
    }),
    notificationAction: jest.fn().mockResolvedValue('error'),
    notificationrecieve: jest.fn().mockResolvedValue(undefined),
    offerNotificationSettings: jest.fn().mockResolvedValue(undefined),
    showFilterSheet: jest.fn().mockResolvedValue(undefined),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the timers run for `ms` and every promise that their callbacks start settle. */
async function pass(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the page and lets its start-up and the poller's first tick run. */
/** The results list scrolled to `y`, as the user's finger leaves it. */
function scrollListTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('results-list'), { nativeEvent: { contentOffset: { y } } });
  });
}

async function openPage() {
  model = new ResultPageCopyNDModel(services);
  renderPage(<ResultPageCopyNDWidget />, { model });
  await pass();
}

/** Leaves the page; its model goes with it, as the page's own model does. */
function leavePage() {
  screen.unmount();
  model.dispose();
}

const lastQuery = () => queries.at(-1)!;
const state = () => TXAppState.instance;

describe('start-up', () => {
  it('clears the filter lists and the search, keeps an applied filter, and pages from 1', async () => {
    Object.assign(state(), {
      filterSavedSearches: ['Road Bike'],
      filterSites: ['ebay'],
      searchText: 'lamp',
      pageNumber: 4,
      filterApplied: true,
    });
    await openPage();
    expect(state()).toMatchObject({
      filterSavedSearches: [],
      filterSites: [],
      searchText: '',
      pageNumber: 1,
      filterApplied: true,
    });
  });

  it('copies the user details, the region and e-mail setting on the first start of a run only', async () => {
    await openPage();
    expect(state()).toMatchObject({
      countryCode: 'GB',
      userEmail: 'dana@example.com',
      avarageTime: 7,
      emailNotifyStatus: true,
      notificationstatus: false,
      userDetailsLoaded: true,
    });
    leavePage();

    services.userDetails.mockResolvedValue(
      userDetails({
        user_region: 'US',
        email: 'new@example.com',
        email_notifications: 0,
        notifications_status: 1,
      }),
    );
    await openPage();
    expect(state()).toMatchObject({
      countryCode: 'GB',
      userEmail: 'new@example.com',
      emailNotifyStatus: true,
      notificationstatus: true,
    });
  });

  it('leaves a detail the answer lacks, or gives in another type, as it was', async () => {
    state().userEmail = 'kept@example.com';
    state().avarageTime = 3;
    services.userDetails.mockResolvedValue(
      new ApiCallResponse({ data: { refresh_rate: 'often', user_region: 'GB' } }, 200),
    );
    await openPage();
    expect(state()).toMatchObject({
      userEmail: 'kept@example.com',
      avarageTime: 3,
      countryCode: 'GB',
    });
  });

  it('goes on after refused user details, without their writes, and polls', async () => {
    services.userDetails.mockResolvedValue(failure(500));
    await openPage();
    expect(state().userDetailsLoaded).toBe(false);
    expect(state().countryCode).toBe('');
    expect(services.keywords).toHaveBeenCalled();
    expect(model.pollTimer?.isActive).toBe(true);
    expect(screen.queryByTestId('results-loading')).toBeNull();
    expect(screen.getAllByText(/^Listing /)).toHaveLength(36);
  });

  it('takes the filter choices from the keywords answer and keeps them when it has none', async () => {
    await openPage();
    expect(state().savedSearchNames).toEqual(['Road Bike']);
    expect(state().siteNames).toEqual(['ebay', 'vinted']);
    leavePage();
    services.keywords.mockResolvedValue(failure(500));
    await openPage();
    expect(state().siteNames).toEqual(['ebay', 'vinted']);
  });

  it('switches auto-refresh on and polls every 30 seconds from the first tick at once', async () => {
    await openPage();
    expect(state().autoRefresh).toBe(true);
    // The build request and the first tick.
    expect(queries).toHaveLength(2);
    await pass(29_999);
    expect(queries).toHaveLength(2);
    await pass(1);
    expect(queries).toHaveLength(3);
    await pass(30_000);
    expect(queries).toHaveLength(4);
  });

  it('stops polling when the page is left after its first tick, or while its start-up runs', async () => {
    await openPage();
    // The build request and the first tick.
    expect(queries).toHaveLength(2);
    leavePage();
    await pass(90_000);
    expect(queries).toHaveLength(2);

    let answerDetails: (response: ApiCallResponse) => void = () => undefined;
    services.userDetails.mockReturnValue(new Promise((resolve) => (answerDetails = resolve)));
    model = new ResultPageCopyNDModel(services);
    renderPage(<ResultPageCopyNDWidget />, { model });
    await pass();
    leavePage();
    answerDetails(userDetails());
    await pass(90_000);
    // Of the second visit, only the request of its first build went out.
    expect(queries).toHaveLength(3);
    expect(model.pollTimer).toBeUndefined();
  });

  it.each(['userDetails', 'keywords'] as const)(
    'asks nothing more once the page is left while its %s request runs',
    async (call) => {
      let answer: (response: ApiCallResponse) => void = () => undefined;
      services[call].mockReturnValue(new Promise((resolve) => (answer = resolve)));
      model = new ResultPageCopyNDModel(services);
      renderPage(<ResultPageCopyNDWidget />, { model });
      await pass();
      leavePage();
      await act(async () => answer(new ApiCallResponse({ message: 'success' }, 200)));
      await pass(30_000);
      if (call === 'userDetails') expect(services.keywords).not.toHaveBeenCalled();
      // A session ended meanwhile would otherwise be ended once more by the list's refusal.
      expect(services.savedSearches).not.toHaveBeenCalled();
      expect(services.notificationAction).not.toHaveBeenCalled();
    },
  );
});

describe('notification step', () => {
  it.each([
    ['does nothing while notifications are off', 0, NOTIFICATION_SUCCESSFUL, 0, 0, 0],
    ['starts showing messages after "succesfull"', 1, NOTIFICATION_SUCCESSFUL, 1, 1, 0],
    ['offers the settings after "permanently denied"', 1, NOTIFICATION_PERMANENTLY_DENIED, 1, 0, 1],
    ['does nothing more after "error"', 1, 'error', 1, 0, 0],
  ])('%s', async (_case, status, result, asked, received, offered) => {
    services.userDetails.mockResolvedValue(userDetails({ notifications_status: status }));
    services.notificationAction.mockResolvedValue(result);
    await openPage();
    expect(services.notificationAction).toHaveBeenCalledTimes(asked);
    if (asked) expect(services.notificationAction).toHaveBeenCalledWith('token-1');
    expect(services.notificationrecieve).toHaveBeenCalledTimes(received);
    expect(services.offerNotificationSettings).toHaveBeenCalledTimes(offered);
  });
});

describe('bounds step', () => {
  it('sets the ceilings and the floor from the saved searches, which it loads when none are held', async () => {
    await openPage();
    expect(services.savedSearches).toHaveBeenCalledWith({ authorization: 'token-1' });
    expect(state().messagelist).toHaveLength(2);
    expect(state()).toMatchObject({
      maxPriceCeiling: 1500,
      maxRadiusCeiling: 25,
      filterMaxPrice: 1500,
      filterRadius: 25,
      minPriceFloor: 100,
    });
    expect(lastQuery()).toMatchObject({ maxPrice: 1500, radius: 25 });
  });

  it('uses the saved searches already held without asking', async () => {
    state().messagelist = [
      new MessageStruct({ taskData: new TaskDataStruct({ maxPrice: 40, radius: 4 }) }),
    ];
    await openPage();
    expect(services.savedSearches).not.toHaveBeenCalled();
    expect(state().maxPriceCeiling).toBe(40);
  });

  it.each([
    ['"No Data Found"', new ApiCallResponse({ message: 'No Data Found' }, 200)],
    ['an empty list', new ApiCallResponse({ message: [] }, 200)],
  ])('gives the defaults 10000 and 100 for %s, and the poll sends them', async (_case, answer) => {
    services.savedSearches.mockResolvedValue(answer);
    await openPage();
    expect(state()).toMatchObject({ maxPriceCeiling: 10000, maxRadiusCeiling: 100 });
    expect(lastQuery()).toMatchObject({ maxPrice: 10000, radius: 100 });
  });

  it.each([
    ['refused', failure(500)],
    ['without $.message', new ApiCallResponse({ data: [] }, 200)],
  ])(
    'after a saved-search answer %s gives the defaults 10000 and 100, and the poll sends them',
    async (_case, answer) => {
      services.savedSearches.mockResolvedValue(answer);
      await openPage();
      expect(state()).toMatchObject({ maxPriceCeiling: 10000, maxRadiusCeiling: 100 });
      expect(model.pollTimer?.isActive).toBe(true);
      expect(lastQuery()).toMatchObject({ maxPrice: 10000, radius: 100 });
    },
  );

  it('sends a maximum price of 100000 while the largest saved price is 0', async () => {
    services.savedSearches.mockResolvedValue(
      new ApiCallResponse({ message: [savedSearch(0, 5, 0)] }, 200),
    );
    await openPage();
    expect(lastQuery()).toMatchObject({ maxPrice: 100000, radius: 5 });
  });

  describe('start-up fetch, when another action has left the list empty but not reloading', () => {
    /** Holds the saved-search answer until an action between steps 6 and 7 has run. */
    async function openWithEmptyListNotReloading() {
      let answerSaved: (response: ApiCallResponse) => void = () => undefined;
      services.savedSearches.mockReturnValue(new Promise((resolve) => (answerSaved = resolve)));
      model = new ResultPageCopyNDModel(services);
      renderPage(<ResultPageCopyNDWidget />, { model });
      await pass();
      state().resultsEmpty = false;
      answerSaved(new ApiCallResponse({ message: [savedSearch(1500, 25, 100)] }, 200));
      await pass();
    }

    it('stores the listings and takes the bounds from the answer', async () => {
      listingAnswer = () => listings(page(3), { max_price: '2000', max_radius: null });
      await openWithEmptyListNotReloading();
      expect(state().resultsList).toHaveLength(3);
      expect(state()).toMatchObject({
        maxPriceCeiling: 2000,
        filterMaxPrice: 2000,
        maxRadiusCeiling: 100,
        filterRadius: 100,
      });
    });

    it('shows "Something Went Wrong!" in white on red when refused', async () => {
      listingAnswer = () => failure(401);
      await openWithEmptyListNotReloading();
      expect(app.bars.shown[0]).toMatchObject({
        text: 'Something Went Wrong!',
        textColor: '#FFFFFF',
        backgroundColor: ERROR_RED,
        durationMs: 4000,
      });
      expect(state().resultsEmpty).toBe(false);
    });
  });
});

describe('the body', () => {
  it('shows nothing until the first build request has had its answer, then the loading image', async () => {
    let answerBuild: (response: ApiCallResponse) => void = () => undefined;
    services.searchData.mockReturnValueOnce(new Promise((resolve) => (answerBuild = resolve)));
    services.userDetails.mockReturnValue(new Promise(() => undefined));
    model = new ResultPageCopyNDModel(services);
    renderPage(<ResultPageCopyNDWidget />, { model });
    await pass();
    expect(screen.queryByTestId('results-list')).toBeNull();
    expect(screen.queryByTestId('results-loading')).toBeNull();
    await act(async () => answerBuild(failure(500)));
    expect(screen.getByTestId('results-list')).toBeOnTheScreen();
    expect(screen.getByTestId('results-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('sends the build request once per visit, not at every rebuild', async () => {
    await openPage();
    const sent = queries.length;
    act(() => state().update(() => undefined));
    fireEvent.changeText(screen.getByLabelText('Search'), 'a');
    expect(queries).toHaveLength(sent);
  });

  it('ends the loading after the first tick, answered or not', async () => {
    listingAnswer = () => new ApiCallResponse(undefined, -1);
    await openPage();
    expect(screen.queryByTestId('results-loading')).toBeNull();
    expect(screen.getByText('No Data Available!')).toBeOnTheScreen();
    expect(screen.getByText('Help Center')).toBeOnTheScreen();
  });

  it('shows only titled listings, and the up-arrow from five of them', async () => {
    listingAnswer = () =>
      listings([
        ...page(4),
        listing(90, { title: 'NULL' }),
        listing(91, { title: null }),
        listing(92, { title: 'null' }),
      ]);
    await openPage();
    scrollListTo(200);
    expect(screen.getAllByText(/^Listing /)).toHaveLength(4);
    expect(screen.queryByLabelText('Back to top')).toBeNull();
    listingAnswer = () => listings(page(5));
    await pass(30_000);
    expect(screen.getByLabelText('Back to top')).toBeOnTheScreen();
  });

  it('shows the up-arrow only once the list has left its top, where it has nowhere to go', async () => {
    await openPage();
    expect(screen.queryByLabelText('Back to top')).toBeNull();
    scrollListTo(200);
    expect(screen.getByLabelText('Back to top')).toBeOnTheScreen();
    scrollListTo(0);
    expect(screen.queryByLabelText('Back to top')).toBeNull();
  });

  it('scrolls to the top with the up-arrow', async () => {
    await openPage();
    scrollListTo(200);
    const scrolling = jest.spyOn(model.listScrollController, 'animateTo');
    fireEvent.press(screen.getByLabelText('Back to top'));
    expect(scrolling).toHaveBeenCalledWith(0, expect.objectContaining({ durationMs: 100 }));
  });
});

describe('listing requests', () => {
  beforeEach(() => {
    Object.assign(state(), { filterSavedSearches: [], filterSites: [], listingStates: [] });
  });

  it('a poll tick sends the app state and replaces the list while auto-refresh is on', async () => {
    await openPage();
    expect(lastQuery()).toEqual({
      search: '',
      page: 1,
      maxPrice: 1500,
      radius: 25,
      savedSearch: [],
      site: [],
      listingState: [],
      authorization: 'token-1',
    });
    listingAnswer = () => listings(page(36, 100));
    await pass(30_000);
    expect(screen.getByText('Listing 100')).toBeOnTheScreen();

    state().autoRefresh = false;
    listingAnswer = () => listings(page(36, 500));
    await pass(30_000);
    expect(screen.queryByText('Listing 500')).toBeNull();
  });

  it("a poll answer that drops a card does not cut short the card's action", async () => {
    const send = jest
      .spyOn(ApiManager.instance, 'makeApiCall')
      .mockResolvedValue(new ApiCallResponse({ status: 200 }, 200));
    await openPage();
    await pass(29_900);
    fireEvent.press(screen.getAllByRole('button', { name: 'Listing actions' })[0]!);
    await pass();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark as spam' }));
    listingAnswer = () => listings(page(36, 100));
    await pass(100);
    expect(screen.queryByText('Listing 1')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    await pass(400);
    expect(send).toHaveBeenCalledTimes(1);
    expect(app.bars.texts).toEqual(['Marked as spam successfully']);
  });

  it.each([
    ['a refusal', failure(500)],
    ['no answer', new ApiCallResponse(undefined, -1)],
    ['a 2xx answer without the list', new ApiCallResponse({ data: {} }, 200)],
  ])('a poll tick leaves the list as it was after %s', async (_case, answer) => {
    await openPage();
    listingAnswer = () => answer;
    await pass(30_000);
    expect(state().resultsList).toHaveLength(36);
  });

  it('an applied filter sends its own values, rounded', async () => {
    await openPage();
    Object.assign(state(), { filterApplied: true, filterMaxPrice: 799.5, filterRadius: 9.4 });
    await pass(30_000);
    expect(lastQuery()).toMatchObject({ maxPrice: 800, radius: 9 });
  });

  it('the search box sends one request for a burst of typing, 600 ms after the last key', async () => {
    await openPage();
    const sent = queries.length;
    listingAnswer = () => listings([listing(7, { title: 'Blue lamp' })]);
    for (const text of ['l', 'la', 'lam', 'lamp']) {
      fireEvent.changeText(screen.getByLabelText('Search'), text);
      await pass(100);
    }
    expect(queries).toHaveLength(sent);
    await pass(500);
    expect(queries).toHaveLength(sent + 1);
    expect(lastQuery()).toMatchObject({ search: 'lamp', page: 1 });
    expect(state()).toMatchObject({ searchText: 'lamp', pageNumber: 1, autoRefresh: false });
    expect(screen.getByText('Blue lamp')).toBeOnTheScreen();

    // The poller goes on asking but no longer replaces what the search found.
    listingAnswer = () => listings(page(36));
    await pass(30_000);
    expect(queries).toHaveLength(sent + 2);
    expect(screen.getByText('Blue lamp')).toBeOnTheScreen();
  });

  it('a search waiting for its turn is dropped when the page is left', async () => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText('Search'), 'lamp');
    const sent = queries.length;
    leavePage();
    await pass(1000);
    expect(queries).toHaveLength(sent);
  });

  it('pull-to-refresh sends the box text as typed, the page shown and the usual bounds', async () => {
    await openPage();
    state().pageNumber = 2;
    Object.assign(state(), { filterMaxPrice: 1234.6, filterRadius: 5.7 });
    fireEvent.changeText(screen.getByLabelText('Search'), 'bike');
    const refresh = screen.getByTestId('results-list').props.refreshControl;
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.searchData.mockImplementationOnce((query: Query) => {
      queries.push(query);
      return new Promise((resolve) => (answer = resolve));
    });
    await act(async () => refresh.props.onRefresh());
    expect(lastQuery()).toMatchObject({ search: 'bike', page: 2, maxPrice: 1500, radius: 25 });
    expect(state().searchText).toBe('');
    expect(state().autoRefresh).toBe(false);
    expect(screen.getByTestId('results-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer(listings(page(2, 300))));
    expect(screen.getByTestId('results-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Listing 300')).toBeOnTheScreen();
  });
});

describe('the pager', () => {
  /** A press of its own, as far from the next as separate presses are. */
  async function press(text: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    await pass(PRESS_BURST_MS);
  }

  it('pages forward and back and to the newest, each from the page it is on', async () => {
    await openPage();
    expect(screen.getByText('Next Page')).toBeOnTheScreen();
    expect(screen.queryByText('Previous Page')).toBeNull();
    listingAnswer = (query) => listings(page(36, (query.page as number) * 100));
    await press('Next Page');
    expect(lastQuery()).toMatchObject({ page: 2 });
    expect(screen.getByText('Listing 200')).toBeOnTheScreen();
    await press('Next Page');
    expect(state().pageNumber).toBe(3);
    expect(screen.getByText('Newest Listings')).toBeOnTheScreen();
    await press('Previous Page');
    expect(lastQuery()).toMatchObject({ page: 2 });
    await press('Next Page');
    await press('Newest Listings');
    expect(lastQuery()).toMatchObject({ page: 1 });
    expect(state().pageNumber).toBe(1);
    expect(state().resultsEmpty).toBe(false);
  });

  it('ignores a press while a pager action runs', async () => {
    await openPage();
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.searchData.mockImplementationOnce((query: Query) => {
      queries.push(query);
      return new Promise((resolve) => (answer = resolve));
    });
    const sent = queries.length;
    await act(async () => {
      fireEvent.press(screen.getByText('Next Page'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Next Page'));
    });
    expect(queries).toHaveLength(sent + 1);
    await act(async () => answer(listings(page(36))));
    await pass(20);
    expect(model.pagingBusy).toBe(false);
  });

  it('turns the page once for the three taps of a burst, though the link shows again', async () => {
    await openPage();
    state().pageNumber = 3;
    listingAnswer = () => failure(500);
    await pass(30_000);
    const sent = queries.length;
    for (let tap = 0; tap < 3; tap += 1) {
      // The failed answer puts page 3 back at once, and its link with it.
      await act(async () => {
        fireEvent.press(screen.getByText('Newest Listings'));
      });
      await pass(150);
    }
    expect(queries.slice(sent).map((query) => query.page)).toEqual([1]);
    // A tap after the burst asks again.
    await pass(PRESS_BURST_MS);
    await press('Newest Listings');
    expect(queries.slice(sent).map((query) => query.page)).toEqual([1, 1]);
  });

  it('puts the page number back when a pager request fails, keeping the listings', async () => {
    await openPage();
    listingAnswer = () => failure(500);
    await press('Next Page');
    expect(state().pageNumber).toBe(1);
    expect(state().resultsEmpty).toBe(false);
    expect(screen.getByText('Listing 1')).toBeOnTheScreen();
    expect(screen.getByText('Next Page')).toBeOnTheScreen();
    await pass(30_000);
    expect(lastQuery()).toMatchObject({ page: 1 });
  });
});

describe('the Filters button', () => {
  it('opens the sheet with the bounds of the saved searches', async () => {
    await openPage();
    state().messagelist = [];
    services.savedSearches.mockResolvedValue(
      new ApiCallResponse({ message: [savedSearch(900, 30, 50)] }, 200),
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Filters'));
    });
    expect(services.showFilterSheet).toHaveBeenCalledWith({
      sliderMaxRadius: 30,
      sliderMaxPrice: 900,
      sliderMinPrice: 50,
    });
  });

  it('opens the sheet with 10000 and 100 when the saved searches cannot be read', async () => {
    services.savedSearches.mockResolvedValue(failure(500));
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Filters'));
    });
    expect(services.showFilterSheet).toHaveBeenCalledWith(
      expect.objectContaining({ sliderMaxRadius: 100, sliderMaxPrice: 10000 }),
    );
  });

  it('opens no sheet over a page the user went to while the saved searches were read', async () => {
    model = new ResultPageCopyNDModel(services);
    renderPage(<ResultPageCopyNDWidget />, { model, route: 'ResultPageCopyND' });
    await pass();
    state().messagelist = [];
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.savedSearches.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('Filters'));
    act(() => navigatorKey.navigate('SettingPageND'));
    await act(async () =>
      answer(new ApiCallResponse({ message: [savedSearch(900, 30, 50)] }, 200)),
    );
    expect(screen.getByText('SettingPageND')).toBeOnTheScreen();
    expect(services.showFilterSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['after Clear empties the search box without a search', true, ''],
    ['after Apply keeps it', false, 'lamp'],
  ])('%s', async (_case, result, text) => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText('Search'), 'lamp');
    services.showFilterSheet.mockResolvedValue(result);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Filters'));
    });
    const sent = queries.length;
    await pass(1000);
    expect(screen.getByLabelText('Search').props.value).toBe(text);
    expect(model.filterSheetResult).toBe(result);
    expect(queries.length - sent).toBe(result ? 0 : 1);
  });
});

describe('listing answers that arrive out of order', () => {
  /** The requests sent and not answered yet, by the action that sent them. */
  let held: Map<string, { answer: (response: ApiCallResponse) => void }>;
  let sender = '';

  beforeEach(async () => {
    await openPage();
    held = new Map();
    services.searchData.mockImplementation((query: Query) => {
      queries.push(query);
      return new Promise((resolve) => held.set(sender, { answer: resolve }));
    });
  });

  const sheet = () => {
    const filter = new FilterSheetNDModel({ searchData: services.searchData });
    filter.priceValue = 900;
    filter.radiusValue = 20;
    return filter;
  };
  const BOUNDS = { sliderMaxPrice: 1500, sliderMaxRadius: 25, sliderMinPrice: 100 };

  const search = (text: string) => async () => {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
    await pass(600);
  };
  const ACTIONS: Record<string, () => Promise<unknown>> = {
    'search Iphone': search('Iphone'),
    'search Road': search('Road'),
    'Next Page': async () => {
      await act(async () => {
        fireEvent.press(screen.getByText('Next Page'));
      });
    },
    poll: () => pass(30_000),
    'pull-to-refresh': () =>
      act(async () => {
        void screen.getByTestId('results-list').props.refreshControl.props.onRefresh();
      }),
    Apply: () => act(async () => void sheet().apply(fakePageHandle(), jest.fn())),
    Clear: () => act(async () => void sheet().clear(BOUNDS, fakePageHandle(), jest.fn())),
  };

  const shownTitles = () => state().resultsList.map((item) => item.title);

  // Each answer's one listing is titled after the action that asked for it; "before" is the
  // page shown before any of them.
  it.each([
    // sent, answered, failing, shown, page number
    ['search Iphone, search Road', 'search Road, search Iphone', '', 'search Road', 1],
    ['search Iphone, search Road', 'search Iphone, search Road', '', 'search Road', 1],
    ['search Iphone, search Road', 'search Road, search Iphone', 'search Road', 'before', 1],
    ['Next Page, search Road', 'search Road, Next Page', '', 'search Road', 1],
    ['Next Page, search Road', 'Next Page, search Road', '', 'search Road', 1],
    ['poll, Next Page', 'Next Page, poll', '', 'Next Page', 2],
    // A poll that asks for the page being turned to drops none of the turn's answer ...
    ['Next Page, poll', 'poll, Next Page', '', 'Next Page', 2],
    // ... and goes with it when the turn fails.
    ['Next Page, poll', 'Next Page, poll', 'Next Page', 'before', 1],
    ['search Road, pull-to-refresh', 'pull-to-refresh, search Road', '', 'pull-to-refresh', 1],
    ['search Road, Apply', 'Apply, search Road', '', 'Apply', 1],
    ['Apply, search Road', 'search Road, Apply', '', 'search Road', 1],
    // Clear is in flight while page 2 is asked for: a poll for page 2 asks what Clear replaced.
    ['Next Page, Clear, poll', 'Next Page, Clear, poll', '', 'Clear', 1],
  ])(
    'sent %s, answered %s, %j failing: shows %s on page %d',
    async (sent, answered, failing, shown, pageNumber) => {
      for (const action of sent.split(', ')) {
        sender = action;
        await ACTIONS[action]!();
      }
      expect([...held.keys()].join(', ')).toBe(sent);
      for (const action of answered.split(', ')) {
        const answer =
          action === failing ? failure(500) : listings([listing(1, { title: action })]);
        await act(async () => held.get(action)!.answer(answer));
        await pass(20);
      }
      const before = page(36).map((item) => item.title);
      expect(shownTitles()).toEqual(shown === 'before' ? before : [shown]);
      expect(state().pageNumber).toBe(pageNumber);
    },
  );
});

describe('the end of a session', () => {
  it.each([
    ['logout or account deletion', () => endSession(fakePageHandle())],
    [
      'a 401 of an intercepted call',
      () => new AuthInterceptor().onResponse(new ApiCallResponse({ detail: 'expired' }, 401)),
    ],
  ])('by %s leaves nothing of the user for the next one to send or see', async (_case, end) => {
    model = new ResultPageCopyNDModel(services);
    renderPage(<ResultPageCopyNDWidget />, { model, route: 'ResultPageCopyND' });
    await pass();
    // As a ticked "Road Bike" and Apply leave them, with a search of the user's own on its way.
    Object.assign(state(), { filterSavedSearches: ['Road Bike'], filterApplied: true });
    expect(state()).toMatchObject({ userDetailsLoaded: true, countryCode: 'GB' });
    state().emailNotifyStatus = true;
    let answerSearch: (response: ApiCallResponse) => void = () => undefined;
    services.searchData.mockImplementationOnce((query: Query) => {
      queries.push(query);
      return new Promise((resolve) => (answerSearch = resolve));
    });
    fireEvent.changeText(screen.getByLabelText('Search'), 'private words of A');
    await pass(600);
    expect(lastQuery()).toMatchObject({ search: 'private words of A', maxPrice: 1500 });

    await act(async () => {
      await end();
    });
    expect(screen.getByText('LoginPageND')).toBeOnTheScreen();
    await act(async () => answerSearch(listings([listing(1, { title: 'Of A only' })])));
    leavePage();
    expect(state()).toMatchObject({
      resultsList: [],
      searchText: '',
      pageNumber: 1,
      filterSavedSearches: [],
      filterApplied: false,
      maxPriceCeiling: 10,
      savedSearchNames: [],
      messagelist: [],
      userDetailsLoaded: false,
      emailNotifyStatus: false,
    });

    services.userDetails.mockResolvedValue(userDetails({ user_region: 'US' }));
    await authManager().signIn('2', 'token-2', 'refresh-2');
    const sent = queries.length;
    await openPage();
    // The page's first request goes out before its start-up has read anything of the user.
    expect(queries[sent]).toEqual({
      search: '',
      page: 1,
      maxPrice: 10,
      radius: 10,
      savedSearch: [],
      site: [],
      listingState: [],
      authorization: 'token-2',
    });
    // Prices are shown in the next user's own currency.
    expect(state().countryCode).toBe('US');
  });
});
