/*
 * Checks how the search draft is cleared, filled for an edit and named, against a real app state
 * on an in-memory device. The device logs each key it is asked to write, so the tests can check
 * the order of writes as well as the resulting values. Each test starts with a new device and a
 * reset app, and most of the reset tests first fill the draft so that a value left behind would
 * show.
 */
import { TXAppState } from '../../app_state';
import { MessageStruct } from '../../backend/schema/message_struct';
import { TaskDataStruct } from '../../backend/schema/task_data_struct';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import {
  fillDraftForEdit,
  nameSent,
  nameShown,
  resetDraftAndNotify,
  resetDraftForNewSearch,
} from './search_draft';

/** A device that remembers the order in which keys were written. */
class RecordingBackend extends MemoryKeyValueBackend {
  readonly written: string[] = [];
  override async write(key: string, raw: string) {
    // Logged before the write is awaited, so the list gives the order of the calls, not of their
    // completion.
    this.written.push(key);
    await super.write(key, raw);
  }
}

let device: RecordingBackend;
let state: TXAppState;

// The order matters: the app is reset onto the new device before `state` is read, so `state` is
// the instance that the reset left in place.
beforeEach(async () => {
  device = new RecordingBackend();
  await resetAppForTesting({ device });
  state = TXAppState.instance;
});

/**
 * Gives each of the ten search values something other than its cleared value, so a reset that
 * skips one fails.
 */
function fillEverything() {
  state.searchTerm = 'road bike';
  state.savedSearch = 'Road Bike';
  state.location = 'Austin, TX, USA';
  state.radius = 25;
  state.minPrice = 100;
  state.maxPrice = 1500;
  state.condition = 'used';
  state.enforcedkeywords = ['bike'];
  state.antikeywords = ['kids'];
  state.spamTemplate = 'Bike Spam Filtering';
  state.isSavedSearchEdit = true;
  state.blockSpamSeller = false;
  state.searchTempleateList = ['Road Bike'];
  state.selectedLocation = 'Austin, TX, USA';
  state.selectedTemplate = 'Road Bike';
  // The assignments above are logged too. Emptying the array here leaves only the writes of the
  // code under test.
  device.written.length = 0;
}

const TEN_CLEARED = {
  spamTemplate: '',
  antikeywords: [],
  enforcedkeywords: [],
  condition: '',
  maxPrice: 0,
  minPrice: 0,
  radius: 0,
  location: '',
  searchTerm: '',
  savedSearch: '',
};

/**
 * Eleven keys: the ten values, then the edit flag. The picked place and template are absent, so
 * the exact comparison also proves that clearing them writes no key.
 */
const CLEAR_ORDER = [
  'tx_spamTemplate',
  'tx_antikeywords',
  'tx_enforcedkeywords',
  'tx_condition',
  'tx_maxPrice',
  'tx_minPrice',
  'tx_radius',
  'tx_location',
  'tx_searchTerm',
  'tx_savedSearch',
  'tx_isSavedSearchEdit',
];

describe('the draft resets', () => {
  it.each([
    [
      '"Create New Search"',
      resetDraftForNewSearch,
      { selectedLocation: '', selectedTemplate: '' },
      0,
    ],
    [
      'a close icon or a successful save',
      resetDraftAndNotify,
      { selectedLocation: '', selectedTemplate: 'Road Bike' },
      1,
    ],
  ])('%s clears the ten values and the edit flag, in order', (_name, reset, memory, notices) => {
    fillEverything();
    const heard = jest.fn();
    state.subscribe(heard);
    // No await follows, so the writes must have reached the device by the time the reset returns.
    reset(state);

    expect(state).toMatchObject({ ...TEN_CLEARED, isSavedSearchEdit: false, ...memory });
    expect(device.written).toEqual(CLEAR_ORDER);
    // Plain assignments notify nobody, hence 0 for a new search; the single `update` call accounts
    // for the 1.
    expect(heard).toHaveBeenCalledTimes(notices);
    // Only the edit pencil sets these; the sheets fill the template list themselves.
    expect(state.blockSpamSeller).toBe(false);
    expect(state.searchTempleateList).toEqual(['Road Bike']);
  });

  it('clears the picked place before it notifies, so the screens see the whole reset', () => {
    fillEverything();
    const seen: string[] = [];
    // Records the value at the moment of the notice. A notice sent before the clearing would
    // record 'Austin, TX, USA'.
    state.subscribe(() => seen.push(state.selectedLocation));
    resetDraftAndNotify(state);
    expect(seen).toEqual(['']);
  });

  it('is persisted: a restart finds the cleared draft', async () => {
    fillEverything();
    resetDraftForNewSearch(state);
    // Gives the writes already started a microtask turn before the restart, which is a reset onto
    // the same device.
    await Promise.resolve();
    await resetAppForTesting({ device });
    expect(TXAppState.instance).toMatchObject({ ...TEN_CLEARED, isSavedSearchEdit: false });
  });
});

describe('filling the draft for an edit', () => {
  it('copies the saved search, its city as the picked place too', () => {
    const search = new MessageStruct({
      taskData: new TaskDataStruct({
        savedSearch: 'Iphone 15 Pro',
        city: 'Brooklyn, NY, USA',
        radius: 10,
        minPrice: 300,
        maxPrice: 1200,
        conditions: 'all',
        blockSpamSellers: 1,
      }),
      keywords: ['iphone 15 pro'],
      enforceKeywords: ['iphone'],
      antiKeywords: ['case', 'box only'],
      spamTemplates: 'iPhone Spam Filtering',
    });
    // Starts as false, so the true expected below can only come from the flag 1.
    state.blockSpamSeller = false;
    fillDraftForEdit(search, state);
    expect(state).toMatchObject({
      searchTerm: 'Iphone 15 Pro',
      savedSearch: 'Iphone 15 Pro',
      location: 'Brooklyn, NY, USA',
      radius: 10,
      minPrice: 300,
      maxPrice: 1200,
      condition: 'all',
      isSavedSearchEdit: true,
      blockSpamSeller: true,
      enforcedkeywords: ['iphone'],
      antikeywords: ['case', 'box only'],
      spamTemplate: 'iPhone Spam Filtering',
      selectedLocation: 'Brooklyn, NY, USA',
    });
  });

  it('reads every absent value as its default, and auto-block as off', () => {
    fillEverything();
    state.blockSpamSeller = true;
    fillDraftForEdit(new MessageStruct(), state);
    expect(state).toMatchObject({
      ...TEN_CLEARED,
      isSavedSearchEdit: true,
      blockSpamSeller: false,
      selectedLocation: '',
    });
  });

  // Only exactly 1 turns the switch on; the row with 2 rules out a plain truthiness test.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('auto-block flag %i gives the switch %s', (flag, on) => {
    fillDraftForEdit(
      new MessageStruct({ taskData: new TaskDataStruct({ blockSpamSellers: flag }) }),
      state,
    );
    expect(state.blockSpamSeller).toBe(on);
  });

  // `fillDraftForEdit` assigns the lists without copying them, so this relies on a copy being made
  // by the app state or the struct.
  it('keeps its own copies of the keyword lists', () => {
    const search = new MessageStruct({ enforceKeywords: ['a'], antiKeywords: ['b'] });
    fillDraftForEdit(search, state);
    state.addToEnforcedkeywords('c');
    state.addToAntikeywords('d');
    expect(search.enforceKeywords).toEqual(['a']);
    expect(search.antiKeywords).toEqual(['b']);
  });
});

// A picked template wins in both names. Without one they differ only in the first letter: 'blue
// bike' is shown as 'Blue bike' but sent as typed. A leading blank is neither trimmed nor skipped,
// so ' bike' stays the same.
describe('the two names', () => {
  it.each([
    ['a picked template', 'Road Bike', 'road bike', 'Road Bike', 'Road Bike'],
    ['no template', '', 'blue bike', 'Blue bike', 'blue bike'],
    ['no template, a term starting with a blank', '', ' bike', ' bike', ' bike'],
    ['nothing at all', '', '', '', ''],
  ])('with %s', (_case, savedSearch, searchTerm, shown, sent) => {
    state.savedSearch = savedSearch;
    state.searchTerm = searchTerm;
    expect(nameShown(state)).toBe(shown);
    expect(nameSent(state)).toBe(sent);
  });
});
