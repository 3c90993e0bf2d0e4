/*
 * Pins how an amount becomes text, how an id is cleaned and then judged, and how a sum is split
 * into payments within UPI_P2P_LIMIT. Every table row runs as its own test through one shared
 * body, so a new edge case is just a new row.
 */
import { cleanUpiId, hasUpiIdForm, upiAmountText, upiPartsOf, UPI_P2P_LIMIT } from './upi';

describe('upiAmountText', () => {
  it.each([
    [250, '250'],
    [1500, '1500'],
    [100000, '100000'],
    [1234.567, '1234.57'],
    [12.5, '12.50'],
    [0.30000000000000004, '0.30'],
    [0.999, '1'],
    [1e21, '1000000000000000000000'],
    [2 ** 53 + 2, '9007199254740994'],
    [5e-7, '0'],
    [0, '0'],
    [-20, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p → %p', (amount, text) => {
    expect(upiAmountText(amount)).toBe(text);
    // Looks at the table's own text, which the line above has tied to the result: no exponent, no
    // grouping comma, never three decimals.
    expect(text).not.toMatch(/e|,|\.\d{3}/i);
  });
});

describe('UPI ids', () => {
  it.each([
    ['saver@okaxis', 'saver@okaxis'],
    ['  saver@okaxis\n', 'saver@okaxis'],
    ['saver @ okaxis', 'saver@okaxis'],
    ['\u200bsaver@okaxis\u200c', 'saver@okaxis'],
    ['saver\u00a0@okaxis', 'saver@okaxis'],
    ['\ufeffsaver@ok\u2060axis\u200e', 'saver@okaxis'],
    ['sa\u202fver@\u3000okaxis', 'saver@okaxis'],
    ['\u200b \u00a0', ''],
    [undefined, ''],
  ])('%j is cleaned to %j', (typed, clean) => {
    expect(cleanUpiId(typed)).toBe(clean);
  });

  it.each([
    ['saver@okaxis', true],
    ['asha.k-1_x@ybl', true],
    [' asha@ybl\u200b', true],
    ['asha', false],
    ['a@ybl', false],
    ['asha@y', false],
    ['asha@ybl.com', false],
    ['asha@@ybl', false],
    ['asha@ok1', false],
    ['आशा@ybl', false],
    ['', false],
  ])('%j has the name@handle form: %s', (text, ok) => {
    expect(hasUpiIdForm(text)).toBe(ok);
  });
});

describe('upiPartsOf', () => {
  it.each([
    [250, 1, [250]],
    [UPI_P2P_LIMIT, 1, [UPI_P2P_LIMIT]],
    [100000.5, 2, [100000, 0.5]],
    [250000, 3, [100000, 100000, 50000]],
    [300000, 3, [100000, 100000, 100000]],
    [1000001, 11, []],
  ])('%p → %p payments %j', (amount, count, amounts) => {
    const parts = upiPartsOf(amount);
    expect(parts).toEqual({ count, amounts });
    // 1000001 needs 11 payments, above the default of 10, so its list is empty and there is no sum
    // to compare.
    if (amounts.length > 0) {
      expect(amounts.reduce((a, b) => a + b, 0)).toBeCloseTo(amount, 2);
      expect(Math.max(...amounts)).toBeLessThanOrEqual(UPI_P2P_LIMIT);
    }
  });
});
