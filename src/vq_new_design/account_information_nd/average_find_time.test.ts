import { averageFindTimeText } from './average_find_time';

it.each([
  [-3, 'Instant'],
  [0, 'Instant'],
  [2, 'Instant'],
  [3, ' '],
  [4, '2.5 Mins'],
  [6, '2.5 Mins'],
  [7, ' '],
  [8, '5 Mins'],
  [10, '5 Mins'],
  [11, ' '],
  [60, ' '],
  [undefined, ' '],
])('a refresh rate of %p reads %p', (rate, text) => {
  expect(averageFindTimeText(rate)).toBe(text);
});
