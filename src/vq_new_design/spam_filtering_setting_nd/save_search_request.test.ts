import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import {
  saveFailureText,
  saveSearchRequest,
  saveSuccessText,
  type SaveSearchRequest,
} from './save_search_request';

let state: TXAppState;

beforeEach(async () => {
  await resetAppForTesting();
  state = TXAppState.instance;
  state.searchTerm = 'blue bike';
  state.savedSearch = '';
  state.location = 'Leeds, UK';
  state.radius = 15;
  state.minPrice = 0;
  state.maxPrice = 400;
  state.condition = 'used';
  state.enforcedkeywords = [' bike ', 'bike'];
  state.antikeywords = ['kids'];
  state.spamTemplate = 'Bike Spam Filtering';
});

const PARAMETERS = {
  radius: 15,
  minPrice: 0,
  maxPrice: 400,
  condition: 'used',
  enforcedKeywords: [' bike ', 'bike'],
  antiKeywords: ['kids'],
  spamTemplate: 'Bike Spam Filtering',
  authorization: 'tok',
};

describe('what Save Search sends', () => {
  it('creates a search named after its term exactly as typed, with term and location', () => {
    expect(saveSearchRequest(false, 'tok', state)).toEqual({
      mode: 'create',
      input: {
        ...PARAMETERS,
        savedSearch: 'blue bike',
        searchTerm: 'blue bike',
        location: 'Leeds, UK',
        blockSpamSeller: 0,
      },
    });
  });

  it('names a search after its picked template', () => {
    state.savedSearch = 'Road Bike';
    const request = saveSearchRequest(true, 'tok', state);
    expect(request.input).toMatchObject({
      savedSearch: 'Road Bike',
      searchTerm: 'blue bike',
      blockSpamSeller: 1,
    });
  });

  it('updates an edited search by its stored name, without term or location', () => {
    state.isSavedSearchEdit = true;
    state.savedSearch = 'Road Bike';
    expect(saveSearchRequest(true, 'tok', state)).toEqual({
      mode: 'update',
      input: { ...PARAMETERS, savedSearch: 'Road Bike', blockSpamSeller: 1 },
    });
  });

  it('sends copies of the keyword lists, so a later change of the draft is not sent', () => {
    const request = saveSearchRequest(false, 'tok', state);
    state.addToAntikeywords('late');
    expect(request.input.antiKeywords).toEqual(['kids']);
  });
});

const answer = (body: unknown, status = 400) => new ApiCallResponse(body, status);
const create: SaveSearchRequest = { mode: 'create', input: {} as never };
const update: SaveSearchRequest = { mode: 'update', input: {} };

describe('the texts of the snack bars', () => {
  it.each([
    ['the service error', { error: 'Location is required' }, 'Location is required'],
    ['an error that is no text', { error: { radius: ['too big'] } }, '{"radius":["too big"]}'],
    ['a blank error', { error: '  ' }, 'Something went wrong!'],
    ['a message but no error', { message: 'Nope' }, 'Something went wrong!'],
    ['no body at all', undefined, 'Something went wrong!'],
    ['a body that is no JSON', '<html>', 'Something went wrong!'],
  ])('a failure with %s shows %p', (_case, body, text) => {
    expect(saveFailureText(answer(body))).toBe(text);
  });

  it.each([
    ['a create with a message', create, { message: 'Search created!' }, 'Search created!'],
    ['a create without one', create, {}, 'Search saved'],
    ['a create with no body', create, undefined, 'Search saved'],
    ['an update', update, { message: 'Search updated successfully' }, 'Updated!!'],
  ])('%s shows %p', (_case, request, body, text) => {
    expect(saveSuccessText(request, answer(body, 200))).toBe(text);
  });
});
