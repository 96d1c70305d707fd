/** The app's own small functions: the broad-vehicle check, prices, ages and text repair. */
import { decodeUtf8Strict } from './byte_text';

const BROAD_VEHICLE_CATEGORIES = [
  'Car(Category)',
  'Cars(Category)',
  'Cars&Trucks(Category)',
  'CarsandTrucks(Category)',
  'Vehicles(Category)',
];

const BROAD_VEHICLE_TERMS = ['Car', 'CarsforSale', 'ClassicCar', 'PickupTruck', 'Truck'];

const comparable = (text: string) => text.replace(/\s+/g, '').toUpperCase().trim();

/**
 * Whether the search term or the picked template is a broad vehicle search, which the search
 * flow warns about. With `categoriesOnly` only the category templates count.
 */
export function openPopUp(
  searchTerm: string,
  categoriesOnly: boolean | undefined | null,
  templateText: string,
): boolean {
  const entries =
    categoriesOnly === true
      ? BROAD_VEHICLE_CATEGORIES
      : [...BROAD_VEHICLE_CATEGORIES, ...BROAD_VEHICLE_TERMS];
  const term = comparable(searchTerm);
  const template = comparable(templateText);
  return entries.some((entry) => {
    const wanted = entry.toUpperCase().trim();
    return wanted === term || wanted === template;
  });
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

interface Decimal {
  negative: boolean;
  /** Integer digits without leading zeros ("" for zero). */
  whole: string;
  fraction: string;
}

/**
 * The decimal digits of a number text. Prices are rounded on these digits, not on a binary
 * double, so that 1.005 rounds up as written.
 */
function parseDecimal(text: string): Decimal | undefined {
  const match = NUMBER_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  if (!Number.isFinite(Number(text))) return undefined;
  const all = whole + fraction;
  const leadingZeros = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(leadingZeros);
  // Where the decimal point falls in `digits`; below -2 nothing survives two decimals.
  const point = whole.length + Number(exponent) - leadingZeros;
  const negative = sign === '-';
  if (digits === '' || point < -2) return { negative, whole: '', fraction: '' };
  if (point <= 0) return { negative, whole: '', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) {
    return { negative, whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  }
  return { negative, whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incremented(digits: string): string {
  const chars = [...digits];
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

const NULL_SPELLINGS = new Set(['null', 'NULL', 'Null']);

/**
 * A price for display: grouped by thousands with commas, at most two decimals rounded to the
 * nearest, no trailing zeros, so a whole value shows without decimals. The null spellings and
 * an empty text show as 0; any other text that is not a number is shown as it came.
 */
export function formatCurrency(text: string): string {
  if (NULL_SPELLINGS.has(text) || text.trim() === '') return '0';
  const decimal = parseDecimal(text);
  if (!decimal) return text;
  const cents = decimal.whole + (decimal.fraction + '00').slice(0, 2);
  const roundUp = (decimal.fraction[2] ?? '0') >= '5';
  const rounded = (roundUp ? incremented(cents) : cents).padStart(3, '0');
  const whole = rounded.slice(0, -2).replace(/^0+(?=\d)/, '');
  const fraction = rounded.slice(-2).replace(/0+$/, '');
  const isZero = /^0*$/.test(whole + fraction);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${decimal.negative && !isZero ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

const TIMESTAMP =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The instant of an ISO 8601 date or date-time text, as the service writes them ("T" or a
 * blank between date and time). Without a zone the text is local time.
 */
function parseTimestamp(text: string): Date | undefined {
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number((frac + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ago = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/**
 * How long ago a timestamp was, in whole days, hours or minutes; "< 1 minute ago" for less
 * (or for a timestamp ahead of the clock), "" for an empty, "null" or unreadable text.
 */
export function dateTimeConvertor(timestamp: string): string {
  if (timestamp === '' || timestamp === 'null') return '';
  const instant = parseTimestamp(timestamp);
  if (!instant) return '';
  const elapsed = Date.now() - instant.getTime();
  const days = Math.trunc(elapsed / DAY);
  const hours = Math.trunc(elapsed / HOUR);
  const minutes = Math.trunc(elapsed / MINUTE);
  if (hours > 0 && days > 0) return ago(days, 'day');
  if (hours > 0) return ago(hours, 'hour');
  if (minutes > 0) return ago(minutes, 'minute');
  return '< 1 minute ago';
}

/** The text with its first character upper-cased. */
export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Repairs a text whose UTF-8 bytes were read one byte per character ("CafÃ©" becomes "Café").
 * A text that is not such a reading comes back unchanged.
 */
export function updateSpecialWords(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return decodeUtf8Strict(bytes);
  } catch {
    // Bytes that are no UTF-8 were never a misreading of it.
    return text;
  }
}
