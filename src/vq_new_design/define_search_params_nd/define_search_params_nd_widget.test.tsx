import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { wrapWithModel } from '../../tavrix/model/tavrix_model';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { answerWindowMeasurements } from '../../tavrix/testing/window_layout';
import type { SearchWizard } from '../search_wizard/search_wizard';
import { SpamFilteringSettingNDModel } from '../spam_filtering_setting_nd/spam_filtering_setting_nd_model';
import { SpamFilteringSettingNDWidget } from '../spam_filtering_setting_nd/spam_filtering_setting_nd_widget';
import {
  DefineSearchParamsNDModel,
  type DefineSearchParamsNDServices,
} from './define_search_params_nd_model';
import { DefineSearchParamsNDWidget } from './define_search_params_nd_widget';

let app: AppHarness;
let wizard: jest.Mocked<SearchWizard>;
let services: DefineSearchParamsNDServices;
let closed: jest.Mock;

const answer = (status: number, body?: unknown) => new ApiCallResponse(body, status);

const TEMPLATES = {
  templates: ['General Spam Filtering', 'Bike Spam Filtering'],
  searchTemplates: [{ conditions: 'all', spam_template: 'Bike Spam Filtering' }],
};
const KEYWORDS = {
  data: {
    enforced_positives: ['bike'],
    anti_keywords: ['kids', 7],
    spam_template: 'Bike Spam Filtering',
  },
};

beforeEach(async () => {
  app = await resetAppForTesting();
  wizard = {
    openSearchTerm: jest.fn(async () => undefined),
    openSearchParams: jest.fn(async () => undefined),
    openSpamFiltering: jest.fn(async () => undefined),
  };
  services = {
    searchTemplates: jest.fn(async () => answer(200, TEMPLATES)),
    getKeywords: jest.fn(async () => answer(200, KEYWORDS)),
  };
  closed = jest.fn();
  TXAppState.instance.searchTerm = 'road bike';
});

/** Opens sheet 2 as the wizard does; the draft must be set before. */
async function openSheet({ returning = false } = {}) {
  const model = new DefineSearchParamsNDModel(returning, services);
  renderPage(<></>);
  await act(async () => {
    void showModalBottomSheet({
      isDismissible: false,
      builder: () =>
        wrapWithModel(model, <DefineSearchParamsNDWidget wizard={wizard} returning={returning} />),
    }).then(closed);
  });
  return model;
}

function editDraft(condition = 'all') {
  const state = TXAppState.instance;
  state.isSavedSearchEdit = true;
  state.savedSearch = 'Road Bike';
  state.location = 'Austin, TX, USA';
  state.selectedLocation = 'Austin, TX, USA';
  state.radius = 0;
  state.minPrice = 100;
  state.maxPrice = 1500;
  state.condition = condition;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

const field = (hint: string) => screen.getByLabelText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

function fillFields(radius: string, minPrice: string, maxPrice: string) {
  type('Radius (miles)', radius);
  type('Minimum Price', minPrice);
  type('Maximum Price', maxPrice);
}

function pickPlace(place: string) {
  const state = TXAppState.instance;
  act(() => state.update(() => (state.selectedLocation = place)));
}

const selectedCondition = () =>
  screen.getAllByRole('radio').find((radio) => radio.props.accessibilityState?.checked)?.props
    .accessibilityLabel;

describe('opening the sheet', () => {
  it('in create mode fetches templates and keyword defaults for the name shown', async () => {
    const state = TXAppState.instance;
    state.radius = 0;
    state.maxPrice = 400;
    await openSheet();
    // The name is set apart from the title's words and quotation marks.
    expect(
      screen.getByText('Define Search Parameters For "\u2068Road bike\u2069"'),
    ).toBeOnTheScreen();
    expect(services.searchTemplates).toHaveBeenCalledWith(
      expect.objectContaining({ searchTemplate: 'Road bike' }),
    );
    expect(services.getKeywords).toHaveBeenCalledWith(
      expect.objectContaining({ searchTerm: 'Road bike' }),
    );
    expect(field('Radius (miles)').props.value).toBe('');
    expect(field('Maximum Price').props.value).toBe('400');
    expect(state).toMatchObject({
      searchTempleateList: ['General Spam Filtering', 'Bike Spam Filtering'],
      enforcedkeywords: ['bike'],
      antikeywords: ['kids', '7'],
      spamTemplate: 'Bike Spam Filtering',
      condition: 'All',
    });
    expect(screen.getByTestId('place-picker')).toBeOnTheScreen();
  });

  it('in edit mode shows the stored values, the location read-only, and fetches no keywords', async () => {
    editDraft();
    await openSheet();
    expect(services.getKeywords).not.toHaveBeenCalled();
    expect(screen.queryByTestId('place-picker')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(field('Radius (miles)').props.value).toBe('0');
    expect(field('Minimum Price').props.value).toBe('100');
    await press('Location Austin, TX, USA, cannot be changed');
    expect(
      screen.getByText(/Editing the location is not possible\. To change the location please/),
    ).toBeOnTheScreen();
  });

  it.each([
    ['all', 'All'],
    ['All', 'All'],
    ['ALL', 'All'],
    ['used', 'Used'],
    ['', 'Used'],
    [undefined, 'Used'],
  ])('a first template with condition %p selects %p', async (conditions, option) => {
    services.searchTemplates = jest.fn(async () =>
      answer(200, { templates: [], searchTemplates: [{ conditions }] }),
    );
    await openSheet();
    expect(selectedCondition()).toBe(option);
  });

  it.each([
    ['an empty template list', { templates: ['A'], searchTemplates: [] }],
    ['no template list', { templates: ['A'] }],
  ])('%s selects "Used"', async (_case, body) => {
    services.searchTemplates = jest.fn(async () => answer(200, body));
    await openSheet();
    expect(selectedCondition()).toBe('Used');
  });

  it('an edited search starts at its own condition and keeps it when the template fetch fails', async () => {
    editDraft('all');
    services.searchTemplates = jest.fn(async () => answer(500, { message: 'Oops' }));
    await openSheet();
    expect(selectedCondition()).toBe('All');
    fillFields('5', '0', '10');
    await press('Next');
    expect(TXAppState.instance.condition).toBe('all');
  });

  it('the options of an edited search ignore taps', async () => {
    editDraft('all');
    services.searchTemplates = jest.fn(async () => answer(-1));
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Used' }));
    });
    expect(selectedCondition()).toBe('All');
  });

  it('a failed keyword fetch says so once and keeps the draft keywords', async () => {
    const state = TXAppState.instance;
    state.enforcedkeywords = ['mine'];
    services.getKeywords = jest.fn(async () => answer(404, { message: 'x' }));
    await openSheet();
    expect(app.bars.texts).toEqual(['Fail To Get Keyword!']);
    expect(state.enforcedkeywords).toEqual(['mine']);
  });

  it('keyword answers lacking a list or text leave those draft fields as they were', async () => {
    const state = TXAppState.instance;
    state.antikeywords = ['earlier'];
    state.spamTemplate = 'Earlier';
    services.searchTemplates = jest.fn(async () => answer(200, { searchTemplates: 'no list' }));
    services.getKeywords = jest.fn(async () =>
      answer(200, { data: { enforced_positives: ['bike'], spam_template: 3 } }),
    );
    await openSheet();
    expect(state).toMatchObject({
      enforcedkeywords: ['bike'],
      antikeywords: ['earlier'],
      spamTemplate: 'Earlier',
    });
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it.each([
    ['holding keywords', ['mine'], false],
    ['holding none yet', [], true],
  ])('back from sheet 3 with the draft %s', async (_case, keywords, fetched) => {
    TXAppState.instance.antikeywords = keywords;
    await openSheet({ returning: true });
    expect(services.getKeywords).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(services.searchTemplates).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the sheet has closed is not written into the draft', async () => {
    let reply: (response: ApiCallResponse) => void = () => undefined;
    services.getKeywords = jest.fn(() => new Promise<ApiCallResponse>((r) => (reply = r)));
    await openSheet();
    await press('Close');
    TXAppState.instance.antikeywords = ['typed on sheet 3'];
    await act(async () => reply(answer(200, KEYWORDS)));
    expect(TXAppState.instance.antikeywords).toEqual(['typed on sheet 3']);
  });
});

describe('what Next stored comes back', () => {
  const newDraft = () =>
    Object.assign(TXAppState.instance, { radius: 0, minPrice: 0, maxPrice: 0, location: '' });
  const storedByNext = () =>
    Object.assign(TXAppState.instance, {
      location: 'Leeds, UK',
      selectedLocation: 'Leeds, UK',
      condition: 'used',
      radius: 15,
      minPrice: 0,
      maxPrice: 400,
    });

  it.each([
    ['a new draft', newDraft, false, ['', '', '']],
    ['numbers stored by Next, back from sheet 3', storedByNext, true, ['15', '0', '400']],
    ['numbers stored by Next, back through sheet 1', storedByNext, false, ['15', '0', '400']],
    ['an edited search', () => editDraft(), false, ['0', '100', '1500']],
  ])('%s: the fields show %j', async (_case, arrange, returning, texts) => {
    arrange();
    await openSheet({ returning });
    expect(
      ['Radius (miles)', 'Minimum Price', 'Maximum Price'].map((hint) => field(hint).props.value),
    ).toEqual(texts);
  });

  it('a minimum price of 0 goes on to sheet 3 again without being typed twice', async () => {
    storedByNext();
    await openSheet({ returning: true });
    await press('Next');
    expect(screen.queryByText('Min Price is Required*')).toBeNull();
    expect(wizard.openSpamFiltering).toHaveBeenCalledTimes(1);
    expect(TXAppState.instance).toMatchObject({ radius: 15, minPrice: 0, maxPrice: 400 });
  });

  // The template answer picks a new search's condition; it never overrides one the user has.
  it.each([
    ['a new search', 'create', false, '', 'all', 'All', 'all'],
    ['a new search back from sheet 3', 'create', true, 'used', 'all', 'Used', 'used'],
    ['a new search back from sheet 3', 'create', true, 'all', 'used', 'All', 'all'],
    ['an edited search', 'edit', false, 'all', 'used', 'All', 'all'],
    ['an edited search back from sheet 3', 'edit', true, 'used', 'all', 'Used', 'used'],
  ])(
    '%s (%s, returning %p, draft %p, template %p) selects %p and Next stores %p',
    async (_case, mode, returning, draftCondition, templateCondition, selected, stored) => {
      if (mode === 'edit') editDraft(draftCondition);
      else storedByNext();
      TXAppState.instance.condition = draftCondition;
      services.searchTemplates = jest.fn(async () =>
        answer(200, { templates: [], searchTemplates: [{ conditions: templateCondition }] }),
      );
      await openSheet({ returning });
      expect(services.searchTemplates).toHaveBeenCalledTimes(1);
      expect(selectedCondition()).toBe(selected);
      if (mode === 'create' && !returning) pickPlace('Leeds, UK');
      fillFields('15', '0', '400');
      await press('Next');
      expect(TXAppState.instance.condition).toBe(stored);
    },
  );
});

describe("sheet 3's spam-template choices", () => {
  let undoMeasurements: () => void;
  beforeEach(() => {
    undoMeasurements = answerWindowMeasurements();
    // Sheet 1 left the search templates that it found for the term.
    TXAppState.instance.searchTempleateList = ['Road Bike', 'Mountain Bike'];
    TXAppState.instance.spamTemplate = '';
    wizard.openSpamFiltering = jest.fn(() =>
      showModalBottomSheet({
        isDismissible: false,
        builder: () =>
          wrapWithModel(
            new SpamFilteringSettingNDModel(),
            <SpamFilteringSettingNDWidget wizard={wizard} />,
          ),
      }),
    );
  });
  afterEach(() => undoMeasurements());

  async function openSpamTemplateMenu() {
    pickPlace('Leeds, UK');
    fillFields('15', '0', '400');
    await press('Next');
    expect(screen.getByTestId('spam-filtering-setting-sheet')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('spam-template'));
    });
    return screen.queryAllByRole('menuitem').map((item) => item.props.testID);
  }

  it.each([
    ['refused', answer(500, { message: 'Oops' })],
    ['unanswered', answer(-1)],
    ['answered without names', answer(200, { searchTemplates: [] })],
  ])('after a template fetch %s offer nothing, and nothing is chosen', async (_case, reply) => {
    services.searchTemplates = jest.fn(async () => reply);
    await openSheet();
    expect(await openSpamTemplateMenu()).toEqual([]);
    expect(screen.getByText('Select a template...')).toBeOnTheScreen();
  });

  it('after a template fetch that names them offer those', async () => {
    await openSheet();
    expect(await openSpamTemplateMenu()).toEqual(TEMPLATES.templates);
  });
});

describe('Next', () => {
  it('without a place shows "Location is Required*" and the field errors, and stores nothing', async () => {
    await openSheet();
    await press('Next');
    expect(screen.getByText('Location is Required*')).toBeOnTheScreen();
    expect(screen.getByText('Radius is Required*')).toBeOnTheScreen();
    expect(screen.getByText('Min Price is Required*')).toBeOnTheScreen();
    expect(screen.getByText('Max Price is Required*')).toBeOnTheScreen();
    expect(closed).not.toHaveBeenCalled();
    expect(TXAppState.instance.location).toBe('');

    pickPlace('Leeds, UK');
    fillFields('15', '0', '400');
    await press('Next');
    expect(screen.queryByText('Location is Required*')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a radius with a fraction', '999.999', '0', '400', 'Min Radius is 1 & Max Radius is 1,000'],
    ['a minimum price with a fraction', '15', '10.5', '400', 'Min Price must be a whole number*'],
    ['a maximum price too high', '15', '0', '1000001', 'Max Price is 1,000,000'],
  ])('with %s shows its line and does not go on', async (_case, radius, min, max, message) => {
    await openSheet();
    pickPlace('Leeds, UK');
    fillFields(radius, min, max);
    await press('Next');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(closed).not.toHaveBeenCalled();
    expect(wizard.openSpamFiltering).not.toHaveBeenCalled();
  });

  it('stores the place, the whole numbers and the condition, and hands over to sheet 3', async () => {
    await openSheet();
    pickPlace('Leeds, UK');
    fillFields('15.0', '500', '400');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Used' }));
    });
    expect(TXAppState.instance.condition).toBe('Used');
    await press('Next');
    expect(TXAppState.instance).toMatchObject({
      location: 'Leeds, UK',
      radius: 15,
      minPrice: 500,
      maxPrice: 400,
      condition: 'used',
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSpamFiltering).toHaveBeenCalledTimes(1);
  });

  it('the number fields take only digits and the point', async () => {
    await openSheet();
    type('Radius (miles)', '1a5,-');
    expect(field('Radius (miles)').props.value).toBe('15');
  });
});

describe('leaving the sheet', () => {
  it('Previous goes back to sheet 1 and stores nothing typed here', async () => {
    await openSheet();
    type('Radius (miles)', '30');
    await press('Previous');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSearchTerm).toHaveBeenCalledTimes(1);
    expect(TXAppState.instance.radius).toBe(0);
  });

  it('the close icon resets the draft but keeps the template list and auto-block', async () => {
    const state = TXAppState.instance;
    state.blockSpamSeller = false;
    await openSheet();
    await press('Close');
    expect(state).toMatchObject({
      searchTerm: '',
      enforcedkeywords: [],
      isSavedSearchEdit: false,
      blockSpamSeller: false,
      searchTempleateList: ['General Spam Filtering', 'Bike Spam Filtering'],
    });
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
