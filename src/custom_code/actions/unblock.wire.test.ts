/*
 * Runs unblock against a test server that records each request, so the cases check both what went
 * over the wire and which boolean each answer, or none, turns into.
 */
import { refusedBase, serveSettingsFrom } from '../../backend/test_support/recording_server';
import { config } from '../../config';
import { unblock } from './unblock';

const server = serveSettingsFrom((base) => ({ apiBaseUrl: base }));

describe('unblock', () => {
  it.each([
    [true, 7, '/list-blocked-sellers/?unblock_seller=7'],
    [false, 42, '/list-blocked-locations/?unblock_location=42'],
  ])('isSeller %s posts id %d to %s with no body', async (isSeller, id, url) => {
    expect(await unblock({ id, authorization: 'tok', isSeller })).toBe(true);
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe('tok');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body.length).toBe(0);
  });

  it.each([201, 204, 401, 500])('gives false for status %d', async (status) => {
    server.answer = { status, body: '{"message":"x"}' };
    expect(await unblock({ id: 1, authorization: 'tok', isSeller: true })).toBe(false);
  });

  it('gives false without an answer', async () => {
    // unblock reads config.apiBaseUrl at each call, so the replaced address takes effect at once.
    Object.assign(config, { apiBaseUrl: await refusedBase() });
    try {
      expect(await unblock({ id: 1, authorization: 'tok', isSeller: false })).toBe(false);
    } finally {
      // config is one object shared by the cases, so the server's address is put back even when
      // the expectation fails.
      Object.assign(config, { apiBaseUrl: server.base });
    }
  });
});
