import { getJsonField } from '../../tavrix/util/json_field';
import { isJsonObject } from '../schema/struct_helpers';

/**
 * Typed readers of answer fields by JSON path, for the call classes' getters and for the
 * screens that read a path of their own. Each takes a decoded body (undefined or "" when there
 * was none) and never throws: a missing path, null, and a value of another JSON type than the
 * one asked for all read as absent (undefined), so a malformed answer cannot crash a screen.
 */

export type JsonObject = Record<string, unknown>;

type Convert<T> = (value: unknown) => T | undefined;

const asText: Convert<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A whole number that a JSON number holds exactly (5.0 reads as 5; 5.5 and 2^60 do not). */
const asInt: Convert<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

const asNumber: Convert<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const asBool: Convert<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

const asObject: Convert<JsonObject> = (value) => (isJsonObject(value) ? value : undefined);

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** The value at `path` as it is, any JSON type; null reads as absent. */
export function readValue(body: unknown, path: string): unknown {
  return getJsonField(body, path) ?? undefined;
}

export const readText = (body: unknown, path: string): string | undefined =>
  asText(getJsonField(body, path));

export const readInt = (body: unknown, path: string): number | undefined =>
  asInt(getJsonField(body, path));

export const readNumber = (body: unknown, path: string): number | undefined =>
  asNumber(getJsonField(body, path));

export const readBool = (body: unknown, path: string): boolean | undefined =>
  asBool(getJsonField(body, path));

/** The list at `path` without its null items; undefined when the path is missing or no list. */
export function readList(body: unknown, path: string): unknown[] | undefined {
  const value = getJsonField(body, path);
  return Array.isArray(value) ? value.filter(present) : undefined;
}

function readListOf<T>(body: unknown, path: string, convert: Convert<T>): T[] | undefined {
  return readList(body, path)?.map(convert).filter(present);
}

/** The texts of the list at `path`; items of another type are left out like nulls. */
export const readTextList = (body: unknown, path: string): string[] | undefined =>
  readListOf(body, path, asText);

/** The objects of the list at `path`; items that are no JSON object are left out. */
export const readObjectList = (body: unknown, path: string): JsonObject[] | undefined =>
  readListOf(body, path, asObject);

const columnTypes = { string: asText, int: asInt } as const;

/**
 * One member of every object of the list at `listPath`, in list order; items without it, or
 * with a value of another type, are skipped. An empty list gives an empty list; a missing path
 * or a non-list gives undefined.
 */
export function readColumn(
  body: unknown,
  listPath: string,
  key: string,
  type: 'string',
): string[] | undefined;
export function readColumn(
  body: unknown,
  listPath: string,
  key: string,
  type: 'int',
): number[] | undefined;
export function readColumn(
  body: unknown,
  listPath: string,
  key: string,
  type: keyof typeof columnTypes,
): unknown[] | undefined {
  const convert: Convert<unknown> = columnTypes[type];
  return readObjectList(body, listPath)
    ?.map((item) => convert(item[key]))
    .filter(present);
}

/**
 * The text a screen shows for an answer value of any JSON type: a text as it is, a number or
 * a truth value in its decimal or word form, a list or an object as its JSON text; absent for
 * a missing value or null.
 */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value at `path` turned into text (see `textForm`). */
export const readTextForm = (body: unknown, path: string): string | undefined =>
  textForm(getJsonField(body, path));
