/*
 * Checks that the first supported code in the device's order wins, whatever its case, that null
 * codes are skipped and that English is the fallback.
 */
import { pickSupportedLanguage } from './deviceLanguage';

const locales = (...codes: (string | null)[]) => codes.map((languageCode) => ({ languageCode }));

describe('pickSupportedLanguage', () => {
  it.each([
    [['fr', 'hi'], 'hi'],
    [['fr', 'mr'], 'mr'],
    [['de'], 'en'],
    [[], 'en'],
    [[null, 'mr'], 'mr'],
    [['hi', 'en'], 'hi'],
    [['EN'], 'en'],
  ])('%j → %s', (codes, expected) => {
    expect(pickSupportedLanguage(locales(...codes))).toBe(expected);
  });
});
