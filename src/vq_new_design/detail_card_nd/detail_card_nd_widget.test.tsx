import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { ApiManager } from '../../backend/api_requests/api_manager';
import { MarkAsSpamCall } from '../../backend/api_requests/search_calls';
import type { ListingStruct } from '../../backend/schema/listing_struct';
import {
  renderPage,
  resetAppForTesting,
  tapOutside,
  type AppHarness,
} from '../../tavrix/testing/app_harness';
import { LightModeTheme } from '../../tavrix/theme/tavrix_theme';
import { PRESS_BURST_MS } from '../../tavrix/widgets/press_action';
import { DetailCardNDModel, type DetailCardNDServices } from './detail_card_nd_model';
import { DetailCardNDWidget } from './detail_card_nd_widget';

let app: AppHarness;
let services: jest.Mocked<DetailCardNDServices>;

const LISTING = {
  mm_listing_id: 10001,
  title: 'Road Bike - like new',
  thumbnail_url: 'http://localhost:8787/images/10001.svg',
  timestamp: new Date(Date.now() - 90 * 60_000).toISOString(),
  price: 1234.0,
  site: 'ebay',
  location: 'Round Rock, TX',
  url: 'http://localhost:8787/listings/10001',
  seller_id: 'marketfan123',
};

beforeEach(async () => {
  app = await resetAppForTesting();
  await authManager().signIn('1', 'token-1', 'refresh-1');
  services = {
    markAsSpam: jest.fn().mockResolvedValue(new ApiCallResponse({ status: 200 }, 200)),
    blockSeller: jest
      .fn()
      .mockResolvedValue(new ApiCallResponse({ message: 'Seller blocked' }, 200)),
    blockLocation: jest
      .fn()
      .mockResolvedValue(new ApiCallResponse({ message: 'Location blocked' }, 200)),
    launchURL: jest.fn().mockResolvedValue(undefined),
    now: jest.fn().mockReturnValue(new Date(2024, 2, 5, 14, 7, 9, 123)),
  };
});

/** Shows the card and lets its icon font settle; resolves with the card's model. */
async function showCard(fields: Partial<Record<keyof typeof LISTING, unknown>> = {}) {
  const listing: ListingStruct = { ...LISTING, ...fields };
  const model = new DetailCardNDModel(services);
  renderPage(<DetailCardNDWidget listing={listing} />, { model });
  await act(async () => {});
  return model;
}

/** Lets `ms` of an action's pause pass; the actions' tests run on fake timers. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

const openMenu = () => press(screen.getByLabelText('Listing actions'));
const menuEntries = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describe('the listing card shows', () => {
  it('the title, the age, the price with its sign and the location', async () => {
    await showCard();
    expect(screen.getByText('Road Bike - like new')).toBeOnTheScreen();
    expect(screen.getByText('1 hour ago')).toBeOnTheScreen();
    expect(screen.getByText('$')).toBeOnTheScreen();
    expect(screen.getByText('1,234')).toBeOnTheScreen();
    expect(screen.getByText('Round Rock, TX')).toBeOnTheScreen();
  });

  it.each([
    ['GB', '£'],
    ['UK', '£'],
    ['US', '$'],
    ['', '$'],
  ])('prices of a user in %j in %s', async (countryCode, sign) => {
    TXAppState.instance.countryCode = countryCode;
    await showCard();
    expect(screen.getByText(sign)).toBeOnTheScreen();
  });

  it.each([
    ['a price of null as 0', { price: null }, '0'],
    ['a price text with decimals', { price: '1500.5' }, '1,500.5'],
  ])('%s', async (_case, fields, shown) => {
    await showCard(fields);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a missing location as the text null, and a title cut at 500 characters', async () => {
    await showCard({ location: undefined, title: 'x'.repeat(501) });
    expect(screen.getByText('null')).toBeOnTheScreen();
    expect(screen.getByText(`${'x'.repeat(500)}…`)).toBeOnTheScreen();
  });

  it('the sign in the new region once the app state notifies', async () => {
    await showCard();
    act(() => TXAppState.instance.update(() => (TXAppState.instance.countryCode = 'GB')));
    expect(screen.getByText('£')).toBeOnTheScreen();
  });

  it('the placeholder once the picture fails to load, and stays usable', async () => {
    await showCard();
    const picture = screen.getByTestId('listing-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: LISTING.thumbnail_url })]);
    act(() => {
      picture.props.onError?.({ nativeEvent: { error: 'broken' } });
    });
    expect(screen.getByTestId('listing-picture').props.source).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: LISTING.thumbnail_url })]),
    );
    await press(screen.getByLabelText(`Open ${LISTING.title}`));
    expect(services.launchURL).toHaveBeenCalledWith(LISTING.url);
  });

  it.each([
    ['a missing address', undefined],
    ['an address that is no web address', 'file:///data/secret.png'],
  ])('the placeholder for %s', async (_case, address) => {
    await showCard({ thumbnail_url: address });
    const source = JSON.stringify(screen.getByTestId('listing-picture').props.source);
    expect(source).not.toContain('secret');
    expect(source).toContain('listing_placeholder.png');
  });
});

describe('opening the listing', () => {
  it.each(['Open Road Bike - like new', 'Open on ebay'])(
    'by %s opens its address',
    async (label) => {
      await showCard();
      await press(screen.getByLabelText(label));
      expect(services.launchURL).toHaveBeenCalledWith(LISTING.url);
    },
  );

  it.each([
    ['twice on the picture', 'Open Road Bike - like new'],
    ['on the picture, then on the logo', 'Open on ebay'],
  ])('by a double tap %s once, and again by a tap after it', async (_case, second) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await showCard();
      await press(screen.getByLabelText('Open Road Bike - like new'));
      now.mockReturnValue(1_000_150);
      await press(screen.getByLabelText(second));
      expect(services.launchURL).toHaveBeenCalledTimes(1);
      now.mockReturnValue(1_000_150 + PRESS_BURST_MS);
      await press(screen.getByLabelText(second));
      expect(services.launchURL).toHaveBeenCalledTimes(2);
    } finally {
      now.mockRestore();
    }
  });

  it('shows nothing when no app opens it', async () => {
    services.launchURL.mockRejectedValue(new Error('Could not launch'));
    await showCard();
    await press(screen.getByLabelText('Open on ebay'));
    expect(app.bars.texts).toEqual([]);
  });
});

describe('the menu', () => {
  it.each([
    ['ebay', ['Block seller', 'Block location', 'Mark as spam']],
    ['facebook_us', ['Block location', 'Mark as spam']],
    ['Facebook', ['Block location', 'Mark as spam']],
    ['null', ['Block seller', 'Block location', 'Mark as spam']],
  ])('of a listing on %s offers %j', async (site, entries) => {
    await showCard({ site });
    await openMenu();
    expect(menuEntries()).toEqual(entries);
  });

  it('closes on a tap outside it', async () => {
    await showCard();
    await openMenu();
    await tapOutside();
    expect(menuEntries()).toEqual([]);
  });
});

describe('mark as spam', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the id and the local time after its pause, closes menu and loader, confirms', async () => {
    await showCard();
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    await elapse(499);
    expect(services.markAsSpam).not.toHaveBeenCalled();
    await elapse(1);
    expect(services.markAsSpam).toHaveBeenCalledWith({
      id: 10001,
      archivedDate: '2024-03-05 14:07:09.123',
      authorization: 'token-1',
    });
    expect(menuEntries()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual(['Marked as spam successfully']);
    const light = new LightModeTheme();
    expect(app.bars.shown[0]).toMatchObject({
      textColor: light.colors.secondaryBackground,
      backgroundColor: light.colors.primaryText,
      durationMs: 4000,
    });
  });

  it('keeps the loader open until the answer has come', async () => {
    let answer: (response: ApiCallResponse) => void = () => undefined;
    services.markAsSpam.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showCard();
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    await elapse(500);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await tapOutside();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => answer(new ApiCallResponse({ status: 200 }, 200)));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['a refusal in $.status', new ApiCallResponse({ status: 404, message: 'nope' }, 200)],
    ['no answer', new ApiCallResponse(undefined, -1)],
  ])('shows "Something went wrong!" for %s', async (_case, response) => {
    services.markAsSpam.mockResolvedValue(response);
    await showCard();
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    await elapse(500);
    expect(app.bars.texts).toEqual(['Something went wrong!']);
  });

  it('without an id hands the call none, which it sends as null', async () => {
    await showCard({ mm_listing_id: undefined });
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    await elapse(500);
    expect(services.markAsSpam).toHaveBeenCalledWith(expect.objectContaining({ id: undefined }));
  });

  it.each([
    ['a text', '10001'],
    ['a fraction', 10001.5],
  ])('with an id that is %s sends nothing, closes the loader and says so', async (_case, id) => {
    services.markAsSpam.mockImplementation((input) => MarkAsSpamCall.call(input));
    const send = jest.spyOn(ApiManager.instance, 'makeApiCall');
    await showCard({ mm_listing_id: id });
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    await elapse(500);
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual(['Something went wrong!']);
  });

  it('sends nothing and closes the loader when the page goes during its pause', async () => {
    const model = await showCard();
    await openMenu();
    await press(screen.getByText('Mark as spam'));
    act(() => model.dispose());
    await elapse(500);
    expect(services.markAsSpam).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual([]);
  });
});

describe.each([
  [
    'seller',
    'Block seller',
    'Block Seller',
    'this seller',
    500,
    'blockSeller',
    { sellerid: 'marketfan123' },
  ],
  [
    'location',
    'Block location',
    'Block Location',
    'this location',
    1000,
    'blockLocation',
    { location: 'Round Rock, TX' },
  ],
] as const)('block %s', (_kind, entry, title, what, pause, call, sent) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("asks first, then sends the listing's value after its pause and shows the answer", async () => {
    await showCard();
    await openMenu();
    await press(screen.getByText(entry));
    expect(menuEntries()).toEqual([]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(`Are you sure you want to block ${what}?`)).toBeOnTheScreen();
    expect(services[call]).not.toHaveBeenCalled();
    await press(screen.getByText('Confirm'));
    await elapse(pause - 1);
    expect(services[call]).not.toHaveBeenCalled();
    await elapse(1);
    expect(services[call]).toHaveBeenCalledWith({ ...sent, authorization: 'token-1' });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual([
      call === 'blockSeller' ? 'Seller blocked' : 'Location blocked',
    ]);
  });

  it('sends nothing and shows nothing after "Cancel"', async () => {
    await showCard();
    await openMenu();
    await press(screen.getByText(entry));
    await press(screen.getByText('Cancel'));
    expect(services[call]).not.toHaveBeenCalled();
    expect(app.bars.texts).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its message',
      new ApiCallResponse({ message: 'Already blocked' }, 400),
      ['Already blocked'],
    ],
    ['an answer without a message shows none', new ApiCallResponse({}, 200), []],
    ['no answer shows none', new ApiCallResponse(undefined, -1), []],
  ])('%s', async (_case, response, bars) => {
    services[call].mockResolvedValue(response);
    await showCard();
    await openMenu();
    await press(screen.getByText(entry));
    await press(screen.getByText('Confirm'));
    await elapse(pause);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual(bars);
  });

  it('sends nothing and closes the loader when the page goes during its pause', async () => {
    const model = await showCard();
    await openMenu();
    await press(screen.getByText(entry));
    await press(screen.getByText('Confirm'));
    act(() => model.dispose());
    await elapse(pause);
    expect(services[call]).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.bars.texts).toEqual([]);
  });
});
