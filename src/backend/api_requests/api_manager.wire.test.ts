import { debugLog } from '../../tavrix/util/debug_log';
import { TXUploadedFile } from '../../tavrix/util/value_types';
import { refusedBase, RecordingServer } from '../test_support/recording_server';
import { ApiCallType, ApiManager, BodyType, type ApiCallOptions } from './api_manager';

jest.mock('../../tavrix/util/debug_log', () => ({ debugLog: jest.fn() }));

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

function options(overrides: Partial<ApiCallOptions>): ApiCallOptions {
  return {
    callLabel: 'probe',
    method: ApiCallType.GET,
    url: `${server.base}/probe/`,
    headers: {},
    parameters: {},
    decodeBodyAsUtf8: false,
    ...overrides,
  };
}

const send = (overrides: Partial<ApiCallOptions>) =>
  ApiManager.instance.makeApiCall(options(overrides));

describe('ApiManager bodies', () => {
  it('sends "{}" as UTF-8 JSON for a JSON body without text or parameters', async () => {
    const headers: Record<string, unknown> = { Authorization: 'tok' };
    await send({ method: ApiCallType.POST, bodyType: BodyType.JSON, headers });
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.body.toString('latin1')).toBe('{}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('tok');
    // The caller's own map receives the entry, without the charset the client adds on sending.
    expect(headers).toEqual({ Authorization: 'tok', 'Content-Type': 'application/json' });
  });

  it('writes parameters as JSON when no body text is given', async () => {
    await send({ method: ApiCallType.POST, bodyType: BodyType.JSON, parameters: { a: 1, b: 'x' } });
    expect(server.last.body.toString('utf8')).toBe('{"a":1,"b":"x"}');
  });

  it.each([
    [ApiCallType.POST, BodyType.JSON, 'application/json; charset=utf-8'],
    [ApiCallType.PUT, BodyType.JSON, 'application/json; charset=utf-8'],
    [ApiCallType.PATCH, BodyType.TEXT, 'text/plain; charset=utf-8'],
  ])('sends %s with a %s body text as UTF-8 bytes', async (method, bodyType, contentType) => {
    await send({ method, bodyType, body: '{"name": "Zoë €"}' });
    const request = server.last;
    expect(request.method).toBe(method);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.body.equals(Buffer.from('{"name": "Zoë €"}', 'utf8'))).toBe(true);
  });

  it.each([
    ['content-type', 'application/json', 'application/json; charset=utf-8'],
    ['CONTENT-TYPE', 'application/vnd.quillet+json', 'application/vnd.quillet+json; charset=utf-8'],
    ['Content-type', 'text/plain; charset=UTF-8', 'text/plain; charset=UTF-8'],
  ])('keeps a caller Content-Type given as %s', async (key, value, sent) => {
    const headers: Record<string, unknown> = { [key]: value };
    await send({ method: ApiCallType.POST, bodyType: BodyType.JSON, body: '{}', headers });
    expect(server.last.headers['content-type']).toBe(sent);
    expect(headers).toEqual({ [key]: value });
  });

  it('sends no body and no Content-Type without a body type', async () => {
    await send({ method: ApiCallType.POST, body: 'ignored' });
    expect(server.last.body.length).toBe(0);
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('encodes form fields', async () => {
    await send({
      method: ApiCallType.POST,
      bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
      parameters: { name: 'a b&c=d', count: 3, none: null, é: "it's" },
    });
    const request = server.last;
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(request.body.toString('latin1')).toBe(
      'name=a+b%26c%3Dd&count=3&none=null&%C3%A9=it%27s',
    );
  });

  it('sends text fields and file parts as multipart form data', async () => {
    const photo = new TXUploadedFile({ name: 'photo.PNG', bytes: Uint8Array.from([1, 2, 255]) });
    const notes = new TXUploadedFile({ name: 'notes.unknownext', bytes: Uint8Array.from([65]) });
    const second = new TXUploadedFile({ name: 'b.jpg', bytes: Uint8Array.from([66]) });
    await send({
      method: ApiCallType.PUT,
      bodyType: BodyType.MULTIPART,
      headers: { Authorization: 'tok' },
      parameters: { title: 'Blue bike', count: 2, photo, more: [notes, second] },
    });
    const request = server.last;
    expect(request.method).toBe('PUT');
    expect(request.headers.authorization).toBe('tok');
    const contentType = request.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    const parts = request.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        const [head, ...rest] = part.split('\r\n\r\n');
        return { head: head!.trim(), content: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
      });
    expect(parts).toEqual([
      { head: 'Content-Disposition: form-data; name="title"', content: 'Blue bike' },
      { head: 'Content-Disposition: form-data; name="count"', content: '2' },
      {
        head: 'Content-Disposition: form-data; name="photo"; filename="photo.PNG"\r\nContent-Type: image/png',
        content: '\x01\x02\xff',
      },
      {
        head: 'Content-Disposition: form-data; name="more"; filename="notes.unknownext"\r\nContent-Type: application/octet-stream',
        content: 'A',
      },
      {
        head: 'Content-Disposition: form-data; name="more"; filename="b.jpg"\r\nContent-Type: image/jpeg',
        content: 'B',
      },
    ]);
  });
});

describe('ApiManager URL requests', () => {
  it.each([
    ['/probe/', { a: '1' }, '/probe/?a=1'],
    ['/probe/?x=1', { a: '1' }, '/probe/?x=1&a=1'],
    ['/probe/?', { a: '1' }, '/probe/??a=1'],
    ['/probe/?x=1', {}, '/probe/?x=1'],
    ['/probe/', { typed: 'a\ud800b' }, '/probe/?typed=a%EF%BF%BDb'],
    [
      '/probe/',
      { q: 'blue bike & co', 'key one': 'é/#+', n: 5, none: null },
      '/probe/?q=blue%20bike%20%26%20co&key%20one=%C3%A9%2F%23%2B&n=5&none=null',
    ],
  ])('GET %s with %j asks for %s', async (path, parameters, expected) => {
    await send({ url: `${server.base}${path}`, parameters });
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(expected);
  });

  it('sends DELETE with its headers and no body', async () => {
    await send({
      method: ApiCallType.DELETE,
      headers: { Authorization: null },
      parameters: { saved_search: 'Blue bike' },
      body: 'ignored',
      bodyType: BodyType.JSON,
    });
    const request = server.last;
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/probe/?saved_search=Blue%20bike');
    expect(request.headers.authorization).toBe('null');
    expect(request.body.length).toBe(0);
  });

  it('prefixes https:// to a URL without a scheme', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    try {
      await send({ url: 'api.quillet.example/tasks/' });
      expect(fetchSpy.mock.calls[0]?.[0]).toBe('https://api.quillet.example/tasks/');
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('reaches the service on every call: no answer is kept', async () => {
    server.answer = { body: '{"n":1}', headers: { 'Cache-Control': 'max-age=3600' } };
    await send({});
    server.answer = { body: '{"n":2}' };
    const second = await send({});
    expect(server.requests).toHaveLength(2);
    expect(second.jsonBody).toEqual({ n: 2 });
  });
});

describe('ApiManager answers', () => {
  it.each([
    [500, '{"message":"boom"}', { message: 'boom' }],
    [401, '{"detail":"expired"}', { detail: 'expired' }],
    [204, '', undefined],
    [200, 'not json', undefined],
    [200, '[1,"two",null]', [1, 'two', null]],
  ])('status %d with body %j', async (status, body, jsonBody) => {
    server.answer = { status, body, headers: { 'Content-Type': 'application/json' } };
    const response = await send({});
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual(jsonBody);
  });

  it('honours a declared charset and decodeBodyAsUtf8, and reads an undeclared one as UTF-8', async () => {
    server.answer = {
      body: Buffer.from('{"city":"Zürich"}', 'utf8'),
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    };
    expect((await send({})).jsonBody).toEqual({ city: 'ZÃ¼rich' });
    expect((await send({ decodeBodyAsUtf8: true })).jsonBody).toEqual({ city: 'Zürich' });
    server.answer = { body: Buffer.from('{"city":"Zürich"}', 'utf8') };
    expect((await send({})).jsonBody).toEqual({ city: 'Zürich' });
  });

  it.each([
    ['GET', ApiCallType.GET],
    ['POST', ApiCallType.POST],
  ])('gives -1 and no body when the connection is refused (%s)', async (_name, method) => {
    const response = await ApiManager.instance.makeApiCall(
      options({ url: `${await refusedBase()}/login/`, method, bodyType: BodyType.JSON }),
    );
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeUndefined();
  });

  it.each([
    ['an unparsable URL', { url: 'http://[not a host/x' }],
    ['a header the platform refuses', { headers: { Authorization: 'a\nb' } }],
    [
      'a body that cannot be written as JSON',
      { method: ApiCallType.POST, bodyType: BodyType.JSON, parameters: { n: BigInt(1) } },
    ],
  ])('gives -1 for %s and never throws', async (_name, overrides) => {
    const response = await send(overrides);
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('logs only the label and the status', async () => {
    const log = jest.mocked(debugLog);
    log.mockClear();
    await send({
      callLabel: 'loginUser',
      url: `${server.base}/login/?password=secret`,
      headers: { Authorization: 'secret-token' },
      parameters: { q: 'secret' },
    });
    expect(log.mock.calls).toEqual([['API call loginUser: status 200']]);
  });
});

describe('ApiManager time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('abandons a request without an answer after 30 seconds and gives -1', async () => {
    jest.useFakeTimers();
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    try {
      let settled: number | undefined;
      const pending = send({}).then((response) => (settled = response.statusCode));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toBe(-1);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('stops waiting for an answer whose body does not arrive', async () => {
    jest.useFakeTimers();
    // As the platform does, an abort errors a body that is still being read.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"partial":'));
          init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      return new Response(body, { status: 200 });
    });
    try {
      const pending = send({});
      await jest.advanceTimersByTimeAsync(30_000);
      expect((await pending).statusCode).toBe(-1);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
