import { jsonPathMatches } from './json_path';

/**
 * Reads `path` out of a decoded JSON value. No match gives undefined; one match gives its value
 * (wrapped in a list when `isForList` and it is not one already); several matches give the list
 * of matches in order, whatever `isForList` says.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  if (json === undefined || json === null || json === '') return undefined;
  const matches = jsonPathMatches(json, path);
  if (matches.length === 0) return undefined;
  if (matches.length > 1) return matches;
  const [value] = matches;
  if (isForList && !Array.isArray(value)) {
    return value !== null && typeof value === 'object' && Symbol.iterator in value
      ? Array.from(value as Iterable<unknown>)
      : [value];
  }
  return value;
}

export type CastType = 'int' | 'double' | 'string' | 'bool' | 'json';

export class CastError extends Error {
  constructor(value: unknown, wanted: CastType) {
    super(`Cannot read ${JSON.stringify(value)} as ${wanted}`);
    this.name = 'CastError';
  }
}

/**
 * Converts a decoded JSON value to the wanted type: numbers become ints only when whole
 * (3.0 reads as 3, 3.5 fails); every other value must already have the wanted type.
 * Null and undefined stay absent.
 */
export function castToType(value: unknown, wanted: 'int' | 'double'): number | undefined;
export function castToType(value: unknown, wanted: 'string'): string | undefined;
export function castToType(value: unknown, wanted: 'bool'): boolean | undefined;
export function castToType(value: unknown, wanted: CastType): unknown;
export function castToType(value: unknown, wanted: CastType): unknown {
  if (value === undefined || value === null) return undefined;
  switch (wanted) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw new CastError(value, wanted);
    case 'double':
      if (typeof value === 'number') return value;
      throw new CastError(value, wanted);
    case 'string':
      if (typeof value === 'string') return value;
      throw new CastError(value, wanted);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw new CastError(value, wanted);
    case 'json':
      return value;
  }
}
