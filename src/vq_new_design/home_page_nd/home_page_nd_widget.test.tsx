import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { MessageStruct } from '../../backend/schema/message_struct';
import { TaskDataStruct } from '../../backend/schema/task_data_struct';
import { showAlertDialog } from '../../tavrix/overlays/alert_dialog';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import { fakePageHandle } from '../../tavrix/testing/fake_page_handle';
import { HomePageNDModel, type HomePageNDServices } from './home_page_nd_model';
import { HomePageNDWidget } from './home_page_nd_widget';

let services: HomePageNDServices;
let steps: string[];

const answer = (status: number, body?: unknown) => new ApiCallResponse(body, status);

const UPDATE_AVAILABLE = "There's an update available!";

const task = (savedSearch: string, city = 'Leeds, UK') => ({
  task_data: { saved_search: savedSearch, city, radius: 5, min_price: 1, max_price: 9 },
  enforce_keywords: ['a'],
  anti_keywords: ['b'],
  spam_templates: 'General Spam Filtering',
});

const search = (savedSearch: string, city = 'Leeds, UK') =>
  new MessageStruct({ taskData: new TaskDataStruct({ savedSearch, city }) });

/** A service that notes its name in `steps` when called, and answers `result`. */
function recorded<F>(name: string, result: unknown): F {
  return jest.fn(async () => {
    steps.push(name);
    return result;
  }) as F;
}

beforeEach(async () => {
  await resetAppForTesting();
  steps = [];
  services = {
    notificationAction: recorded('notificationAction', 'succesfull'),
    notificationrecieve: recorded('notificationrecieve', undefined),
    offerNotificationSettings: recorded('offerNotificationSettings', undefined),
    savedSearchList: recorded('savedSearchList', answer(200, { message: [task('Road Bike')] })),
    userDetails: recorded(
      'userDetails',
      answer(200, {
        data: { start_time: '07:00', end_time: '22:00', timezone: 'America/New_York' },
      }),
    ),
    checkForUpdate: recorded('checkForUpdate', "There's no update available!"),
    showAlertDialog: jest.fn(showAlertDialog),
    openStorePage: recorded('openStorePage', undefined),
    openMonitoringSettings: jest.fn(),
    leaveHomePage: jest.fn(),
    wizard: {
      openSearchTerm: recorded('openSearchTerm', undefined),
      openSearchParams: recorded('openSearchParams', undefined),
      openSpamFiltering: recorded('openSpamFiltering', undefined),
    },
    openDeleteDialog: recorded('openDeleteDialog', undefined),
    openHelpCenter: recorded('openHelpCenter', undefined),
  };
});

async function openPage() {
  const model = new HomePageNDModel(services);
  renderPage(<HomePageNDWidget />, { model });
  await act(async () => {});
  return model;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('start-up', () => {
  it('runs the notification step, the list and the update check, in this order', async () => {
    const state = TXAppState.instance;
    state.notificationstatus = true;
    state.currentPushToken = 'push-1';
    state.autoRefresh = true;
    await openPage();
    expect(steps).toEqual([
      'notificationAction',
      'notificationrecieve',
      'savedSearchList',
      'checkForUpdate',
    ]);
    expect(state.autoRefresh).toBe(false);
  });

  it.each([
    ['switched off', false, 'succesfull', '', []],
    ['on, with no push token yet', true, 'succesfull', '', ['notificationAction']],
    [
      'on and denied for good',
      true,
      'permanently denied',
      'push-1',
      ['notificationAction', 'offerNotificationSettings'],
    ],
    ['on, failing', true, 'error', 'push-1', ['notificationAction']],
  ])('with notifications %s', async (_case, on, result, token, expected) => {
    const state = TXAppState.instance;
    state.notificationstatus = on;
    state.currentPushToken = token;
    services.notificationAction = recorded('notificationAction', result);
    await openPage();
    expect(steps.filter((step) => !['savedSearchList', 'checkForUpdate'].includes(step))).toEqual(
      expected,
    );
  });

  it('shows the list already in memory without loading it again', async () => {
    TXAppState.instance.messagelist = [search('Road Bike'), search('Sofa', 'Bristol, UK')];
    await openPage();
    expect(services.savedSearchList).not.toHaveBeenCalled();
    expect(screen.getByText('Road Bike')).toBeOnTheScreen();
    expect(screen.getByText('Bristol, UK')).toBeOnTheScreen();
  });

  it.each([
    ['"No Data Found"', answer(200, { message: 'No Data Found' })],
    ['a failed load', answer(500, { message: 'Oops' })],
    ['no answer', answer(-1)],
    ['a body that is no JSON', answer(200, '<html>')],
    ['a list of nothing readable', answer(200, { message: ['stray', 3] })],
  ])('after %s shows "No Data Available!" and no spinner', async (_case, response) => {
    services.savedSearchList = recorded('savedSearchList', response);
    await openPage();
    expect(screen.getByText('No Data Available!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Help Center' })).toBeOnTheScreen();
    expect(steps).toContain('checkForUpdate');
  });

  it('shows the loading picture and no Help Center while the list is on its way', async () => {
    services.savedSearchList = jest.fn(() => new Promise<ApiCallResponse>(() => undefined));
    await openPage();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Help Center' })).toBeNull();
  });

  it('offers an available update, and "Update" opens the store page', async () => {
    services.checkForUpdate = recorded('checkForUpdate', "There's an update available!");
    await openPage();
    expect(screen.getByText('New Update is Available.')).toBeOnTheScreen();
    expect(screen.getByText('A New Version of the Quillet App is Available!!')).toBeOnTheScreen();
    await press('Update');
    expect(services.openStorePage).toHaveBeenCalledTimes(1);
  });

  it.each<['savedSearchList' | 'checkForUpdate', number]>([
    ['savedSearchList', 0],
    ['checkForUpdate', 1],
  ])(
    'shows no update notice for a page covered by another during %s (store asked %p times)',
    async (coveringStep, storeAsked) => {
      const page = fakePageHandle();
      const answers = { savedSearchList: answer(200), checkForUpdate: UPDATE_AVAILABLE };
      const step = (name: keyof typeof answers) =>
        jest.fn(async () => {
          if (name === coveringStep) page.cover();
          return answers[name];
        });
      services.savedSearchList = step('savedSearchList') as HomePageNDServices['savedSearchList'];
      services.checkForUpdate = step('checkForUpdate') as HomePageNDServices['checkForUpdate'];
      await new HomePageNDModel(services).onPageStart(page);
      expect(services.checkForUpdate).toHaveBeenCalledTimes(storeAsked);
      expect(services.showAlertDialog).not.toHaveBeenCalled();
    },
  );

  it('ends quietly when the store cannot be asked', async () => {
    services.checkForUpdate = jest.fn(async () => {
      throw new Error('store unreachable');
    });
    await openPage();
    expect(screen.getByText('Road Bike')).toBeOnTheScreen();
    expect(services.showAlertDialog).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('greets the user and lists the rows; a row without name or city shows empty texts', async () => {
    TXAppState.instance.username = 'Dana';
    services.savedSearchList = recorded(
      'savedSearchList',
      answer(200, { message: [task('Road Bike'), {}] }),
    );
    await openPage();
    // The name is set apart from the greeting's words and mark.
    expect(screen.getByText('Hello \u2068Dana\u2069!')).toBeOnTheScreen();
    expect(screen.getAllByTestId('saved-search-row')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Edit Road Bike' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  it.each([
    [330, 150],
    [390, 200],
  ])('on a screen %i wide the logo is %i wide', async (width, logo) => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
    try {
      await openPage();
      expect(StyleSheet.flatten(screen.getByLabelText('Quillet').props.style)).toMatchObject({
        width: logo,
      });
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('cuts a very long name and city to two lines each, so the row keeps its buttons near', async () => {
    const name = 'Mountain bike '.repeat(700);
    const city = 'Leeds '.repeat(1700);
    TXAppState.instance.messagelist = [search(name, city)];
    await openPage();
    expect(screen.getByText(name).props.numberOfLines).toBe(2);
    expect(screen.getByText(city).props.numberOfLines).toBe(2);
    expect(screen.getByRole('button', { name: `Delete ${name}` })).toBeOnTheScreen();
  });

  it('"Help Center" opens the contact choice', async () => {
    await openPage();
    await press('Help Center');
    expect(services.openHelpCenter).toHaveBeenCalledTimes(1);
  });
});

describe('row actions', () => {
  it('the pencil fills the draft from the row and opens sheet 2 in edit mode', async () => {
    await openPage();
    await press('Edit Road Bike');
    const state = TXAppState.instance;
    expect(state).toMatchObject({
      isSavedSearchEdit: true,
      savedSearch: 'Road Bike',
      searchTerm: 'Road Bike',
      selectedLocation: 'Leeds, UK',
      radius: 5,
      spamTemplate: 'General Spam Filtering',
    });
    expect(steps.at(-1)).toBe('openSearchParams');
  });

  it('deleting the last row, on a visit that found the list in memory, shows "No Data Available!"', async () => {
    TXAppState.instance.messagelist = [search('Road Bike')];
    services.openDeleteDialog = jest.fn(async () => {
      const state = TXAppState.instance;
      state.update(() => state.removeAtIndexFromMessagelist(0));
    });
    await openPage();
    await press('Delete Road Bike');
    expect(services.openDeleteDialog).toHaveBeenCalledWith('Road Bike');
    expect(screen.getByText('No Data Available!')).toBeOnTheScreen();
  });
});

describe('"Create New Search"', () => {
  function fillDraft() {
    const state = TXAppState.instance;
    state.searchTerm = 'old';
    state.savedSearch = 'Old';
    state.radius = 9;
    state.isSavedSearchEdit = true;
    state.selectedLocation = 'Leeds, UK';
    state.selectedTemplate = 'Old';
    state.blockSpamSeller = false;
  }

  it('with saved searches clears the draft, edit flag and place included, and opens sheet 1', async () => {
    await openPage();
    fillDraft();
    await press('Create New Search');
    expect(services.userDetails).not.toHaveBeenCalled();
    expect(TXAppState.instance).toMatchObject({
      searchTerm: '',
      savedSearch: '',
      radius: 0,
      isSavedSearchEdit: false,
      selectedLocation: '',
      selectedTemplate: '',
      blockSpamSeller: false,
    });
    expect(steps.at(-1)).toBe('openSearchTerm');
  });

  it('as the first search goes on when the monitoring settings are there', async () => {
    services.savedSearchList = recorded(
      'savedSearchList',
      answer(200, { message: 'No Data Found' }),
    );
    await openPage();
    await press('Create New Search');
    expect(services.userDetails).toHaveBeenCalledTimes(1);
    expect(steps.at(-1)).toBe('openSearchTerm');
  });

  it.each([
    ['no start time', { end_time: '22:00', timezone: 'Europe/London' }],
    ['an empty time zone', { start_time: '07:00', end_time: '22:00', timezone: '' }],
    [
      'a start time that is no text',
      { start_time: 7, end_time: '22:00', timezone: 'Europe/Paris' },
    ],
  ])('as the first search, with %s, offers the monitoring settings', async (_case, data) => {
    services.savedSearchList = recorded(
      'savedSearchList',
      answer(200, { message: 'No Data Found' }),
    );
    services.userDetails = recorded('userDetails', answer(200, { data }));
    await openPage();
    await press('Create New Search');
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The start time, end time, and time zone values are empty. Please enter values for all of them.',
      ),
    ).toBeOnTheScreen();
    await press('Enter');
    expect(services.openMonitoringSettings).toHaveBeenCalledTimes(1);
    expect(steps).not.toContain('openSearchTerm');
  });

  it('"Cancel" on that dialog leaves for the results page, its tab selected', async () => {
    services.savedSearchList = recorded(
      'savedSearchList',
      answer(200, { message: 'No Data Found' }),
    );
    services.userDetails = recorded('userDetails', answer(200, { data: {} }));
    TXAppState.instance.bottomNavIndex = 0;
    await openPage();
    await press('Create New Search');
    await press('Cancel');
    expect(services.leaveHomePage).toHaveBeenCalledTimes(1);
    expect(services.openMonitoringSettings).not.toHaveBeenCalled();
    expect(TXAppState.instance.bottomNavIndex).toBe(1);
  });

  it.each([
    [
      'the monitoring settings are there',
      { start_time: '07:00', end_time: '22:00', timezone: 'Europe/London' },
    ],
    ['the monitoring settings are missing', {}],
  ])(
    'as the first search, answered after the user left the page, opens nothing (%s)',
    async (_case, data) => {
      services.savedSearchList = recorded(
        'savedSearchList',
        answer(200, { message: 'No Data Found' }),
      );
      let answerDetails: (response: ApiCallResponse) => void = () => undefined;
      services.userDetails = jest.fn(
        () => new Promise<ApiCallResponse>((resolve) => (answerDetails = resolve)),
      );
      await openPage();
      fillDraft();
      await press('Create New Search');
      screen.unmount();
      await act(async () => answerDetails(answer(200, { data })));
      expect(services.showAlertDialog).not.toHaveBeenCalled();
      expect(steps).not.toContain('openSearchTerm');
      expect(TXAppState.instance.searchTerm).toBe('old');
    },
  );

  it('as the first search, a failed user-details call ends it quietly', async () => {
    services.savedSearchList = recorded(
      'savedSearchList',
      answer(200, { message: 'No Data Found' }),
    );
    services.userDetails = recorded('userDetails', answer(-1));
    await openPage();
    fillDraft();
    await press('Create New Search');
    expect(services.showAlertDialog).not.toHaveBeenCalled();
    expect(steps).not.toContain('openSearchTerm');
    expect(TXAppState.instance.searchTerm).toBe('old');
  });
});
