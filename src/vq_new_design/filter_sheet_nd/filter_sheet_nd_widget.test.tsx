import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { wrapWithModel } from '../../tavrix/model/tavrix_model';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import { FilterSheetNDModel, type FilterSheetNDServices } from './filter_sheet_nd_model';
import { FilterSheetNDWidget } from './filter_sheet_nd_widget';

type Query = Parameters<FilterSheetNDServices['searchData']>[0];

let services: jest.Mocked<FilterSheetNDServices>;
let closedWith: jest.Mock;

const BOUNDS = { sliderMaxRadius: 50, sliderMaxPrice: 2500, sliderMinPrice: 0 };
const LISTINGS = [{ mm_listing_id: 1, title: 'Found' }];
const accepted = () => new ApiCallResponse({ data: { data: LISTINGS } }, 200);

beforeEach(async () => {
  await resetAppForTesting();
  await authManager().signIn('1', 'token-1', 'refresh-1');
  Object.assign(TXAppState.instance, {
    savedSearchNames: ['Road Bike', 'Iphone 15 Pro'],
    siteNames: ['ebay', 'vinted', 'ebay'],
    filterSavedSearches: ['Road Bike'],
    filterSites: [],
    filterMaxPrice: 1500,
    filterRadius: 25,
    searchText: 'bike',
    pageNumber: 3,
    autoRefresh: true,
  });
  services = { searchData: jest.fn().mockResolvedValue(accepted()) };
  closedWith = jest.fn();
});

/** Opens the sheet over a page, as the results page's Filters button does. */
async function openSheet(bounds = BOUNDS) {
  renderPage(<Text>Results</Text>);
  const model = new FilterSheetNDModel(services);
  await act(async () => {
    void showModalBottomSheet<boolean>({
      builder: () => wrapWithModel(model, <FilterSheetNDWidget {...bounds} />),
    }).then(closedWith);
  });
  return model;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

const sheetShown = () => screen.queryByTestId('filter-sheet') !== null;
const ticked = (label: string) =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked ??
  screen.getByRole('checkbox', { name: label }).props['aria-checked'];
const lastQuery = (): Query => services.searchData.mock.calls.at(-1)![0];

describe('the filter sheet shows', () => {
  it('a box per saved search and per distinct site, ticked as the app state says', async () => {
    await openSheet();
    expect(screen.getByText('Saved Search')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Road Bike',
      'Iphone 15 Pro',
      'ebay',
      'vinted',
    ]);
    expect(ticked('Road Bike')).toBe(true);
    expect(ticked('ebay')).toBe(false);
  });

  it('no saved-search group when there are no names', async () => {
    TXAppState.instance.savedSearchNames = [];
    await openSheet();
    expect(screen.queryByText('Saved Search')).toBeNull();
    expect(screen.getByText('Site')).toBeOnTheScreen();
  });

  it.each([
    ['GB', '£0', '£2500'],
    ['UK', '£0', '£2500'],
    ['', '$0', '$2500'],
  ])(
    'for a user in %j the price bounds %s and %s, and the radius bounds',
    async (code, low, high) => {
      TXAppState.instance.countryCode = code;
      await openSheet({ ...BOUNDS, sliderMaxPrice: 2499.5, sliderMaxRadius: 50.9 });
      expect(screen.getByText(low)).toBeOnTheScreen();
      expect(screen.getByText(high)).toBeOnTheScreen();
      expect(screen.getByText('0')).toBeOnTheScreen();
      expect(screen.getByText('50 miles')).toBeOnTheScreen();
    },
  );

  it('its sliders where the filter stands', async () => {
    await openSheet();
    expect(screen.getByTestId('price-slider').props.value).toBe(1500);
    expect(screen.getByTestId('radius-slider').props.value).toBe(25);
  });

  it('a position outside the range at the nearer end, and a reversed range as one value', async () => {
    Object.assign(TXAppState.instance, { filterMaxPrice: 9000, filterRadius: -3 });
    const model = await openSheet({
      sliderMaxRadius: 50,
      sliderMaxPrice: 800,
      sliderMinPrice: 1200,
    });
    expect(screen.getByTestId('price-slider').props.value).toBe(800);
    expect(screen.getAllByText('$800')).toHaveLength(2);
    expect(model.radiusSliderValue).toBe(0);
    expect(model.priceValue).toBe(800);
  });
});

describe('bounds from the service', () => {
  const slider = (testID: string) => screen.getByTestId(testID).props;

  it.each([
    ['a price and a radius of 1e9', 1e9, 1e9, 0],
    ['no finite number', Infinity, Infinity, -Infinity],
    ['a floor above the largest price', 5e6, 2000, 3e6],
  ])(
    'beyond what a saved search holds (%s) open sliders at the most a search holds',
    async (_case, maxPrice, maxRadius, minPrice) => {
      Object.assign(TXAppState.instance, { filterMaxPrice: maxPrice, filterRadius: maxRadius });
      await openSheet({
        sliderMaxPrice: maxPrice,
        sliderMaxRadius: maxRadius,
        sliderMinPrice: minPrice,
      });
      expect(slider('price-slider')).toMatchObject({ maximumValue: 1_000_000, value: 1_000_000 });
      expect(slider('radius-slider')).toMatchObject({ maximumValue: 1000, value: 1000 });
      expect(screen.getAllByText('$1000000').length).toBeGreaterThan(0);
      expect(screen.getByText('1000 miles')).toBeOnTheScreen();
      await press('Apply');
      expect(lastQuery()).toMatchObject({ maxPrice: 1_000_000, radius: 1000 });
    },
  );

  it.each([
    ['no number', NaN],
    ['a negative number', -50],
    ['0', 0],
  ])('given as %s open sliders of the one value 0', async (_case, bound) => {
    Object.assign(TXAppState.instance, { filterMaxPrice: bound, filterRadius: bound });
    await openSheet({ sliderMaxPrice: bound, sliderMaxRadius: bound, sliderMinPrice: bound });
    expect(slider('price-slider')).toMatchObject({ maximumValue: 0, disabled: true });
    expect(slider('radius-slider')).toMatchObject({ maximumValue: 0, disabled: true });
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(screen.getByText('0 miles')).toBeOnTheScreen();
  });
});

describe('moving a slider', () => {
  it('stores the rounded position in the app state at once, kept when the sheet is closed', async () => {
    const model = await openSheet();
    act(() => {
      fireEvent(screen.getByTestId('price-slider'), 'valueChange', 1234.6);
      fireEvent(screen.getByTestId('radius-slider'), 'valueChange', 9.5);
    });
    expect(model).toMatchObject({ priceValue: 1235, priceSliderValue: 1235, radiusValue: 10 });
    expect(TXAppState.instance).toMatchObject({ filterMaxPrice: 1235, filterRadius: 10 });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close'));
    });
    expect(closedWith).toHaveBeenCalledWith(undefined);
    expect(TXAppState.instance.filterMaxPrice).toBe(1235);
  });
});

describe('Apply', () => {
  it('stores the filter, fetches its first page and closes with false', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('checkbox', { name: 'vinted' }));
    act(() => fireEvent(screen.getByTestId('price-slider'), 'valueChange', 999.7));
    await press('Apply');
    expect(lastQuery()).toEqual({
      search: 'bike',
      page: 1,
      maxPrice: 1000,
      radius: 25,
      savedSearch: ['Road Bike'],
      site: ['vinted'],
      listingState: [],
      authorization: 'token-1',
    });
    expect(closedWith).toHaveBeenCalledWith(false);
    expect(TXAppState.instance).toMatchObject({
      filterApplied: true,
      pageNumber: 1,
      autoRefresh: false,
      filterSavedSearches: ['Road Bike'],
      filterSites: ['vinted'],
      filterMaxPrice: 1000,
      filterRadius: 25,
      resultsList: LISTINGS,
      resultsEmpty: false,
    });
  });

  it('sends empty lists when nothing is ticked', async () => {
    TXAppState.instance.filterSavedSearches = [];
    await openSheet();
    await press('Apply');
    expect(lastQuery()).toMatchObject({ savedSearch: [], site: [], listingState: [] });
  });

  it.each([
    ['price', 'price-slider'],
    ['radius', 'radius-slider'],
  ])('does nothing with the %s at 0', async (_case, slider) => {
    await openSheet();
    act(() => fireEvent(screen.getByTestId(slider), 'valueChange', 0));
    await press('Apply');
    expect(services.searchData).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
    expect(TXAppState.instance.filterApplied).toBe(false);
  });

  it.each([
    ['a refusal', new ApiCallResponse({ message: 'nope' }, 500)],
    ['no answer', new ApiCallResponse(undefined, -1)],
  ])(
    'after %s puts the previous filter back and stays open with its choices',
    async (_c, answer) => {
      services.searchData.mockResolvedValue(answer);
      const before = { ...TXAppState.instance };
      await openSheet();
      fireEvent.press(screen.getByRole('checkbox', { name: 'ebay' }));
      act(() => fireEvent(screen.getByTestId('radius-slider'), 'valueChange', 12));
      await press('Apply');
      expect(sheetShown()).toBe(true);
      expect(closedWith).not.toHaveBeenCalled();
      expect(ticked('ebay')).toBe(true);
      expect(TXAppState.instance).toMatchObject({
        filterApplied: false,
        pageNumber: 3,
        autoRefresh: true,
        filterSavedSearches: before.filterSavedSearches,
        filterSites: [],
        filterMaxPrice: 1500,
        // The slider itself wrote 12 before Apply; that stays.
        filterRadius: 12,
        resultsEmpty: false,
      });
    },
  );
});

describe('Clear', () => {
  it('fetches page 1 without a filter, stores it and closes with true', async () => {
    TXAppState.instance.filterApplied = true;
    await openSheet({ ...BOUNDS, sliderMaxRadius: 49.6 });
    await press('Clear');
    expect(lastQuery()).toEqual({
      search: '',
      page: 1,
      maxPrice: 2500,
      radius: 50,
      savedSearch: [],
      site: [],
      listingState: [],
      authorization: 'token-1',
    });
    expect(closedWith).toHaveBeenCalledWith(true);
    expect(TXAppState.instance).toMatchObject({
      filterApplied: false,
      filterSavedSearches: [],
      filterSites: [],
      searchText: '',
      pageNumber: 1,
      filterMaxPrice: 2500,
      filterRadius: 50,
      resultsList: LISTINGS,
      autoRefresh: true,
    });
  });

  it('stores 10000 but sends 100000 for a price maximum of 0', async () => {
    await openSheet({ ...BOUNDS, sliderMaxPrice: 0, sliderMaxRadius: 0 });
    await press('Clear');
    expect(lastQuery()).toMatchObject({ maxPrice: 100000, radius: 100 });
    expect(TXAppState.instance).toMatchObject({ filterMaxPrice: 10000, filterRadius: 100 });
  });

  it('after a failure stays open and leaves the page number', async () => {
    services.searchData.mockResolvedValue(new ApiCallResponse(undefined, -1));
    await openSheet();
    await press('Clear');
    expect(sheetShown()).toBe(true);
    expect(closedWith).not.toHaveBeenCalled();
    expect(TXAppState.instance).toMatchObject({
      pageNumber: 3,
      filterApplied: false,
      resultsEmpty: false,
    });
    expect(ticked('Road Bike')).toBe(true);
  });
});
