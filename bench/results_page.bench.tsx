// Figures of the results page under jest's fake clock: the listing requests it sends while it
// sits idle and while the user types, and how many cards each kind of poll answer renders.
// Writes its figures as JSON to BENCH_FIGURES; bench/results_page.mjs prints them. Nothing here asserts a figure.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { authManager } from '../src/auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../src/backend/api_requests/api_call_response';
import { renderPage, resetAppForTesting } from '../src/tavrix/testing/app_harness';
import { DetailCardNDWidget } from '../src/vq_new_design/detail_card_nd/detail_card_nd_widget';
import {
  POLL_PERIOD_MS,
  ResultPageCopyNDModel,
  type ResultPageCopyNDServices,
} from '../src/vq_new_design/result_page_copy_nd/result_page_copy_nd_model';
import { ResultPageCopyNDWidget } from '../src/vq_new_design/result_page_copy_nd/result_page_copy_nd_widget';

type Query = Parameters<ResultPageCopyNDServices['searchData']>[0];

interface RenderCounter {
  watch(type: unknown, name: string): void;
  count(name: string): number;
  reset(): void;
}
const counter = (globalThis as unknown as { __renderCounter: RenderCounter }).__renderCounter;
// The memoised card's own render function: its renders are the cards actually repainted.
counter.watch((DetailCardNDWidget as unknown as { type: unknown }).type, 'card');

const figures: Record<string, unknown> = {};
// Runs once after all tests. A test that throws before storing its result leaves its key out of
// the file.
afterAll(() => writeFileSync(process.env.BENCH_FIGURES ?? 'figures.json', JSON.stringify(figures)));

/**
 * The same id and price give equal fields on every call, so a difference between two answers comes
 * only from what a test changes.
 */
const listing = (id: number, price = 100 + id) => ({
  mm_listing_id: id,
  title: `Listing ${id}`,
  thumbnail_url: `http://localhost/images/${id}.svg`,
  timestamp: '2024-03-05T12:00:00Z',
  price,
  site: 'ebay',
  location: 'Leeds',
  url: `http://localhost/listings/${id}`,
  seller_id: `seller${id}`,
});

const PAGE = Array.from({ length: 36 }, (_, i) => listing(i + 1));
const answerOf = (items: unknown[]) =>
  new ApiCallResponse({ message: 'success', data: { data: items } }, 200);

let queries: Query[];
/**
 * Read anew at each request, so a test can change what the next poll receives while the page stays
 * mounted.
 */
let nextAnswer: () => ApiCallResponse;

function services(): ResultPageCopyNDServices {
  return {
    userDetails: jest.fn().mockResolvedValue(new ApiCallResponse({ data: {} }, 200)),
    keywords: jest.fn().mockResolvedValue(new ApiCallResponse({ message: {} }, 200)),
    savedSearches: jest.fn().mockResolvedValue(new ApiCallResponse({ message: [] }, 200)),
    searchData: jest.fn(async (query: Query) => {
      queries.push(query);
      return nextAnswer();
    }),
    notificationAction: jest.fn().mockResolvedValue('error'),
    notificationrecieve: jest.fn().mockResolvedValue(undefined),
    offerNotificationSettings: jest.fn().mockResolvedValue(undefined),
    showFilterSheet: jest.fn().mockResolvedValue(undefined),
  };
}

/**
 * Advances the fake clock and lets promises settle between timers, with React's updates flushed by
 * act. With 0 it runs what is already due, such as the first load, without moving time on.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // The fake clock comes first so that timers started by the reset, the sign-in or the page run on
  // it.
  jest.useFakeTimers();
  await resetAppForTesting();
  await authManager().signIn('1', 'token-1', 'refresh-1');
  queries = [];
  nextAnswer = () => answerOf(PAGE);
  renderPage(<ResultPageCopyNDWidget />, { model: new ResultPageCopyNDModel(services()) });
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts the listing requests of an idle page over 65 s', async () => {
  await pass(65_000);
  figures.idle = { seconds: 65, requests: queries.length, expected: 4 };
});

it('counts the listing requests while 10 characters are typed 100 ms apart', async () => {
  await pass(0);
  const before = queries.length;
  const text = 'road bike!';
  for (let typed = 1; typed <= text.length; typed += 1) {
    fireEvent.changeText(screen.getByLabelText('Search'), text.slice(0, typed));
    await pass(100);
  }
  // Ten keys take 1 s and this wait 2 s, so the clock ends at 3 s: past the search delay that
  // follows the last key, yet before the 30 s poll tick.
  await pass(2000);
  const searches = queries.slice(before).filter((query) => query.search !== '');
  figures.typing = { characters: text.length, requests: searches.length, expected: 1 };
});

it('counts the cards each kind of poll answer renders', async () => {
  await pass(0);
  const tick = async (items: unknown[]) => {
    nextAnswer = () => answerOf(items);
    counter.reset();
    // One full period holds one poll tick, and the reset just before it keeps earlier renders out
    // of the count.
    await pass(POLL_PERIOD_MS);
    return counter.count('card');
  };
  // Copies hold equal values in new objects, so a count of 0 shows that cards are compared by
  // content and not by identity.
  const equal = await tick(PAGE.map((item) => ({ ...item })));
  // Index 7 is listing 8, whose price goes from 108 to 999; the other 35 entries stay the same
  // objects.
  const changed = PAGE.map((item, index) =>
    index === 7 ? listing(item.mm_listing_id, 999) : item,
  );
  const oneChanged = await tick(changed);
  // Built on the list shown last, so the new listing is the only cause of the shift. Dropping the
  // 36th entry keeps the length at 36; a changed length would make every card anew instead of
  // updating it.
  const shifted = await tick([listing(100), ...changed.slice(0, 35)]);
  figures.renders = { cards: PAGE.length, equal, oneChanged, shifted };
});
