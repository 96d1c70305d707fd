import { castToType, getJsonField } from '../../tavrix/util/json_field';

/**
 * Readers of answer fields for the call classes' getters. Each takes a decoded body ("" when
 * there was none). A missing path gives undefined; a value of another JSON type than the one
 * asked for throws (CastError).
 */

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

export const readText = (body: unknown, path: string): string | undefined =>
  castToType(getJsonField(body, path), 'string');

export const readInt = (body: unknown, path: string): number | undefined =>
  castToType(getJsonField(body, path), 'int');

/** The list at `path` without its null items; undefined when the path is missing or no list. */
export function readList(body: unknown, path: string): unknown[] | undefined {
  const value = getJsonField(body, path);
  return Array.isArray(value) ? value.filter(present) : undefined;
}

export function readTextList(body: unknown, path: string): string[] | undefined {
  return readList(body, path)
    ?.map((item) => castToType(item, 'string'))
    .filter(present);
}

/**
 * One member of every object of the list at `listPath`, in list order; items without it are
 * skipped. An empty list gives an empty list; a missing path or a non-list gives undefined.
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
  type: 'string' | 'int',
): unknown[] | undefined {
  return readObjects(body, listPath)
    ?.map((item) => item[key])
    .filter(present)
    .map((value) => castToType(value, type))
    .filter(present);
}

/** The objects of the list at `path`, in list order; items of another kind are skipped. */
export function readObjects(body: unknown, path: string): Record<string, unknown>[] | undefined {
  return readList(body, path)?.filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && !Array.isArray(item),
  );
}
