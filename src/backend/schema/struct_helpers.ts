import { debugLog } from '../../tavrix/util/debug_log';
import { CastError, castToType } from '../../tavrix/util/json_field';

/** A decoded JSON object (not null, not a list). */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list member of an answer: undefined when the value is not a list, else a new list of the
 * items converted to `type`. A null item or one of another type makes the read fail.
 */
export function getDataList(value: unknown, type: 'string'): string[] | undefined;
export function getDataList(value: unknown, type: 'int'): number[] | undefined;
export function getDataList(value: unknown, type: 'string' | 'int'): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => {
    const converted = castToType(item, type);
    if (converted === undefined) throw new CastError(item, type);
    return converted;
  });
}

/** A text member: null or missing stays absent; any other non-text value fails. */
export const readStructText = (value: unknown): string | undefined => castToType(value, 'string');

/** An int member: a whole number, also when written as a real (5.0); anything else fails. */
export const readStructInt = (value: unknown): number | undefined => castToType(value, 'int');

/**
 * Records of a list answer, one per readable object. Items that are not objects, and objects
 * that cannot be read, are skipped: one bad record must not cost the user the others.
 */
export function readStructList<T>(
  value: unknown,
  maybeFromMap: (item: unknown) => T | undefined,
  what: string,
): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  value.forEach((item, index) => {
    try {
      const record = maybeFromMap(item);
      if (record !== undefined) records.push(record);
    } catch (error) {
      debugLog(`Skipped unreadable ${what} at index ${index}:`, String(error));
    }
  });
  return records;
}

export const listsEqual = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export const hashInt = (n: number): number => n | 0;

export const hashTexts = (texts: readonly string[]): number => combineHashes(texts.map(hashText));

/** Combines field hashes in order, so that equal records hash alike. */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const part of hashes) h = (Math.imul(31, h) + part) | 0;
  return h;
}
