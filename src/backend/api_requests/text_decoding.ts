/**
 * Byte-to-text decoders for answer bodies, chosen by the declared charset; each is strict where
 * its encoding can be malformed.
 */
import { decodeUtf8Strict, MalformedTextError, textOfCodeUnits } from '../../tavrix/util/byte_text';

/** ISO-8859-1: every byte is the code point of the same value; nothing is malformed. */
export function decodeLatin1(bytes: Uint8Array): string {
  return textOfCodeUnits(Array.from(bytes));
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
