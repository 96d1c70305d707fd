/*
 * Checks how route parameters turn into text and back, mostly through serializeParam and
 * deserializeParam, with a few direct calls to the position, place and range readers. Tables of
 * cases drive many of the tests. The first group covers round trips and the exact text written,
 * the second the value each text reads as, and the third the failures. All groups share one mocked
 * debug log, cleared before each test, so a test can tell a quiet undefined from a logged one and
 * inspect the message.
 */
import { debugLog } from '../util/debug_log';
import { LatLng, TXPlace, TXUploadedFile } from '../util/value_types';
import {
  dateTimeRangeFromString,
  deserializeParam,
  latLngFromString,
  ParamType,
  placeFromString,
  serializeParam,
} from './serialization';

// Jest hoists this call above the imports, so the serialization module receives the mock as well.
jest.mock('../util/debug_log', () => ({ debugLog: jest.fn() }));
const logged = jest.mocked(debugLog);

// Calls would otherwise pile up across tests, and both the call count and `mock.calls[0]` in the
// error tests would refer to earlier cases.
beforeEach(() => logged.mockClear());

const place = new TXPlace({
  latLng: new LatLng(51.5, -0.12),
  name: 'Shop',
  address: '1 High St',
  city: 'London',
  state: '',
  country: 'UK',
  zipCode: 'N1 1AA',
});

describe('route parameters survive their text form', () => {
  it.each<[ParamType, unknown]>([
    [ParamType.int, 42],
    [ParamType.int, -7],
    [ParamType.double, 2.5],
    [ParamType.String, 'plain'],
    [ParamType.String, ''],
    [ParamType.bool, true],
    [ParamType.bool, false],
    [ParamType.DateTime, new Date(1_700_000_000_123)],
    [ParamType.DateTimeRange, { start: new Date(1000), end: new Date(2000) }],
    [ParamType.JSON, { a: [1, 'two', null], b: { c: true } }],
  ])('%s %p', (type, value) => {
    const text = serializeParam(value, type);
    expect(typeof text).toBe('string');
    // Dates, ranges and JSON values come back as new objects, so equality is by content; the range
    // here travels as "1000|2000".
    expect(deserializeParam(text, type)).toEqual(value);
  });

  it('keeps an access token with "&" and "=" unchanged, also through a query string', () => {
    const token = 'eyJ.a&b=c==&d';
    const text = serializeParam(token, ParamType.String);
    expect(text).toBe(token);
    // serializeParam does no URL encoding, so the caller must. Unencoded, the first "&" would end
    // the parameter and only "eyJ.a" would be read. URLSearchParams decodes once, and the reader
    // must not decode again.
    const query = `accessToken=${encodeURIComponent(text!)}`;
    const read = new URLSearchParams(query).get('accessToken');
    expect(deserializeParam(read, ParamType.String)).toBe(token);
  });

  it('round-trips positions, places and files to equal values', () => {
    const position = new LatLng(-33.86, 151.2);
    expect(deserializeParam(serializeParam(position, ParamType.LatLng), 'LatLng')).toEqual(
      position,
    );
    const readPlace = deserializeParam(serializeParam(place, ParamType.TXPlace), 'TXPlace');
    expect(readPlace?.equals(place)).toBe(true);

    const file = new TXUploadedFile({
      name: 'a.png',
      bytes: Uint8Array.from([0, 127, 255]),
      height: 100,
      width: 50.5,
      blurHash: 'LKO2',
    });
    const readFile = deserializeParam(
      serializeParam(file, ParamType.TXUploadedFile),
      ParamType.TXUploadedFile,
    );
    expect(readFile).toBeInstanceOf(TXUploadedFile);
    expect(readFile?.name).toBe('a.png');
    // Copying into a plain array lets the bytes be compared with a literal; 0 and 255 are the ends
    // of the byte range.
    expect(Array.from(readFile?.bytes ?? [])).toEqual([0, 127, 255]);
    expect([readFile?.height, readFile?.width, readFile?.blurHash]).toEqual([100, 50.5, 'LKO2']);
  });

  it('writes a list as a JSON array of item texts, leaving out absent items', () => {
    // Dropping the null closes the gap, so 3 moves from index 2 to index 1: positions are not
    // kept. An empty list still has a text, unlike an absent one.
    expect(serializeParam([1, null, 3], ParamType.int, true)).toBe('["1","3"]');
    expect(serializeParam([], ParamType.String, true)).toBe('[]');
  });

  it('gives undefined for an absent value or text without logging', () => {
    expect(serializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(serializeParam(null, ParamType.int, true)).toBeUndefined();
    expect(deserializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(deserializeParam(null, ParamType.JSON)).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('reading parameter texts', () => {
  // A bool is true for the exact text "true" and false for anything else. Short hex digits are
  // doubled and a missing alpha becomes ff, so #fff gives #ffffffff. An alpha of 0.5 is 127.5 of
  // 255, rounded to 128, which is hex 80.
  it.each<[string, ParamType, unknown]>([
    ['12', ParamType.int, 12],
    ['12.5', ParamType.int, undefined],
    ['twelve', ParamType.int, undefined],
    ['', ParamType.int, undefined],
    ['12', ParamType.double, 12],
    ['-1.5e3', ParamType.double, -1500],
    ['true', ParamType.bool, true],
    ['TRUE', ParamType.bool, false],
    ['yes', ParamType.bool, false],
    ['soon', ParamType.DateTime, undefined],
    ['#3C76FF', ParamType.Color, '#3c76ffff'],
    ['#fff', ParamType.Color, '#ffffffff'],
    ['#4C4B39EF', ParamType.Color, '#4c4b39ef'],
    ['rgba(60, 118, 255, 0.5)', ParamType.Color, '#3c76ff80'],
    ['rgb(0,0,0)', ParamType.Color, '#000000ff'],
  ])('%p as %s gives %p', (text, type, expected) => {
    expect(deserializeParam(text, type)).toEqual(expected);
  });

  it('reads a DateTime text as that instant', () => {
    // The text counts milliseconds from the Unix epoch, so this is exactly one day after it.
    expect(deserializeParam('86400000', ParamType.DateTime)?.getTime()).toBe(86_400_000);
  });

  it.each([
    ['51.5,-0.12', new LatLng(51.5, -0.12)],
    ['  51.5 ,  -0.12  ', new LatLng(51.5, -0.12)],
    ['51.5', undefined],
    ['1,2,3', undefined],
    ['north,south', undefined],
    ['', undefined],
  ])('latLngFromString(%p)', (text, expected) => {
    expect(latLngFromString(text)).toEqual(expected);
  });

  it('reads an empty place object as a place at 0,0 with empty texts', () => {
    // Called directly, so a thrown error would fail the test instead of being logged and turned
    // into undefined.
    const empty = placeFromString('{}');
    expect(empty.latLng).toEqual(new LatLng(0, 0));
    expect([
      empty.name,
      empty.address,
      empty.city,
      empty.state,
      empty.country,
      empty.zipCode,
    ]).toEqual(['', '', '', '', '', '']);
  });

  // The number of parts is checked before any part is parsed. Two parts with a bad number throw
  // instead, as the range case in the error table shows.
  it.each(['1000', '1000|2000|3000', ''])('dateTimeRangeFromString(%p) is absent', (text) => {
    expect(dateTimeRangeFromString(text)).toBeUndefined();
  });

  it('reads an uploaded file with missing members as an empty named file', () => {
    const file = deserializeParam('{}', ParamType.TXUploadedFile);
    expect(file?.name).toBe('');
    expect(file?.bytes).toHaveLength(0);
    expect(file?.height).toBeUndefined();
  });
});

describe('parameter errors', () => {
  const secret = 'tok&en=SECRET';

  // These texts throw inside the reader, unlike a bad int or bool text, which raises nothing. The
  // unclosed JSON matters most: a SyntaxError message may quote its input, so only the error's
  // name is logged.
  it.each<[string, ParamType]>([
    [`{"token":"${secret}"`, ParamType.JSON],
    [`not a place ${secret}`, ParamType.TXPlace],
    [`{"latLng":"${secret}"}`, ParamType.TXPlace],
    [`{"name":5}`, ParamType.TXPlace],
    [`{"bytes":[1,256]}`, ParamType.TXUploadedFile],
    [`{"height":"tall"}`, ParamType.TXUploadedFile],
    [secret, ParamType.double],
    [secret, ParamType.Color],
    ['rgb(300,0,0)', ParamType.Color],
    [`1|${secret}`, ParamType.DateTimeRange],
  ])('%p as %s is logged without the text and gives undefined', (text, type) => {
    expect(deserializeParam(text, type)).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    // If nothing was logged this becomes the text "undefined", which fails the prefix check below.
    const message = String(logged.mock.calls[0]?.[0]);
    expect(message.startsWith('Error deserializing parameter: ')).toBe(true);
    expect(message).not.toContain('SECRET');
  });

  // Values are not coerced: 42 is no String and 1.5 is no int. The range fails on its end after
  // its start has passed, JSON.stringify throws on a BigInt, and the last case is a text where a
  // list is expected.
  it.each<[unknown, ParamType, boolean]>([
    [`${secret}`, ParamType.int, false],
    [1.5, ParamType.int, false],
    [42, ParamType.String, false],
    ['not a colour SECRET', ParamType.Color, false],
    [new Date(NaN), ParamType.DateTime, false],
    [{ start: new Date(0), end: 'SECRET' }, ParamType.DateTimeRange, false],
    [{ n: BigInt(1) }, ParamType.JSON, false],
    ['SECRET', ParamType.String, true],
  ])('serializing %p as %s (list: %p) is logged and gives undefined', (value, type, isList) => {
    expect(serializeParam(value, type, isList)).toBeUndefined();
    const message = String(logged.mock.calls[0]?.[0]);
    expect(message.startsWith('Error serializing parameter: ')).toBe(true);
    expect(message).not.toContain('SECRET');
  });
});
