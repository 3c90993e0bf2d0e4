/*
 * Checks that six-digit hex of either case becomes rgba, for example 4C, AF, 50 to 76, 175, 80,
 * while other colours keep their own opacity.
 */
import { tint } from './color';

describe('tint', () => {
  it.each([
    ['#4CAF50', 0.08, 'rgba(76, 175, 80, 0.08)'],
    ['#ff9800', 0.5, 'rgba(255, 152, 0, 0.5)'],
    ['rgba(1, 2, 3, 0.4)', 0.1, 'rgba(1, 2, 3, 0.4)'],
  ])('%s at %p', (hex, a, out) => {
    expect(tint(hex, a)).toBe(out);
  });
});
