/*
 * Drives DropDownTextField against a template service under the test's control. Each call to
 * SearchSavedSearchesCall waits in pending until answer resolves it, so a case decides when, and
 * in which order, the answers arrive. showField comes before any typing or tapping, because it
 * renders the page and gives the overlay host its size. The outcome is read both from the screen
 * and from TXAppState, which is reset for each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { SearchSavedSearchesCall } from '../../backend/api_requests/api_calls';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import { DropDownTextField } from './drop_down_text_field';

/**
 * One request that is still open; answer is the resolve function of the promise the field is
 * waiting for.
 */
interface PendingFetch {
  searchTerm: string | null | undefined;
  authorization: string | null | undefined;
  answer: (response: ApiCallResponse) => void;
}

/** The template service, answering each request only when the test says so. */
let pending: PendingFetch[];

beforeEach(async () => {
  await resetAppForTesting();
  // A fresh list for each case, so a request left open by one case cannot be answered by the next.
  pending = [];
  jest
    .spyOn(SearchSavedSearchesCall, 'call')
    .mockImplementation(
      ({ searchTerm, authorization }) =>
        new Promise((resolve) => pending.push({ searchTerm, authorization, answer: resolve })),
    );
});

let undoMeasurements: () => void;
// The overlay host fills the window; the template box lies 120 down in a sheet.
beforeEach(() => {
  // Fixed rectangles stand in for real window measurements; the position and width expected of the
  // panel come from the template box entry.
  undoMeasurements = answerWindowMeasurements(
    { x: 0, y: 0, width: 390, height: 844 },
    { 'template-box': { x: 25, y: 520, width: 340, height: 58 } },
  );
});

afterEach(() => {
  undoMeasurements();
  jest.restoreAllMocks();
});

/** Answers the oldest open request for `term`. */
async function answer(term: string, templates: unknown, status = 200) {
  // Requests are appended in order, so the first match is the oldest. It is then removed from the
  // list, so a second request for the same term would be the next one answered.
  const index = pending.findIndex((p) => p.searchTerm === term);
  if (index < 0) throw new Error(`no request for ${JSON.stringify(term)}`);
  const [fetch] = pending.splice(index, 1);
  // act applies the state changes that follow from the answer before the case goes on to its
  // checks.
  await act(async () => fetch!.answer(new ApiCallResponse({ saved_searches: templates }, status)));
}

async function showField() {
  renderPage(<DropDownTextField authorization="token-1" />);
  // The test renderer computes no layout, so the event is sent by hand, with the same 390 by 844
  // as the host's measured rectangle.
  fireEvent(screen.getByTestId('overlay-host'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  // The icon font loads after the first render.
  await act(async () => {});
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Type to search...'), text);
const panel = () => screen.queryByTestId('template-panel');
/**
 * Fails when no panel is shown, so an empty result means an open panel without rows; panel() is
 * the check for a closed one.
 */
const rows = () =>
  within(screen.getByTestId('template-panel'))
    .queryAllByTestId('template-row')
    .map((row) => within(row).getByText(/.*/).props.children as string);
const boxText = () => screen.getByTestId('template-box-text').props.children as string;

describe('DropDownTextField', () => {
  it('asks for the templates of every change with the widget’s Authorization value', async () => {
    await showField();
    type('b');
    type('bi');
    // Neither request has been answered yet, so the second change did not wait for the first
    // answer.
    expect(pending.map((p) => [p.searchTerm, p.authorization])).toEqual([
      ['b', 'token-1'],
      ['bi', 'token-1'],
    ]);
    expect(TXAppState.instance.searchTerm).toBe('bi');
  });

  it('opens an empty list on the first character, removes it when still nothing is found, and brings it back with templates', async () => {
    await showField();
    type('x');
    await answer('x', []);
    expect(panel()).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('template-panel-close')).toBeTruthy();

    type('xy');
    await answer('xy', []);
    expect(panel()).toBeNull();

    type('xyz');
    await answer('xyz', ['XYZ bikes']);
    expect(rows()).toEqual(['XYZ bikes']);
  });

  it('shows the templates on the overlay host, from the template box, as wide as the field', async () => {
    await showField();
    type('bike');
    await answer('bike', ['Road bikes', 'Mountain bikes']);
    expect(rows()).toEqual(['Road bikes', 'Mountain bikes']);
    // The host starts at 0, 0, so top 520 and left 25 are the template box's own window position.
    // The box's height of 58 is not added: the panel covers the box instead of hanging below it.
    expect(within(screen.getByTestId('overlay-host')).getByTestId('template-panel')).toHaveStyle({
      position: 'absolute',
      top: 520,
      left: 25,
      width: 340,
      height: 200,
    });
    expect(
      within(screen.getByTestId('drop-down-text-field')).queryByTestId('template-panel'),
    ).toBeNull();
  });

  it('picks a template, closes the list, and keeps the pick when typing reopens it', async () => {
    await showField();
    type('bike');
    await answer('bike', ['Road bikes', 'Mountain bikes']);
    fireEvent.press(within(screen.getByTestId('template-panel')).getByText('Mountain bikes'));
    expect(TXAppState.instance.savedSearch).toBe('Mountain bikes');
    expect(TXAppState.instance.selectedTemplate).toBe('Mountain bikes');
    expect(boxText()).toBe('Mountain bikes');
    expect(panel()).toBeNull();

    type('bikes');
    // This answer leaves out the picked template, so the text in the box cannot come from the rows
    // now shown.
    await answer('bikes', ['Road bikes']);
    expect(rows()).toEqual(['Road bikes']);
    expect(boxText()).toBe('Mountain bikes');
  });

  it('closes an open list when the term is cleared, once that change is answered', async () => {
    await showField();
    type('bike');
    await answer('bike', ['Road bikes']);
    type('');
    expect(panel()).toBeTruthy();
    // The answer does carry a template, yet the list closes, because the term is empty by then.
    await answer('', ['Road bikes']);
    expect(panel()).toBeNull();
  });

  it.each([
    ['a failing status', ['Other'], 500],
    ['an answer without a list', 'not a list', 200],
  ])('after %s keeps the earlier rows and says nothing', async (_name, templates, status) => {
    await showField();
    type('bike');
    await answer('bike', ['Road bikes']);
    type('bike r');
    await answer('bike r', templates, status);
    expect(rows()).toEqual(['Road bikes']);
    expect(TXAppState.instance.searchTempleateList).toEqual(['Road bikes']);
    // The term follows the typing even though the rows still belong to the earlier "bike".
    expect(TXAppState.instance.searchTerm).toBe('bike r');
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  it('drops an older answer that arrives after the answer for the latest text', async () => {
    await showField();
    type('b');
    type('bi');
    // The answers come in the reverse order of the requests. The late one for "b" must change
    // neither the rows nor the stored list.
    await answer('bi', ['Bikes']);
    await answer('b', ['Boats', 'Buses']);
    expect(rows()).toEqual(['Bikes']);
    expect(TXAppState.instance.searchTempleateList).toEqual(['Bikes']);
  });

  it('drops an answer that arrives after the field is gone', async () => {
    await showField();
    type('bike');
    screen.unmount();
    await answer('bike', ['Road bikes']);
    // The app state outlives the field, so a late write would show up here, where the screen has
    // nothing left to check.
    expect(TXAppState.instance.searchTempleateList).toEqual([]);
  });

  describe('template box tap', () => {
    it('does nothing while the term is empty, even with templates stored', async () => {
      // Stored directly, without typing, so that templates exist while the term is still empty.
      TXAppState.instance.searchTempleateList = ['Road bikes'];
      await showField();
      fireEvent.press(screen.getByTestId('template-box'));
      expect(panel()).toBeNull();
      expect(pending).toEqual([]);
    });

    it('only removes a shown list when there are no templates', async () => {
      await showField();
      type('x');
      await answer('x', []);
      expect(panel()).toBeTruthy();
      // The term has text here, but the answer held no templates, so the tap can close the panel
      // and has nothing to reopen it with.
      fireEvent.press(screen.getByTestId('template-box'));
      expect(panel()).toBeNull();
      // The list still counts as open: the next templates show at once.
      type('xy');
      await answer('xy', ['XY']);
      expect(rows()).toEqual(['XY']);
    });

    it('toggles the list while the term has text', async () => {
      await showField();
      type('bike');
      await answer('bike', ['Road bikes']);
      fireEvent.press(screen.getByTestId('template-box'));
      expect(panel()).toBeNull();
      // No answer is given between the two taps, so the rows must come from the templates already
      // received.
      fireEvent.press(screen.getByTestId('template-box'));
      expect(rows()).toEqual(['Road bikes']);
    });
  });

  it('closes with its close icon', async () => {
    await showField();
    type('bike');
    await answer('bike', ['Road bikes']);
    fireEvent.press(screen.getByTestId('template-panel-close'));
    expect(panel()).toBeNull();
  });

  it('starts empty when shown again, whatever the draft holds', async () => {
    // These stand for values left in the shared state by an earlier visit; the field must show its
    // placeholder and the box its prompt instead.
    TXAppState.instance.searchTerm = 'bike';
    TXAppState.instance.savedSearch = 'Road bikes';
    await showField();
    expect(screen.getByPlaceholderText('Type to search...').props.value).toBe('');
    expect(boxText()).toBe('Select template or continue typing...');
  });
});
