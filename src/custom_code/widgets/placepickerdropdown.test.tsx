import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { PlaceApiCall } from '../../backend/api_requests/api_calls';
import { renderPage, resetAppForTesting, tapOutside } from '../../tavrix/testing/app_harness';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import { Placepickerdropdown } from './placepickerdropdown';

interface PendingSearch {
  input: string | null | undefined;
  answer: (response: ApiCallResponse) => void;
}

let pending: PendingSearch[];
let undoMeasurements: () => void;

beforeEach(async () => {
  await resetAppForTesting();
  // The list's delayed render pass would otherwise land between a test and its cleanup.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  undoMeasurements = answerWindowMeasurements();
  pending = [];
  jest
    .spyOn(PlaceApiCall, 'call')
    .mockImplementation(
      ({ input }) => new Promise((resolve) => pending.push({ input, answer: resolve })),
    );
});

afterEach(() => {
  jest.useRealTimers();
  undoMeasurements();
  jest.restoreAllMocks();
});

const predictions = (...descriptions: string[]) => ({
  predictions: descriptions.map((description) => ({ description, place_id: 'x' })),
});

async function answer(input: string, body: unknown, status = 200) {
  const index = pending.findIndex((p) => p.input === input);
  if (index < 0) throw new Error(`no request for ${JSON.stringify(input)}`);
  const [search] = pending.splice(index, 1);
  await act(async () => search!.answer(new ApiCallResponse(body, status)));
}

async function openPicker() {
  renderPage(<Placepickerdropdown />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('place-picker'));
  await act(async () => {});
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe('Placepickerdropdown', () => {
  it.each([
    ['the hint when nothing is chosen', '', 'Location'],
    ['the place chosen earlier', 'Leeds, UK', 'Leeds, UK'],
  ])('shows %s', async (_name, selected, shown) => {
    TXAppState.instance.selectedLocation = selected;
    renderPage(<Placepickerdropdown />);
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends one request per change, none on opening', async () => {
    await openPicker();
    expect(pending).toEqual([]);
    type('L');
    type('Lo');
    type('Lon');
    expect(pending.map((p) => p.input)).toEqual(['L', 'Lo', 'Lon']);
  });

  it('lists the suggestions of the latest text and stores the chosen one', async () => {
    await openPicker();
    type('Lon');
    expect(screen.queryByText('No result found.')).toBeNull();
    await answer('Lon', predictions('London, UK', 'Londonderry, UK'));
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(screen.getByTestId('place-picker-list').props.role).toBe('menu');
    const notices: string[] = [];
    TXAppState.instance.subscribe(() => notices.push(TXAppState.instance.selectedLocation));
    fireEvent.press(screen.getByTestId('Londonderry, UK'));
    expect(notices).toEqual(['Londonderry, UK']);
    expect(screen.getByText('Londonderry, UK')).toBeTruthy();
  });

  it('drops an earlier answer that arrives after the latest', async () => {
    await openPicker();
    type('Lo');
    type('Lon');
    await answer('Lon', predictions('London, UK'));
    await answer('Lo', predictions('Los Angeles, CA, USA'));
    expect(screen.getByTestId('London, UK')).toBeTruthy();
    expect(screen.queryByTestId('Los Angeles, CA, USA')).toBeNull();
  });

  it('sends nothing and lists nothing once the text is cleared', async () => {
    await openPicker();
    type('Lon');
    type('');
    await answer('Lon', predictions('London, UK'));
    expect(pending).toEqual([]);
    expect(PlaceApiCall.call).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('London, UK')).toBeNull();
    expect(screen.queryByText('No result found.')).toBeNull();
  });

  it('closes on a tap beside it, dropping its search, and opens again empty', async () => {
    await openPicker();
    type('Lon');
    await tapOutside();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await answer('Lon', predictions('London, UK'));
    fireEvent.press(screen.getByTestId('place-picker'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.queryByTestId('London, UK')).toBeNull();
    expect(TXAppState.instance.selectedLocation).toBe('');
  });

  it.each([
    ['no suggestions', predictions(), 200],
    ['a refused request', { error_message: 'denied' }, 403],
    ['no answer', undefined, -1],
    ['a suggestion without a description', { predictions: [{ place_id: 'x' }] }, 200],
    ['no list of suggestions', { status: 'OK' }, 200],
  ])('says "No result found." after %s, and is no menu then', async (_name, body, status) => {
    TXAppState.instance.selectedLocation = 'Leeds, UK';
    await openPicker();
    type('Zz');
    await answer('Zz', body, status);
    expect(screen.getByText('No result found.')).toBeTruthy();
    // A menu without items is an error to assistive technology.
    expect(screen.getByTestId('place-picker-list').props.role).toBeUndefined();
    expect(TXAppState.instance.selectedLocation).toBe('Leeds, UK');
  });
});
