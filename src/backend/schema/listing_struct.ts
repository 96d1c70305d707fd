import { getJsonField } from '../../tavrix/util/json_field';

/**
 * One listing of the service as its raw JSON object (an item of the listing search's
 * `$.data.data`); there is no record class, the card reads it key by key.
 */
export type ListingStruct = Readonly<Record<string, unknown>>;

/** The text form of a decoded JSON value; a missing value or a JSON null reads "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of one member of a listing, read at "$." followed by the key. */
export const listingText = (listing: unknown, key: string): string =>
  textForm(getJsonField(listing, `$.${key}`));

/** A listing counts as titled unless its title reads "null" or "NULL" (missing included). */
export function isTitledListing(listing: unknown): boolean {
  const title = listingText(listing, 'title');
  return title !== 'null' && title !== 'NULL';
}
