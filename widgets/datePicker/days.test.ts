/*
 * Pins the conversion between local days and their texts in both directions, and the clamp that
 * keeps a day within two bounds.
 */
import { clampDay, fromDayText, toDayText } from './days';

it.each([
  [new Date(2027, 1, 2), '2027-02-02'],
  [new Date(2036, 11, 24), '2036-12-24'],
])('%s as day text %s and back', (date, text) => {
  expect(toDayText(date)).toBe(text);
  expect(fromDayText(text)).toEqual(date);
});

// 2027-02-30 fits the pattern but rolls over to 2 March, so comparing the date parts refuses it.
it.each(['', '2027-2-2', '2027-02-30', '2027-13-01', 'tomorrow', '20270202'])(
  '%j names no day',
  (text) => {
    expect(fromDayText(text)).toBeNull();
  },
);

it.each([
  [new Date(2026, 0, 1), new Date(2026, 11, 25)],
  [new Date(2030, 5, 5), new Date(2030, 5, 5)],
  [new Date(2040, 0, 1), new Date(2036, 11, 24)],
])('%s is kept to %s', (date, kept) => {
  expect(clampDay(date, new Date(2026, 11, 25), new Date(2036, 11, 24))).toEqual(kept);
});
