/*
 * Checks how raw answer bytes become a JSON body: which character set decodes them, and what
 * remains when they cannot be read. The answers are built by hand, so no request is sent.
 */
import { ApiCallResponse } from './api_call_response';

/**
 * Gives exact byte values, for answers that are not valid UTF-8.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('ApiCallResponse.fromHttpResponse', () => {
  const body = (text: string) => utf8(JSON.stringify({ name: text }));

  // In UTF-8 é is the two bytes C3 A9. Read as ISO-8859-1 they become the two characters Ã©, which
  // shows that the declared or fallback charset was really applied.
  it.each([
    ['no charset: UTF-8', 'application/json', body('café'), false, 'café'],
    ['no Content-Type at all: UTF-8', null, body('café'), false, 'café'],
    ['declared UTF-8', 'application/json; charset=UTF-8', body('café'), false, 'café'],
    ['a quoted charset', 'application/json; charset="utf-8"', body('café'), false, 'café'],
    [
      'declared ISO-8859-1 over UTF-8 bytes',
      'application/json; charset=iso-8859-1',
      body('café'),
      false,
      'cafÃ©',
    ],
    [
      'declared Latin-1 alias',
      'application/json;charset=latin1',
      bytes(...Buffer.from('{"name":"caf\xe9"}', 'latin1')),
      false,
      'café',
    ],
    ['declared US-ASCII', 'application/json; charset=us-ascii', body('cafe'), false, 'cafe'],
    [
      'an unknown charset falls back to ISO-8859-1',
      'application/json; charset=x-unknown',
      body('café'),
      false,
      'cafÃ©',
    ],
    [
      'decodeBodyAsUtf8 overrides a declared charset',
      'application/json; charset=iso-8859-1',
      body('café'),
      true,
      'café',
    ],
  ])('%s', (_name, contentType, answerBytes, forceUtf8, expected) => {
    const response = ApiCallResponse.fromHttpResponse(
      { status: 200, contentType, bytes: answerBytes },
      forceUtf8,
    );
    expect(response.jsonBody).toEqual({ name: expected });
  });

  // A lone E9 byte is é in Latin-1 but invalid in UTF-8 and outside US-ASCII, so strict decoding
  // fails and no damaged text gets through.
  it.each([
    ['Latin-1 bytes without a charset', 'application/json', '{"name":"caf\xe9"}', false],
    ['a byte above 0x7F under US-ASCII', 'text/json; charset=US-ASCII', '{"n":"\xe9"}', false],
    ['Latin-1 bytes with decodeBodyAsUtf8', 'application/json; charset=latin1', '"\xe9"', true],
    ['an empty body', 'application/json', '', false],
    ['a body that is not JSON', 'text/html', '<html></html>', false],
  ])('keeps the status and leaves out %s', (_name, contentType, latin1Text, forceUtf8) => {
    // Encoding as Latin-1 turns each character into one byte, so `\xe9` arrives as the single byte
    // E9.
    const response = ApiCallResponse.fromHttpResponse(
      { status: 502, contentType, bytes: new Uint8Array(Buffer.from(latin1Text, 'latin1')) },
      forceUtf8,
    );
    expect(response.jsonBody).toBeUndefined();
    // An unreadable body must not hide the status, which callers still need to recognise the
    // failure.
    expect(response.statusCode).toBe(502);
  });
});
