// Percentages rounded from the exact ratio: in floating point 2300 / 4000 × 100 is 57.49999…,
// which rounds to 57 where the ratio is exactly 57.5 and should give 58.

/** 100 × part ÷ whole to the nearest whole number, halves upward; 0 when `whole` is not above 0. */
export function roundedPercent(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part) || !Number.isFinite(whole)) return 0;
  if (Number.isSafeInteger(part * 200 + whole) && Number.isSafeInteger(whole * 2)) {
    // whole numbers: the quotient of (200·part + whole) ÷ (2·whole), corrected to be exact
    const n = 200 * part + whole;
    const d = 2 * whole;
    let q = Math.floor(n / d);
    if (q * d > n) q--;
    else if ((q + 1) * d <= n) q++;
    return q;
  }
  return Math.floor((part / whole) * 100 + 0.5);
}
