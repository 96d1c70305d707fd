/**
 * Byte-to-text decoders for answer bodies. Written here rather than on TextDecoder, which the
 * device's JS engine may lack; each decoder is strict where its encoding can be malformed.
 */

export class MalformedTextError extends Error {
  constructor(encoding: string, offset: number) {
    super(`Malformed ${encoding} at byte ${offset}`);
    this.name = 'MalformedTextError';
  }
}

/** Builds the text in slices so that a large body does not overflow the argument list. */
function fromCodeUnits(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.slice(i, i + 8192));
  }
  return text;
}

/**
 * Strict UTF-8: overlong forms, surrogate code points, values above U+10FFFF and cut-off
 * sequences are errors, never replaced.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++]!;
    if (lead < 0x80) {
      units.push(lead);
      continue;
    }
    let needed: number;
    let point: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      min = 0x10000;
    } else {
      throw new MalformedTextError('UTF-8', start);
    }
    for (let k = 0; k < needed; k++) {
      const next = bytes[i];
      if (next === undefined || (next & 0xc0) !== 0x80)
        throw new MalformedTextError('UTF-8', start);
      point = (point << 6) | (next & 0x3f);
      i++;
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new MalformedTextError('UTF-8', start);
    }
    if (point >= 0x10000) {
      const offset = point - 0x10000;
      units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
    } else {
      units.push(point);
    }
  }
  return fromCodeUnits(units);
}

/** ISO-8859-1: every byte is the code point of the same value; nothing is malformed. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Array.from(bytes));
}

/** US-ASCII: a byte above 0x7F is an error. */
export function decodeAscii(bytes: Uint8Array): string {
  const at = bytes.findIndex((byte) => byte > 0x7f);
  if (at >= 0) throw new MalformedTextError('US-ASCII', at);
  return decodeLatin1(bytes);
}

type Decoder = (bytes: Uint8Array) => string;

/** The registered names and aliases of the three charsets this client reads, lower-cased. */
const DECODERS: Readonly<Record<string, Decoder>> = {
  'utf-8': decodeUtf8Strict,
  utf8: decodeUtf8Strict,
  csutf8: decodeUtf8Strict,
  'iso-8859-1': decodeLatin1,
  'iso_8859-1': decodeLatin1,
  'iso_8859-1:1987': decodeLatin1,
  'iso-ir-100': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
  ibm819: decodeLatin1,
  cp819: decodeLatin1,
  csisolatin1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  us: decodeAscii,
  'iso-ir-6': decodeAscii,
  'ansi_x3.4-1968': decodeAscii,
  'ansi_x3.4-1986': decodeAscii,
  'iso_646.irv:1991': decodeAscii,
  'iso646-us': decodeAscii,
  ibm367: decodeAscii,
  cp367: decodeAscii,
  csascii: decodeAscii,
};

/** The charset parameter of a Content-Type value, lower-cased and unquoted, if it names one. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/**
 * The text of an answer body. `forceUtf8` reads strict UTF-8 whatever is declared. Otherwise a
 * declared charset is honoured (an unknown name falls back to ISO-8859-1), and an answer that
 * declares none is read as UTF-8, the encoding of JSON, which is all this client reads.
 * Throws MalformedTextError on bytes the chosen encoding cannot hold.
 */
export function decodeAnswerText(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  forceUtf8: boolean,
): string {
  if (forceUtf8) return decodeUtf8Strict(bytes);
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeUtf8Strict(bytes);
  return (DECODERS[charset] ?? decodeLatin1)(bytes);
}
