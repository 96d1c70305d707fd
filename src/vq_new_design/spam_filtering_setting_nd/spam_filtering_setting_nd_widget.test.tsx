import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { wrapWithModel } from '../../tavrix/model/tavrix_model';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import { ACCENT_BLUE, ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import type { SearchWizard } from '../search_wizard/search_wizard';
import {
  SpamFilteringSettingNDModel,
  type SpamFilteringSettingNDServices,
} from './spam_filtering_setting_nd_model';
import { SpamFilteringSettingNDWidget } from './spam_filtering_setting_nd_widget';

let app: AppHarness;
let wizard: jest.Mocked<SearchWizard>;
let services: SpamFilteringSettingNDServices;
let closed: jest.Mock;

const answer = (status: number, body?: unknown) => new ApiCallResponse(body, status);
const LIST = { message: [{ task_data: { saved_search: 'Blue bike', city: 'Leeds, UK' } }] };

beforeEach(async () => {
  app = await resetAppForTesting();
  wizard = {
    openSearchTerm: jest.fn(async () => undefined),
    openSearchParams: jest.fn(async () => undefined),
    openSpamFiltering: jest.fn(async () => undefined),
  };
  services = {
    saveSearch: jest.fn(async () => answer(201, { message: 'Search created!' })),
    savedSearchList: jest.fn(async () => answer(200, LIST)),
  };
  closed = jest.fn();
  const state = TXAppState.instance;
  state.searchTerm = 'blue bike';
  state.location = 'Leeds, UK';
  state.radius = 15;
  state.minPrice = 0;
  state.maxPrice = 400;
  state.condition = 'used';
  state.enforcedkeywords = [];
  state.antikeywords = ['kids'];
  state.spamTemplate = 'Bike Spam Filtering';
  state.searchTempleateList = ['General Spam Filtering', 'Bike Spam Filtering'];
});

async function openSheet() {
  const model = new SpamFilteringSettingNDModel(services);
  renderPage(<></>);
  await act(async () => {
    void showModalBottomSheet({
      isDismissible: false,
      builder: () => wrapWithModel(model, <SpamFilteringSettingNDWidget wizard={wizard} />),
    }).then(closed);
  });
  return model;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

const input = (list: string) => screen.getByLabelText(list);

function add(list: 'Enforced Keywords' | 'Anti-Keywords', text: string, how: 'button' | 'done') {
  fireEvent.changeText(input(list), text);
  if (how === 'done') fireEvent(input(list), 'submitEditing');
  else fireEvent.press(screen.getByRole('button', { name: `Add to ${list}` }));
}

const LIMIT_LINE = 'Max Limit is 200*';
const many = (count: number) => Array.from({ length: count }, (_, i) => `word ${i}`);

describe('adding keywords', () => {
  it.each([
    ['Enforced Keywords', 'button', 'enforcedkeywords'],
    ['Enforced Keywords', 'done', 'enforcedkeywords'],
    ['Anti-Keywords', 'button', 'antikeywords'],
    ['Anti-Keywords', 'done', 'antikeywords'],
  ] as const)('to %s by its %s keeps the text as typed, repeats too', async (list, how, field) => {
    const state = TXAppState.instance;
    state[field] = ['bike'];
    await openSheet();
    add(list, ' bike ', how);
    add(list, 'bike', how);
    expect(state[field]).toEqual(['bike', ' bike ', 'bike']);
    expect(input(list).props.value).toBe('');
    expect(screen.getAllByRole('button', { name: `Remove bike from ${list}` })).toHaveLength(3);
  });

  it('a text of nothing but blanks adds nothing and is cleared', async () => {
    await openSheet();
    add('Enforced Keywords', '   ', 'button');
    expect(TXAppState.instance.enforcedkeywords).toEqual([]);
    expect(input('Enforced Keywords').props.value).toBe('');
  });

  it('stops at 200: the line shows, the text stays; only a later add hides the line', async () => {
    const state = TXAppState.instance;
    state.antikeywords = many(199);
    await openSheet();
    add('Anti-Keywords', 'two hundred', 'button');
    expect(state.antikeywords).toHaveLength(200);
    expect(screen.queryByText(LIMIT_LINE)).toBeNull();

    add('Anti-Keywords', 'one too many', 'done');
    expect(state.antikeywords).toHaveLength(200);
    expect(screen.getByText(LIMIT_LINE)).toBeOnTheScreen();
    expect(input('Anti-Keywords').props.value).toBe('one too many');

    fireEvent.press(screen.getByRole('button', { name: 'Remove word 0 from Anti-Keywords' }));
    expect(state.antikeywords).toHaveLength(199);
    expect(screen.getByText(LIMIT_LINE)).toBeOnTheScreen();

    add('Anti-Keywords', 'fits again', 'button');
    expect(state.antikeywords.at(-1)).toBe('fits again');
    expect(screen.queryByText(LIMIT_LINE)).toBeNull();
  });

  it('shows the first 200 enforced keywords but every anti-keyword', async () => {
    const state = TXAppState.instance;
    state.enforcedkeywords = many(205);
    state.antikeywords = many(205);
    await openSheet();
    const chips = (list: string) =>
      screen.getAllByRole('button', { name: new RegExp(`^Remove .* from ${list}$`) });
    expect(chips('Enforced Keywords')).toHaveLength(200);
    expect(chips('Anti-Keywords')).toHaveLength(205);
  });

  it('Delete All empties one list and keeps the limit line', async () => {
    const state = TXAppState.instance;
    state.enforcedkeywords = many(200);
    await openSheet();
    add('Enforced Keywords', 'more', 'button');
    await press('Delete all Enforced Keywords');
    expect(state.enforcedkeywords).toEqual([]);
    expect(state.antikeywords).toEqual(['kids']);
    expect(screen.getByText(LIMIT_LINE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete all Enforced Keywords' })).toBeNull();
  });
});

describe('switch and template', () => {
  it.each([true, false])(
    'the switch starts from the draft (%s) and never writes it',
    async (on) => {
      TXAppState.instance.blockSpamSeller = on;
      await openSheet();
      const toggle = screen.getByLabelText('Auto block likely spam sellers');
      expect(toggle.props.value).toBe(on);
      fireEvent(toggle, 'valueChange', !on);
      expect(screen.getByLabelText('Auto block likely spam sellers').props.value).toBe(!on);
      expect(TXAppState.instance.blockSpamSeller).toBe(on);
    },
  );

  it('a template that is no choice shows the hint and is still sent', async () => {
    TXAppState.instance.spamTemplate = 'Retired Template';
    await openSheet();
    expect(screen.getByText('Select a template...')).toBeOnTheScreen();
    await press('Save Search');
    expect(jest.mocked(services.saveSearch).mock.calls[0]?.[0]?.input.spamTemplate).toBe(
      'Retired Template',
    );
  });

  it('a picked template becomes the draft spam template', async () => {
    const model = await openSheet();
    act(() => {
      model.dropDownValueController.value = 'General Spam Filtering';
    });
    expect(TXAppState.instance.spamTemplate).toBe('General Spam Filtering');
    expect(model.dropDownValue).toBe('General Spam Filtering');
  });
});

describe('Save Search', () => {
  it('creates the search: resets the draft, confirms, closes and reloads the list', async () => {
    const state = TXAppState.instance;
    state.selectedLocation = 'Leeds, UK';
    state.blockSpamSeller = false;
    await openSheet();
    fireEvent(screen.getByLabelText('Auto block likely spam sellers'), 'valueChange', true);
    await press('Save Search');
    expect(services.saveSearch).toHaveBeenCalledWith({
      mode: 'create',
      input: expect.objectContaining({
        savedSearch: 'blue bike',
        searchTerm: 'blue bike',
        location: 'Leeds, UK',
        antiKeywords: ['kids'],
        blockSpamSeller: 1,
      }),
    });
    expect(app.bars.shown).toEqual([
      expect.objectContaining({
        text: 'Search created!',
        backgroundColor: ACCENT_BLUE,
        textColor: '#FFFFFF',
        durationMs: 5100,
      }),
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ searchTerm: '', location: '', selectedLocation: '' });
    expect(state.messagelist.map((s) => s.taskData.savedSearch)).toEqual(['Blue bike']);
  });

  it('updates an edited search and says "Updated!!"', async () => {
    const state = TXAppState.instance;
    state.isSavedSearchEdit = true;
    state.savedSearch = 'Road Bike';
    services.saveSearch = jest.fn(async () => answer(200, { message: 'Search updated' }));
    await openSheet();
    await press('Save Search');
    expect(jest.mocked(services.saveSearch).mock.calls[0]?.[0]).toMatchObject({
      mode: 'update',
      input: { savedSearch: 'Road Bike' },
    });
    expect(app.bars.shown[0]).toMatchObject({ text: 'Updated!!', durationMs: 4000 });
    expect(state.isSavedSearchEdit).toBe(false);
  });

  it.each([
    ['the service error', answer(400, { error: 'Location is required' }), 'Location is required'],
    ['no error text', answer(500, { detail: 'x' }), 'Something went wrong!'],
    ['no answer', answer(-1), 'Something went wrong!'],
  ])('a refusal with %s keeps the sheet and the draft', async (_case, response, text) => {
    services.saveSearch = jest.fn(async () => response);
    const state = TXAppState.instance;
    state.enforcedkeywords = ['blue'];
    await openSheet();
    await press('Save Search');
    expect(app.bars.shown).toEqual([expect.objectContaining({ text, backgroundColor: ERROR_RED })]);
    expect(closed).not.toHaveBeenCalled();
    expect(services.savedSearchList).not.toHaveBeenCalled();
    expect(state).toMatchObject({
      searchTerm: 'blue bike',
      radius: 15,
      enforcedkeywords: ['blue'],
    });

    services.saveSearch = jest.fn(async () => answer(201, {}));
    await press('Save Search');
    expect(app.bars.texts.at(-1)).toBe('Search saved');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', answer(500)],
    ['says "No Data Found"', answer(200, { message: 'No Data Found' })],
  ])('a list reload that %s leaves the list as it was', async (_case, response) => {
    services.savedSearchList = jest.fn(async () => response);
    const state = TXAppState.instance;
    state.messagelist = [];
    await openSheet();
    await press('Save Search');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(state.messagelist).toEqual([]);
  });
});

describe('while Save Search waits for the service', () => {
  // The template menu opens only once its field is measured.
  let undoMeasurements: () => void;
  beforeEach(() => (undoMeasurements = answerWindowMeasurements()));
  afterEach(() => undoMeasurements());
  const toggle = () => screen.getByLabelText('Auto block likely spam sellers');
  // Each tries one control of the sheet while the save runs.
  const CONTROLS: [string, () => void][] = [
    ['Previous', () => fireEvent.press(screen.getByRole('button', { name: 'Previous' }))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['an add button', () => add('Anti-Keywords', 'late', 'button')],
    ["the keyboard's done", () => add('Enforced Keywords', 'late', 'done')],
    [
      "a chip's remove button",
      () => fireEvent.press(screen.getByRole('button', { name: 'Remove kids from Anti-Keywords' })),
    ],
    [
      'Delete All',
      () => fireEvent.press(screen.getByRole('button', { name: 'Delete all Anti-Keywords' })),
    ],
    ['the switch', () => fireEvent(toggle(), 'valueChange', false)],
    ['the template drop-down', () => fireEvent.press(screen.getByTestId('spam-template'))],
  ];

  it.each(CONTROLS)('%s does nothing, and the save ends as it would', async (_name, use) => {
    let reply: (response: ApiCallResponse) => void = () => undefined;
    services.saveSearch = jest.fn(() => new Promise<ApiCallResponse>((r) => (reply = r)));
    const state = TXAppState.instance;
    state.selectedLocation = 'Leeds, UK';
    await openSheet();
    await press('Save Search');
    await act(async () => use());

    expect(closed).not.toHaveBeenCalled();
    expect(wizard.openSearchParams).not.toHaveBeenCalled();
    expect(screen.queryByTestId('spam-template-menu')).toBeNull();
    expect(toggle().props.value).toBe(true);
    expect(state).toMatchObject({
      searchTerm: 'blue bike',
      enforcedkeywords: [],
      antikeywords: ['kids'],
      selectedLocation: 'Leeds, UK',
    });

    await act(async () => reply(answer(201, { message: 'Search created!' })));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSearchParams).not.toHaveBeenCalled();
    expect(app.bars.texts).toEqual(['Search created!']);
    expect(state).toMatchObject({ searchTerm: '', antikeywords: [], selectedLocation: '' });
    expect(services.savedSearchList).toHaveBeenCalledTimes(1);
  });

  it('a refusal gives the controls back', async () => {
    let reply: (response: ApiCallResponse) => void = () => undefined;
    services.saveSearch = jest.fn(() => new Promise<ApiCallResponse>((r) => (reply = r)));
    await openSheet();
    await press('Save Search');
    await act(async () => reply(answer(400, { error: 'Location is required' })));
    await press('Previous');
    expect(wizard.openSearchParams).toHaveBeenCalledWith({ returning: true });
  });
});

describe('leaving the sheet', () => {
  it('Previous goes back to sheet 2, keeping the keywords', async () => {
    await openSheet();
    add('Anti-Keywords', 'broken', 'button');
    await press('Previous');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSearchParams).toHaveBeenCalledWith({ returning: true });
    expect(TXAppState.instance.antikeywords).toEqual(['kids', 'broken']);
  });

  it('the close icon resets the draft', async () => {
    await openSheet();
    await press('Close');
    expect(TXAppState.instance).toMatchObject({ antikeywords: [], spamTemplate: '' });
    expect(services.saveSearch).not.toHaveBeenCalled();
  });
});
