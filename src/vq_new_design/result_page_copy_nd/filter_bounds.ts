import type { TXAppState } from '../../app_state';
import { readTextForm } from '../../backend/api_requests/response_fields';

/** The bounds a user without saved searches gets. */
const DEFAULT_PRICE_CEILING = 10000;
const DEFAULT_RADIUS_CEILING = 100;

type BoundsState = Pick<
  TXAppState,
  | 'messagelist'
  | 'filterApplied'
  | 'filterMaxPrice'
  | 'filterRadius'
  | 'maxPriceCeiling'
  | 'maxRadiusCeiling'
  | 'minPriceFloor'
>;

/**
 * The filter's bounds from the saved searches: the ceilings are the largest maximum price and
 * radius, the floor the smallest minimum price (a missing value counts as 0). An applied
 * filter keeps a value below its ceiling; one at or above it, or no applied filter, takes the
 * ceiling. Without saved searches the ceilings are 10000 and 100 and the floor is left.
 */
export function applySavedSearchBounds(state: BoundsState): void {
  const tasks = state.messagelist.map((search) => search.taskData);
  if (tasks.length === 0) {
    state.maxPriceCeiling = DEFAULT_PRICE_CEILING;
    state.maxRadiusCeiling = DEFAULT_RADIUS_CEILING;
    state.filterRadius = DEFAULT_RADIUS_CEILING;
    state.filterMaxPrice = DEFAULT_PRICE_CEILING;
    return;
  }
  const maxPrice = Math.max(...tasks.map((task) => task.maxPrice));
  const radius = Math.max(...tasks.map((task) => task.radius));
  state.maxPriceCeiling = maxPrice;
  state.maxRadiusCeiling = radius;
  if (!state.filterApplied || state.filterRadius >= radius) state.filterRadius = radius;
  if (!state.filterApplied || state.filterMaxPrice >= maxPrice) state.filterMaxPrice = maxPrice;
  state.minPriceFloor = Math.min(...tasks.map((task) => task.minPrice));
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A bound of the listing answer, read as the text form of its value and parsed as a decimal
 * number. A missing value gives the fallback, and so does one that is no number at all.
 */
export function answerBound(body: unknown, path: string, fallback: number): number {
  const text = readTextForm(body, path);
  if (text === undefined || !DECIMAL.test(text)) return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** After the start-up fetch: the ceilings and the filter values follow the answer's bounds. */
export function applyAnswerBounds(state: BoundsState, body: unknown): void {
  const radius = answerBound(body, '$.data.max_radius', DEFAULT_RADIUS_CEILING);
  const price = answerBound(body, '$.data.max_price', DEFAULT_PRICE_CEILING);
  state.filterRadius = radius;
  state.maxRadiusCeiling = radius;
  state.filterMaxPrice = price;
  state.maxPriceCeiling = price;
}
