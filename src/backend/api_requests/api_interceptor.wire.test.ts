import { TXAppState } from '../../app_state';
import {
  MemoryKeyValueBackend,
  setKeyValueBackendForTesting,
} from '../../platform/key_value_store';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { showSnackBar } from '../../tavrix/overlays/snack_bar';
import { ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { serveSettingsFrom } from '../test_support/recording_server';
import { ApiCallResponse } from './api_call_response';
import { AuthInterceptor, TXApiInterceptor } from './api_interceptor';
import { HomePageSavedSearchCall, SearchDataCall } from './api_calls';
import { ApiCallType, ApiManager, type ApiCallOptions } from './api_manager';

const steps: string[] = [];

jest.mock('../../tavrix/nav/navigator_key', () => ({ navigatorKey: { isReady: jest.fn() } }));
jest.mock('../../tavrix/overlays/snack_bar', () => ({
  showSnackBar: jest.fn(() => steps.push('snackBar')),
}));
jest.mock('../../tavrix/nav/router_extensions', () => ({
  prepareAuthEvent: jest.fn(() => steps.push('prepareAuthEvent')),
  clearRedirectLocation: jest.fn(() => steps.push('clearRedirectLocation')),
}));
jest.mock('../../tavrix/nav/navigation_extensions', () => ({
  goNamedAuth: jest.fn((route: string, mounted: boolean) => steps.push(`go ${route} ${mounted}`)),
}));
jest.mock('../../auth/custom_auth/custom_auth_manager', () => {
  const manager = {
    signOut: jest.fn(async () => {
      steps.push('signOut started');
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push('signOut done');
    }),
  };
  return { authManager: () => manager };
});

const isReady = jest.mocked(navigatorKey.isReady);

beforeEach(async () => {
  steps.length = 0;
  isReady.mockReset();
  // A 401 forgets what the session left in the app state, which the app has restored by then.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  TXAppState.resetForTesting();
  await TXAppState.instance.initializePersistedState();
});

const SIGN_OUT_STEPS = [
  'snackBar',
  'prepareAuthEvent',
  'signOut started',
  'signOut done',
  'clearRedirectLocation',
  'go LoginPageND true',
];

const description: ApiCallOptions = {
  callLabel: 'probe',
  method: ApiCallType.GET,
  url: 'http://127.0.0.1:9/probe/',
  headers: {},
  parameters: {},
  decodeBodyAsUtf8: false,
};

class Recording extends TXApiInterceptor {
  constructor(
    private readonly name: string,
    private readonly failRequest = false,
    private readonly failResponse = false,
  ) {
    super();
  }

  override async onRequest(options: ApiCallOptions): Promise<ApiCallOptions> {
    steps.push(`${this.name}.onRequest ${options.url}`);
    if (this.failRequest) throw new Error('refused');
    return { ...options, url: `${options.url}${this.name}/` };
  }

  override async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    steps.push(`${this.name}.onResponse ${response.statusCode}`);
    if (this.failResponse) throw new Error('broken answer');
    return new ApiCallResponse(response.jsonBody, response.statusCode + 1);
  }
}

describe('TXApiInterceptor.makeApiCall', () => {
  let send: jest.SpyInstance;
  beforeEach(() => {
    send = jest.spyOn(ApiManager.instance, 'call').mockImplementation(async (options) => {
      steps.push(`send ${options.url}`);
      return new ApiCallResponse({ ok: true }, 200);
    });
  });
  afterEach(() => send.mockRestore());

  it('rewrites the request in list order and the answer in reverse order', async () => {
    const response = await TXApiInterceptor.makeApiCall(description, [
      new Recording('a'),
      new Recording('b'),
    ]);
    expect(steps).toEqual([
      'a.onRequest http://127.0.0.1:9/probe/',
      'b.onRequest http://127.0.0.1:9/probe/a/',
      'send http://127.0.0.1:9/probe/a/b/',
      'b.onResponse 200',
      'a.onResponse 201',
    ]);
    expect(response.statusCode).toBe(202);
    expect(response.jsonBody).toEqual({ ok: true });
  });

  it('sends nothing and gives "" with status 400 when a request step fails', async () => {
    const response = await TXApiInterceptor.makeApiCall(description, [
      new Recording('a'),
      new Recording('b', true),
      new Recording('c'),
    ]);
    expect(response.jsonBody).toBe('');
    expect(response.statusCode).toBe(400);
    expect(steps).toEqual([
      'a.onRequest http://127.0.0.1:9/probe/',
      'b.onRequest http://127.0.0.1:9/probe/a/',
    ]);
  });

  it('lets a failing answer step reach the caller', async () => {
    await expect(
      TXApiInterceptor.makeApiCall(description, [new Recording('a', false, true)]),
    ).rejects.toThrow('broken answer');
  });
});

describe('AuthInterceptor', () => {
  const interceptor = new AuthInterceptor();

  it('passes the request description on unchanged', async () => {
    expect(await interceptor.onRequest(description)).toBe(description);
  });

  it.each([200, 500, 403, -1])('passes status %d through untouched', async (status) => {
    isReady.mockReturnValue(true);
    const response = new ApiCallResponse({ message: 'x' }, status);
    expect(await interceptor.onResponse(response)).toBe(response);
    expect(steps).toEqual([]);
  });

  it('leaves the session alone on a 401 before any page is shown', async () => {
    isReady.mockReturnValue(false);
    const response = new ApiCallResponse({ detail: 'expired' }, 401);
    expect(await interceptor.onResponse(response)).toBe(response);
    expect(steps).toEqual([]);
  });

  it('on a 401 shows the error, signs out, then opens the sign-in page', async () => {
    isReady.mockReturnValue(true);
    const response = new ApiCallResponse({ detail: 'expired' }, 401);
    expect(await interceptor.onResponse(response)).toBe(response);
    expect(steps).toEqual(SIGN_OUT_STEPS);
    expect(showSnackBar).toHaveBeenCalledWith({
      text: 'Something Went Wrong!',
      textColor: '#FFFFFF',
      backgroundColor: ERROR_RED,
      durationMs: 4000,
    });
  });

  it('runs the steps once per 401 when two answers come back together', async () => {
    isReady.mockReturnValue(true);
    await Promise.all([
      interceptor.onResponse(new ApiCallResponse(undefined, 401)),
      interceptor.onResponse(new ApiCallResponse(undefined, 401)),
    ]);
    expect(steps.filter((step) => step === 'go LoginPageND true')).toHaveLength(2);
    expect(steps.filter((step) => step === 'snackBar')).toHaveLength(2);
  });
});

describe('the intercepted calls', () => {
  const server = serveSettingsFrom((base) => ({ apiBaseUrl: base }));

  it.each([
    ['HomePageSavedSearchCall', () => HomePageSavedSearchCall.call({ authorization: 'old' })],
    ['SearchDataCall', () => SearchDataCall.call({ search: 'bike', authorization: 'old' })],
  ])('%s ends the session on a 401 and still hands the answer back', async (_name, send) => {
    isReady.mockReturnValue(true);
    server.answer = { status: 401, body: '{"detail":"Token expired"}' };
    const response = await send();
    expect(response.statusCode).toBe(401);
    expect(response.jsonBody).toEqual({ detail: 'Token expired' });
    expect(steps).toEqual(SIGN_OUT_STEPS);
  });

  it.each([200, 500])('leaves the session alone on status %d', async (status) => {
    isReady.mockReturnValue(true);
    server.answer = { status, body: '{"message":"No Data Found"}' };
    const response = await HomePageSavedSearchCall.call({ authorization: 'tok' });
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual({ message: 'No Data Found' });
    expect(steps).toEqual([]);
  });

  it('keeps one auth interceptor per call class', () => {
    expect(HomePageSavedSearchCall.interceptors).toBe(HomePageSavedSearchCall.interceptors);
    expect(HomePageSavedSearchCall.interceptors).toHaveLength(1);
    expect(HomePageSavedSearchCall.interceptors[0]).toBeInstanceOf(AuthInterceptor);
    expect(SearchDataCall.interceptors).toHaveLength(1);
    expect(SearchDataCall.interceptors[0]).toBeInstanceOf(AuthInterceptor);
  });
});
