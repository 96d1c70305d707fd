import { decodeUtf8Strict, MalformedTextError } from './byte_text';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('decodeUtf8Strict', () => {
  it.each([
    ['ASCII', bytes(0x61, 0x7b, 0x7d), 'a{}'],
    ['two-byte letter', bytes(0xc3, 0xa9), 'é'],
    ['three-byte sign', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte emoji, as a surrogate pair', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['empty', bytes(), ''],
  ])('reads %s', (_name, input, expected) => {
    expect(decodeUtf8Strict(input)).toBe(expected);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a Latin-1 byte', bytes(0x63, 0x61, 0x66, 0xe9)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a sequence cut off at the end', bytes(0xe2, 0x82)],
    ['a sequence broken by an ASCII byte', bytes(0xe2, 0x41, 0xac)],
    ['a five-byte lead', bytes(0xf8, 0x88, 0x80, 0x80, 0x80)],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeUtf8Strict(input)).toThrow(MalformedTextError);
  });

  it('agrees with the platform on a long mixed text', () => {
    const text = 'Grüße, 東京 😀 '.repeat(5000);
    expect(decodeUtf8Strict(utf8(text))).toBe(text);
  });
});
