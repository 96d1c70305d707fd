import { MessageStruct } from '../../backend/schema/message_struct';
import { TaskDataStruct } from '../../backend/schema/task_data_struct';
import { answerBound, applyAnswerBounds, applySavedSearchBounds } from './filter_bounds';

const search = (maxPrice?: number, radius?: number, minPrice?: number) =>
  new MessageStruct({ taskData: new TaskDataStruct({ maxPrice, radius, minPrice }) });

const bounds = (fields: Partial<Parameters<typeof applySavedSearchBounds>[0]> = {}) => ({
  messagelist: [] as MessageStruct[],
  filterApplied: false,
  filterMaxPrice: 0,
  filterRadius: 0,
  maxPriceCeiling: 10,
  maxRadiusCeiling: 10,
  minPriceFloor: 7,
  ...fields,
});

describe('applySavedSearchBounds', () => {
  it('takes the largest maximum price and radius and the smallest minimum price', () => {
    const state = bounds({ messagelist: [search(1500, 10, 300), search(1200, 25, 100)] });
    applySavedSearchBounds(state);
    expect(state).toMatchObject({
      maxPriceCeiling: 1500,
      maxRadiusCeiling: 25,
      filterMaxPrice: 1500,
      filterRadius: 25,
      minPriceFloor: 100,
    });
  });

  it('counts a missing value as 0', () => {
    const state = bounds({
      messagelist: [search(undefined, undefined, undefined), search(50, 5, 20)],
    });
    applySavedSearchBounds(state);
    expect(state).toMatchObject({ maxPriceCeiling: 50, maxRadiusCeiling: 5, minPriceFloor: 0 });
  });

  it.each([
    ['an applied radius above the ceiling comes down to it', 30, 25],
    ['an applied radius at the ceiling stays', 25, 25],
    ['an applied radius below the ceiling stays', 10, 10],
  ])('%s', (_case, radius, expected) => {
    const state = bounds({
      messagelist: [search(900, 25)],
      filterApplied: true,
      filterRadius: radius,
      filterMaxPrice: 400,
    });
    applySavedSearchBounds(state);
    expect(state.filterRadius).toBe(expected);
    expect(state.filterMaxPrice).toBe(400);
  });

  it('gives 10000 and 100 without saved searches and leaves the floor', () => {
    const state = bounds({ filterApplied: true, filterMaxPrice: 5, filterRadius: 5 });
    applySavedSearchBounds(state);
    expect(state).toMatchObject({
      maxPriceCeiling: 10000,
      maxRadiusCeiling: 100,
      filterMaxPrice: 10000,
      filterRadius: 100,
      minPriceFloor: 7,
    });
  });
});

describe('answer bounds', () => {
  it.each([
    ['a number', 1500, 1500],
    ['a number text', '1499.5', 1499.5],
    ['a missing value', undefined, 10000],
    ['a null', null, 10000],
    ['a text that is no number', 'lots', 10000],
    ['an empty text', '', 10000],
    ['a structure', { price: 5 }, 10000],
  ])('read %s', (_case, value, expected) => {
    expect(answerBound({ data: { max_price: value } }, '$.data.max_price', 10000)).toBe(expected);
  });

  it('set the ceilings and the filter values of both sliders', () => {
    const state = bounds();
    applyAnswerBounds(state, { data: { max_price: 1500, max_radius: null } });
    expect(state).toMatchObject({
      maxPriceCeiling: 1500,
      filterMaxPrice: 1500,
      maxRadiusCeiling: 100,
      filterRadius: 100,
    });
  });
});
