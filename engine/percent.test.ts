import { roundedPercent } from './percent';

it.each([
  // halves upward from the exact ratio (floating point gives 57.49999…)
  [2300, 4000, 58],
  [23, 40, 58],
  [1000, 3000, 33],
  [500, 3000, 17],
  [1500, 3000, 50],
  [1, 8, 13],
  [3, 8, 38],
  [0, 4000, 0],
  [4000, 4000, 100],
  [6, 7, 86],
  [7, 30, 23],
  [1, 0, 0],
  [1, -5, 0],
  [Number.NaN, 10, 0],
  [2.5, 10, 25],
])('%p of %p is %p %', (part, whole, want) => {
  expect(roundedPercent(part, whole)).toBe(want);
});
