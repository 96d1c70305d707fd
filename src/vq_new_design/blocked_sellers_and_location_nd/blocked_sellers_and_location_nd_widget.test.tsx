import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import {
  BlockedSellersAndLocationNDModel,
  type BlockedSellersAndLocationNDServices,
} from './blocked_sellers_and_location_nd_model';
import { BlockedSellersAndLocationNDWidget } from './blocked_sellers_and_location_nd_widget';

type Services = BlockedSellersAndLocationNDServices;

let sellers: jest.MockedFunction<Services['blockedSellers']>;
let locations: jest.MockedFunction<Services['blockedLocations']>;
let unblock: jest.MockedFunction<Services['unblock']>;

beforeEach(async () => {
  await resetAppForTesting();
  await authManager().signIn('1', 'access-1', 'refresh-1');
  sellers = jest.fn();
  locations = jest.fn();
  unblock = jest.fn().mockResolvedValue(true);
});

const answer = (body: unknown, statusCode = 200) => new ApiCallResponse(body, statusCode);

function answerLists(sellerList: unknown, locationList: unknown) {
  sellers.mockResolvedValue(answer(sellerList));
  locations.mockResolvedValue(answer(locationList));
}

async function openPage() {
  const services: Services = { blockedSellers: sellers, blockedLocations: locations, unblock };
  const model = new BlockedSellersAndLocationNDModel(services);
  renderPage(<BlockedSellersAndLocationNDWidget />, {
    route: 'blockedSellersAndLocationND',
    below: ['SettingPageND'],
    model,
  });
  await act(async () => undefined);
  return model;
}

/** A tab's view; the one not shown is hidden from screen readers but built all the same. */
const tab = (name: 'sellers' | 'locations') =>
  screen.getByTestId(`blocked-${name}`, { includeHiddenElements: true });

async function showLocations() {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked Locations' }));
  });
}
const unblockButtons = (name: 'sellers' | 'locations') =>
  within(tab(name)).queryAllByRole('button', { name: /^Unblock / });

/** Presses a row's unblock icon and waits until the loader has gone and the tab has its list. */
async function pressUnblock(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Unblock ${name}` }));
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The loader dialog closes and the tab's loading image gives way to the new list.
  await waitFor(() => expect(screen.queryAllByTestId('loader')).toHaveLength(0), {
    timeout: 10_000,
  });
}

describe('the two lists', () => {
  it('are both asked for once when the page opens', async () => {
    answerLists({ data: [] }, { data: [] });
    await openPage();
    expect(sellers).toHaveBeenCalledTimes(1);
    expect(sellers).toHaveBeenCalledWith({ authorization: 'access-1' });
    expect(locations).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Blocked Sellers', selected: true })).toBeTruthy();
  });

  it('show the loading image until their answers have come', async () => {
    sellers.mockReturnValue(new Promise(() => undefined));
    locations.mockReturnValue(new Promise(() => undefined));
    await openPage();
    expect(within(tab('sellers')).getByTestId('loader')).toBeTruthy();
    expect(
      within(tab('locations')).getByTestId('loader', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each([
    ['an empty list', answer({ data: [] })],
    ['a refusal', answer({ detail: 'Invalid token' }, 401)],
    ['no answer', answer(undefined, -1)],
    ['data of the wrong shape', answer({ data: 'none' })],
  ])('after %s show the no-data view without its help button', async (_case, response) => {
    sellers.mockResolvedValue(response);
    locations.mockResolvedValue(response);
    await openPage();
    expect(within(tab('sellers')).getByText('No Data Available!')).toBeTruthy();
    await showLocations();
    expect(within(tab('locations')).getByText('No Data Available!')).toBeTruthy();
    expect(screen.queryByText('Help Center')).toBeNull();
  });

  it('switch when a tab is tapped', async () => {
    answerLists({ data: [] }, { data: [] });
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Blocked Locations' }));
    });
    expect(screen.getByRole('tab', { name: 'Blocked Locations', selected: true })).toBeTruthy();
    expect(sellers).toHaveBeenCalledTimes(1);
    expect(locations).toHaveBeenCalledTimes(1);
  });
});

describe('the sellers tab', () => {
  it("takes each row's text and id from one element and skips incomplete ones", async () => {
    answerLists(
      {
        data: [
          { id: 11, seller_id: 'marketfan123' },
          { id: 12 },
          { seller_id: 'ghost' },
          { id: 14, seller_id: 'citydeals77' },
        ],
      },
      { data: [] },
    );
    await openPage();
    expect(unblockButtons('sellers').map((button) => button.props.accessibilityLabel)).toEqual([
      'Unblock marketfan123',
      'Unblock citydeals77',
    ]);
    await pressUnblock('citydeals77');
    expect(unblock).toHaveBeenCalledWith({ id: 14, authorization: 'access-1', isSeller: true });
  });

  it('after an unblock asks for the sellers again and leaves the locations as they were', async () => {
    sellers
      .mockResolvedValueOnce(answer({ data: [{ id: 11, seller_id: 'marketfan123' }] }))
      .mockResolvedValueOnce(answer({ data: [] }));
    locations.mockResolvedValue(answer({ data: [{ id: 7, location: 'New York' }] }));
    await openPage();
    await pressUnblock('marketfan123');
    expect(sellers).toHaveBeenCalledTimes(2);
    expect(locations).toHaveBeenCalledTimes(1);
    expect(within(tab('sellers')).getByText('No Data Available!')).toBeTruthy();
    await showLocations();
    expect(within(tab('locations')).getByText('New York')).toBeTruthy();
  });

  it('releases nothing when the page goes while the loader shows', async () => {
    answerLists({ data: [{ id: 11, seller_id: 'marketfan123' }] }, { data: [] });
    const model = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Unblock marketfan123' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => model.dispose());
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(unblock).not.toHaveBeenCalled();
    expect(sellers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
  });

  it("shows a refused unblock's seller again, as the service still lists it", async () => {
    unblock.mockResolvedValueOnce(false);
    answerLists({ data: [{ id: 11, seller_id: 'marketfan123' }] }, { data: [] });
    await openPage();
    await pressUnblock('marketfan123');
    expect(sellers).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Unblock marketfan123' })).toBeTruthy();
  });
});

describe('the locations tab', () => {
  it('lists only the locations with a blank and releases the id of the row tapped', async () => {
    answerLists(
      { data: [] },
      {
        data: [
          { id: 5, location: 'Leeds' },
          { id: 7, location: 'New York' },
        ],
      },
    );
    await openPage();
    await showLocations();
    expect(unblockButtons('locations')).toHaveLength(1);
    expect(within(tab('locations')).queryByText('Leeds')).toBeNull();
    await pressUnblock('New York');
    expect(unblock).toHaveBeenCalledWith({ id: 7, authorization: 'access-1', isSeller: false });
    expect(locations).toHaveBeenCalledTimes(2);
    expect(sellers).toHaveBeenCalledTimes(1);
  });

  it('shows the no-data view when none of the locations holds a blank', async () => {
    answerLists({ data: [] }, { data: [{ id: 5, location: 'London' }] });
    await openPage();
    await showLocations();
    expect(within(tab('locations')).getByText('No Data Available!')).toBeTruthy();
    expect(unblockButtons('locations')).toHaveLength(0);
  });

  it('repairs characters that were encoded twice', async () => {
    answerLists({ data: [] }, { data: [{ id: 3, location: 'SÃ£o Paulo, SP' }] });
    await openPage();
    await showLocations();
    expect(within(tab('locations')).getByText('São Paulo, SP')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('asks again for its own tab and turns until the answer has come', async () => {
    let arrive: (response: ApiCallResponse) => void = () => undefined;
    sellers
      .mockResolvedValueOnce(answer({ data: [{ id: 10, seller_id: 'first-seller' }] }))
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    locations.mockResolvedValue(answer({ data: [] }));
    await openPage();
    const pull = within(tab('sellers')).UNSAFE_getByType(RefreshControl);
    act(() => {
      void pull.props.onRefresh();
    });
    await act(async () => undefined);
    expect(sellers).toHaveBeenCalledTimes(2);
    expect(locations).toHaveBeenCalledTimes(1);
    // The pulled list stays in sight under its turning indicator.
    expect(within(tab('sellers')).UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(within(tab('sellers')).queryByTestId('loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Unblock first-seller' })).toBeTruthy();

    await act(async () => arrive(answer({ data: [{ id: 11, seller_id: 'marketfan123' }] })));
    await waitFor(
      () =>
        expect(within(tab('sellers')).UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
          false,
        ),
      { timeout: 10_000 },
    );
    expect(screen.getByRole('button', { name: 'Unblock marketfan123' })).toBeTruthy();
  });
});
