import { debugLog } from '../util/debug_log';
import { LatLng, TXPlace, TXUploadedFile } from '../util/value_types';

/** The kinds of value a route parameter can carry in its text form. */
export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  TXPlace: 'TXPlace',
  TXUploadedFile: 'TXUploadedFile',
  JSON: 'JSON',
} as const;

// The constants and their type share one name, so callers write `ParamType.String` for both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** The value each parameter type reads as. A colour is a CSS colour text. */
export interface ParamValueOf {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: string;
  TXPlace: TXPlace;
  TXUploadedFile: TXUploadedFile;
  JSON: unknown;
}

/**
 * Raised for a value or text of the wrong form. Its message names the problem only: route
 * parameters carry tokens, so neither the value nor the text may reach the debug log.
 */
class ParamFormatError extends Error {
  override name = 'ParamFormatError';
}

/** What the debug log may say about an error: our own messages, only the kind of any other. */
function describe(error: unknown): string {
  if (error instanceof ParamFormatError) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return 'unknown error';
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** An integer text, or undefined when the text is not one. */
function parseInteger(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number text, or undefined when the text is not one. */
function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

function millisecondsOf(date: unknown): number {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new ParamFormatError('not a valid point in time');
  }
  return Math.floor(date.getTime());
}

function dateFromMilliseconds(text: string): Date {
  const ms = parseInteger(text);
  if (ms === undefined) throw new ParamFormatError('not a number of milliseconds');
  return new Date(ms);
}

// No route of the app carries a range, a position or a place, and only tests call the three
// parsers below directly. They stay because `ParamType`, the table of the kinds a route
// parameter may be, offers those kinds to every route, and `deserializeParam` reads them here.

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisecondsOf(range.start)}|${millisecondsOf(range.end)}`;
}

/** The range of a "start|end" text; undefined unless the text has exactly two parts. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const pieces = text.split('|');
  if (pieces.length !== 2) return undefined;
  const [start = '', end = ''] = pieces;
  return { start: dateFromMilliseconds(start), end: dateFromMilliseconds(end) };
}

/** The position of a "latitude,longitude" text; undefined unless it is exactly two numbers. */
export function latLngFromString(text: string): LatLng | undefined {
  const pieces = text.split(',');
  if (pieces.length !== 2) return undefined;
  const [lat, lng] = pieces.map((piece) => parseDouble(piece.trim()));
  if (lat === undefined || lng === undefined) return undefined;
  return new LatLng(lat, lng);
}

export function placeToString(place: TXPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** A place from its JSON text: a missing position is 0,0 and every other missing member "". */
export function placeFromString(text: string): TXPlace {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ParamFormatError('a place must be a JSON object');
  }
  const record = data as Record<string, unknown>;
  const member = (name: string): string => {
    const value = record[name];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new ParamFormatError(`the member "${name}" is no text`);
    return value;
  };
  const position = member('latLng');
  const latLng = position === '' ? new LatLng(0, 0) : latLngFromString(position);
  if (!latLng) throw new ParamFormatError('the member "latLng" is no position');
  return new TXPlace({
    latLng,
    name: member('name'),
    address: member('address'),
    city: member('city'),
    state: member('state'),
    country: member('country'),
    zipCode: member('zipCode'),
  });
}

export const uploadedFileFromString = (text: string): TXUploadedFile =>
  TXUploadedFile.deserialize(text);

const HEX_COLOR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_COLOR =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/**
 * Normalises a CSS colour text (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba()) to the
 * #rrggbbaa form the theme uses.
 */
function normalizeColor(text: string): string {
  const trimmed = text.trim();
  const hex = HEX_COLOR.exec(trimmed)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return `#${full.toLowerCase()}${full.length === 6 ? 'ff' : ''}`;
  }
  const rgb = RGB_COLOR.exec(trimmed);
  if (rgb) {
    const channels = rgb.slice(1, 4).map(Number);
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    if (channels.some((c) => c > 255) || alpha > 1) {
      throw new ParamFormatError('a colour channel is out of range');
    }
    const byte = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return `#${channels.map(byte).join('')}${byte(alpha * 255)}`;
  }
  throw new ParamFormatError('not a CSS colour');
}

function expectKind<T>(value: unknown, is: (v: unknown) => v is T, kind: string): T {
  if (!is(value)) throw new ParamFormatError(`the value is not a ${kind}`);
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === 'number';
const isString = (v: unknown): v is string => typeof v === 'string';

function serializeOne(value: unknown, type: ParamType): string | undefined {
  if (value === undefined || value === null) return undefined;
  switch (type) {
    case ParamType.int: {
      const n = expectKind(value, isNumber, 'number');
      if (!Number.isInteger(n)) throw new ParamFormatError('the value is not a whole number');
      return String(n);
    }
    case ParamType.double:
      return String(expectKind(value, isNumber, 'number'));
    case ParamType.String:
      return expectKind(value, isString, 'text');
    case ParamType.bool:
      return expectKind(value, (v): v is boolean => typeof v === 'boolean', 'bool')
        ? 'true'
        : 'false';
    case ParamType.DateTime:
      return String(millisecondsOf(value));
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange);
    case ParamType.LatLng:
      return expectKind(value, (v): v is LatLng => v instanceof LatLng, 'position').serialize();
    case ParamType.Color:
      return normalizeColor(expectKind(value, isString, 'colour text'));
    case ParamType.TXPlace:
      return placeToString(expectKind(value, (v): v is TXPlace => v instanceof TXPlace, 'place'));
    case ParamType.TXUploadedFile:
      return expectKind(
        value,
        (v): v is TXUploadedFile => v instanceof TXUploadedFile,
        'file',
      ).serialize();
    case ParamType.JSON:
      return JSON.stringify(value);
  }
}

/**
 * The text form of a route parameter, or undefined for an absent value. With `isList` the
 * value is a list whose items are written one by one; items without a text are left out and
 * the rest make a JSON array of texts. An error is logged and gives undefined.
 */
export function serializeParam(
  value: unknown,
  type: ParamType,
  isList = false,
): string | undefined {
  try {
    if (value === undefined || value === null) return undefined;
    if (!isList) return serializeOne(value, type);
    if (!Array.isArray(value)) throw new ParamFormatError('the value is not a list');
    const texts = value
      .map((item) => serializeOne(item, type))
      .filter((t): t is string => t !== undefined);
    return JSON.stringify(texts);
  } catch (error) {
    debugLog('Error serializing parameter: ' + describe(error));
    return undefined;
  }
}

function deserializeOne(text: string, type: ParamType): unknown {
  switch (type) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double: {
      const n = parseDouble(text);
      if (n === undefined) throw new ParamFormatError('not a number');
      return n;
    }
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime:
      return parseInteger(text) === undefined ? undefined : dateFromMilliseconds(text);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return normalizeColor(text);
    case ParamType.TXPlace:
      return placeFromString(text);
    case ParamType.TXUploadedFile:
      return uploadedFileFromString(text);
    case ParamType.JSON:
      return JSON.parse(text);
  }
}

/**
 * The value of a route parameter's text, or undefined for an absent text, a text that is not
 * of the type, or an error (which is logged).
 */
export function deserializeParam<T extends ParamType>(
  text: string | undefined | null,
  type: T,
): ParamValueOf[T] | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return deserializeOne(text, type) as ParamValueOf[T] | undefined;
  } catch (error) {
    debugLog('Error deserializing parameter: ' + describe(error));
    return undefined;
  }
}
