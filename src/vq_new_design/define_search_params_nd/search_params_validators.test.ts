import {
  MAX_PRICE_RANGE,
  MAX_PRICE_REQUIRED,
  maxPriceValidator,
  MIN_PRICE_REQUIRED,
  MIN_PRICE_WHOLE,
  minPriceValidator,
  numberFieldText,
  RADIUS_RANGE,
  RADIUS_REQUIRED,
  radiusValidator,
  wholeNumberOf,
} from './search_params_validators';

describe('the radius', () => {
  it.each([
    ['1', undefined],
    ['25', undefined],
    ['999', undefined],
    ['1000', undefined],
    ['12.0', undefined],
    ['1000.000', undefined],
    ['', RADIUS_REQUIRED],
    ['0', RADIUS_RANGE],
    ['01', RADIUS_RANGE],
    ['1001', RADIUS_RANGE],
    ['5.', RADIUS_RANGE],
    ['5.1234', RADIUS_RANGE],
    // Whole numbers only: a fraction that the range would allow fails like 0.
    ['999.999', RADIUS_RANGE],
    ['1000.5', RADIUS_RANGE],
    ['2.5', RADIUS_RANGE],
    ['.5', RADIUS_RANGE],
    ['1..2', RADIUS_RANGE],
  ])('%p gives %p', (text, message) => {
    expect(radiusValidator(text)).toBe(message);
  });
});

describe('the minimum price', () => {
  it.each([
    ['0', undefined],
    ['00', undefined],
    ['50', undefined],
    ['99999999', undefined],
    ['10.00', undefined],
    ['', MIN_PRICE_REQUIRED],
    ['10.5', MIN_PRICE_WHOLE],
    ['.', MIN_PRICE_WHOLE],
    ['1.2.3', MIN_PRICE_WHOLE],
    ['99999999999999999999', MIN_PRICE_WHOLE],
  ])('%p gives %p', (text, message) => {
    expect(minPriceValidator(text)).toBe(message);
  });
});

describe('the maximum price', () => {
  it.each([
    ['1', undefined],
    ['999999', undefined],
    ['1000000', undefined],
    ['', MAX_PRICE_REQUIRED],
    ['0', MAX_PRICE_RANGE],
    ['0100', MAX_PRICE_RANGE],
    ['10.5', MAX_PRICE_RANGE],
    ['10.0', MAX_PRICE_RANGE],
    ['1000001', MAX_PRICE_RANGE],
    ['9999999', MAX_PRICE_RANGE],
  ])('%p gives %p', (text, message) => {
    expect(maxPriceValidator(text)).toBe(message);
  });
});

it.each([
  ['12', 12],
  ['012', 12],
  ['12.000', 12],
  ['0', 0],
  ['12.5', undefined],
  ['', undefined],
  ['.', undefined],
  ['1e3', undefined],
])('the whole number of %p is %p', (text, value) => {
  expect(wholeNumberOf(text)).toBe(value);
});

it.each([
  ['12a.5-', '12.5'],
  ['1,000', '1000'],
  [' 25 ', '25'],
])('a number field keeps only digits and points of %p', (typed, kept) => {
  expect(numberFieldText(typed)).toBe(kept);
});
