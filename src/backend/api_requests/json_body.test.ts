/*
 * Pins the exact text the JSON writers produce, first for single escaped texts and lists, then for
 * a whole body assembled from them. The control-character sweep and the body are also parsed back,
 * so the output must be valid JSON as well as match letter for letter.
 */
import { escapeStringForJson, jsonBody, jsonInt, jsonText, serializeList } from './json_body';

describe('escapeStringForJson', () => {
  // Escaping is a single pass over the input, so the backslashes it adds are not escaped again:
  // the two characters \" become the four characters \\\".
  it.each([
    ['plain text', 'Blue bike', 'Blue bike'],
    ['backslash', 'a\\b', 'a\\\\b'],
    ['double quote', 'say "hi"', 'say \\"hi\\"'],
    ['line feed', 'one\ntwo', 'one\\ntwo'],
    ['tab', 'a\tb', 'a\\tb'],
    ['backslash before a quote', '\\"', '\\\\\\"'],
    ['carriage return', 'a\r\nb', 'a\\r\\nb'],
    ['backspace and form feed', '\b\f', '\\b\\f'],
    ['other control characters', '\u0000\u001f\u000b', '\\u0000\\u001f\\u000b'],
    ['letters outside ASCII, unchanged', 'Zoë € 😀 \u2028', 'Zoë € 😀 \u2028'],
  ])('%s', (_name, input, expected) => {
    expect(escapeStringForJson(input)).toBe(expected);
  });

  it('gives a JSON string that reads back as the input for every control character', () => {
    // Codes 0 to 127. JSON.parse throws on a raw character below U+0020 inside a string, so one
    // missed escape fails the test.
    const input = Array.from({ length: 0x80 }, (_, i) => String.fromCharCode(i)).join('');
    expect(JSON.parse(`"${escapeStringForJson(input)}"`)).toBe(input);
  });
});

describe('serializeList', () => {
  it.each([
    ['a list of texts', ['Blue bike', 'a"b'], '["Blue bike","a\\"b"]'],
    ['an empty list', [], '[]'],
    ['an absent list', undefined, '[]'],
    ['null', null, '[]'],
    ['a list with a number', ['a', 1], '[]'],
    ['a list with a null', ['a', null], '[]'],
  ])('%s', (_name, input, expected) => {
    // One wrong item empties the whole list: ['a', 1] gives [], not ["a"].
    expect(serializeList(input as readonly unknown[] | null | undefined)).toBe(expected);
  });
});

describe('the body template', () => {
  it('writes one member per line, texts quoted, ints and lists bare', () => {
    const body = jsonBody([
      ['name', jsonText('Blue "bike"')],
      ['missing', jsonText(undefined)],
      ['radius', jsonInt(25)],
      ['none', jsonInt(null)],
      ['broken', jsonInt(Number.NaN)],
      ['keywords', serializeList(['a'])],
    ]);
    expect(body).toBe(
      '{\n' +
        '  "name": "Blue \\"bike\\"",\n' +
        '  "missing": "null",\n' +
        '  "radius": 25,\n' +
        '  "none": null,\n' +
        '  "broken": null,\n' +
        '  "keywords": ["a"]\n' +
        '}',
    );
    // An absent text reads back as the word null in quotes, while an absent or NaN int reads back
    // as a real null.
    expect(JSON.parse(body)).toEqual({
      name: 'Blue "bike"',
      missing: 'null',
      radius: 25,
      none: null,
      broken: null,
      keywords: ['a'],
    });
  });
});
