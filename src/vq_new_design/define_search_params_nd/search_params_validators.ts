/**
 * The checks of the search-parameters sheet's number fields. Each gives the line shown under
 * its field, or undefined when the text passes. The draft holds whole numbers, so a radius or
 * a minimum price with a fraction does not pass.
 */

const RADIUS_PATTERN = /^(?:[1-9]\d{0,2}|1000)(?:\.\d{1,3})?$/;
const MAX_PRICE_PATTERN = /^(?:[1-9][0-9]{0,5}|1000000)$/;

export const RADIUS_REQUIRED = 'Radius is Required*';
export const RADIUS_RANGE = 'Min Radius is 1 & Max Radius is 1,000';
export const MIN_PRICE_REQUIRED = 'Min Price is Required*';
export const MIN_PRICE_WHOLE = 'Min Price must be a whole number*';
export const MAX_PRICE_REQUIRED = 'Max Price is Required*';
export const MAX_PRICE_RANGE = 'Max Price is 1,000,000';

/** The whole number a field's text stands for ("12.0" counts as 12); undefined for any other. */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\d*(?:\.\d*)?$/.test(text) || !/\d/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The radius in miles: 1 to 1,000, whole. */
export function radiusValidator(text: string): string | undefined {
  if (text === '') return RADIUS_REQUIRED;
  if (!RADIUS_PATTERN.test(text) || wholeNumberOf(text) === undefined) return RADIUS_RANGE;
  return undefined;
}

/** The minimum price: any whole number, 0 included; it may exceed the maximum. */
export function minPriceValidator(text: string): string | undefined {
  if (text === '') return MIN_PRICE_REQUIRED;
  if (wholeNumberOf(text) === undefined) return MIN_PRICE_WHOLE;
  return undefined;
}

/** The maximum price: 1 to 1,000,000, whole, without a leading zero. */
export function maxPriceValidator(text: string): string | undefined {
  if (text === '') return MAX_PRICE_REQUIRED;
  if (!MAX_PRICE_PATTERN.test(text)) return MAX_PRICE_RANGE;
  return undefined;
}

/** What the number fields let through while the user types: the digits and the point. */
export const numberFieldText = (text: string): string => text.replace(/[^0-9.]/g, '');
