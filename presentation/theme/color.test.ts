/*
 * Checks the colour helpers on fixed examples: `tint` by its exact string, `reachContrast` by
 * measuring the contrast of the colour it returns.
 */
import { contrastRatio, flatten, reachContrast, tint } from './color';

describe('tint', () => {
  it.each([
    ['#4CAF50', 0.08, 'rgba(76, 175, 80, 0.08)'],
    ['#ff9800', 0.5, 'rgba(255, 152, 0, 0.5)'],
    ['rgba(1, 2, 3, 0.4)', 0.1, 'rgba(1, 2, 3, 0.4)'],
  ])('%s at %p', (hex, a, out) => {
    expect(tint(hex, a)).toBe(out);
  });
});

describe('reachContrast', () => {
  const white = flatten('#ffffff');
  const black = flatten('#000000');
  it.each([
    ['a colour that passes comes back as it is', '#00332B', [white], 4.5, false],
    ['a light accent is darkened until it reads on white', '#feb300', [white], 4.5, false],
    ['a dark grey is lightened on a dark ground', '#4A5568', [flatten('#0D1117')], 4.5, true],
    ['the worst of several grounds decides', '#EF5350', [white, flatten('#fff5ea')], 3, false],
  ] as const)('%s', (_name, color, grounds, min, lighten) => {
    const out = reachContrast(color, grounds, min, lighten);
    // The lowest ratio over the grounds, because the colour has to read on the worst of them.
    const ratio = Math.min(...grounds.map((g) => contrastRatio(flatten(out), g)));
    expect(ratio).toBeGreaterThanOrEqual(min);
    // Measures the input the same way to tell which outcome is due: a passing colour must come
    // back as the identical string, not reformatted.
    if (min <= Math.min(...grounds.map((g) => contrastRatio(flatten(color), g)))) {
      expect(out).toBe(color);
    } else {
      // nearest passing shade: one step less would fail
      expect(ratio).toBeLessThan(min + 0.2);
    }
  });

  it('flattens translucent layers in order', () => {
    // Half white over black: 255 × 0.5 + 0 × 0.5 = 127.5, left unrounded.
    expect(flatten('#000000', 'rgba(255, 255, 255, 0.5)')).toEqual([127.5, 127.5, 127.5]);
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
  });
});
