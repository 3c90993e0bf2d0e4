/*
 * Checks month names, heat-map headers, dates and short rupee amounts in English, Hindi and
 * Marathi. Structural rules, such as twelve distinct names and one cell per month, run for every
 * language, while dates and amounts are compared with exact text. The header tests also tie the
 * row layout to the flat list of headers, so the two cannot drift apart.
 */
import {
  formatLongDate,
  formatMonthYear,
  formatShortAmount,
  monthHeaderRows,
  monthHeaders,
  monthName,
  type DisplayLanguage,
} from './localFormats';

const LANGUAGES: DisplayLanguage[] = ['en', 'hi', 'mr'];

describe('month names', () => {
  it.each([
    ['en', 'January', 'September', 'December'],
    ['hi', 'जनवरी', 'सितंबर', 'दिसंबर'],
    ['mr', 'जानेवारी', 'सप्टेंबर', 'डिसेंबर'],
  ] as const)('%s names January, September and December', (language, jan, sep, dec) => {
    expect([monthName(language, 0), monthName(language, 8), monthName(language, 11)]).toEqual([
      jan,
      sep,
      dec,
    ]);
  });

  it.each(LANGUAGES)('%s has twelve distinct names and twelve short headers', (language) => {
    const names = Array.from({ length: 12 }, (_, m) => monthName(language, m));
    expect(new Set(names).size).toBe(12);
    const headers = monthHeaders(language);
    expect(new Set(headers).size).toBe(12);
    // a header is never longer than its month's name, and Hindi and Marathi ones are Devanagari
    headers.forEach((header, m) => {
      // Length counts UTF-16 units, so Devanagari vowel signs add to it on both sides of the
      // comparison.
      expect(header.length).toBeLessThanOrEqual(names[m]?.length ?? 0);
      if (language !== 'en') expect(header).toMatch(/^[\u0900-\u097F]+$/);
    });
  });

  it.each(LANGUAGES)('%s heat-map header rows hold every month once, in its column', (language) => {
    const rows = monthHeaderRows(language);
    expect(rows.length).toBe(language === 'en' ? 1 : 2);
    // Joining a column top to bottom gives back its header only if the other row's cell is empty,
    // so a month that is missing, doubled or shifted breaks the match.
    const columns = Array.from({ length: 12 }, (_, m) => rows.map((row) => row[m]).join(''));
    expect(columns).toEqual([...monthHeaders(language)]);
    // on two rows no header has a neighbour on its own row
    for (const row of rows.length > 1 ? rows : []) {
      row.forEach((name, m) => {
        // December has no cell to its right, hence the fallback to ''.
        if (name !== '') expect(row[m + 1] ?? '').toBe('');
      });
    }
  });

  it('a month outside 0 to 11 gives no name rather than a wrong one', () => {
    expect(monthName('hi', 12)).toBe('');
    expect(monthName('en', -1)).toBe('');
  });
});

describe('dates', () => {
  // Months count from 0, so 11 is December.
  const day = { year: 2026, month: 11, day: 24 };
  it.each([
    ['en', '24 December 2026', 'December 2026'],
    ['hi', '24 दिसंबर 2026', 'दिसंबर 2026'],
    ['mr', '24 डिसेंबर 2026', 'डिसेंबर 2026'],
  ] as const)('%s: %s, %s (Latin digits)', (language, long, monthYear) => {
    expect(formatLongDate(language, day)).toBe(long);
    expect(formatMonthYear(language, day)).toBe(monthYear);
  });
});

describe('short amounts', () => {
  it.each([
    [15000, '₹15K', '₹15 हज़ार', '₹15 हजार'],
    [1500, '₹1.5K', '₹1.5 हज़ार', '₹1.5 हजार'],
    [1000, '₹1K', '₹1 हज़ार', '₹1 हजार'],
    [250000, '₹2.5L', '₹2.5 लाख', '₹2.5 लाख'],
    [200000, '₹2L', '₹2 लाख', '₹2 लाख'],
    [1500000, '₹15L', '₹15 लाख', '₹15 लाख'],
    [10000000, '₹1Cr', '₹1 करोड़', '₹1 कोटी'],
    [125000000, '₹12.5Cr', '₹12.5 करोड़', '₹12.5 कोटी'],
    // rounding up to the next unit writes that unit, never "₹100.0K"
    [99999, '₹1L', '₹1 लाख', '₹1 लाख'],
    [9999999, '₹1Cr', '₹1 करोड़', '₹1 कोटी'],
    [999, '₹999', '₹999', '₹999'],
    [99500, '₹99.5K', '₹99.5 हज़ार', '₹99.5 हजार'],
    [0, '₹0', '₹0', '₹0'],
  ])('%i: %s · %s · %s', (amount, en, hi, mr) => {
    // 99999 is 99.999 thousand, which rounds to 100.0 and so reaches a lakh, giving ₹1L. 99500
    // stays at 99.5K, and 999 is below the smallest unit, so it is written in full.
    expect(formatShortAmount(amount, 'en')).toBe(en);
    expect(formatShortAmount(amount, 'hi')).toBe(hi);
    expect(formatShortAmount(amount, 'mr')).toBe(mr);
  });

  it('English is the default', () => {
    expect(formatShortAmount(25000)).toBe('₹25K');
  });
});
