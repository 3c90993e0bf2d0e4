/*
 * Runs the app's real text engine through slot filling, the fallback to English, plural forms and
 * the fetching of a table on a language change. The probe texts are merged into the shared engine
 * once before the tests, and the language goes back to English after each test.
 */
import { i18n, t } from './i18n';
import { STRING_TABLES } from './strings';

beforeAll(() => {
  i18n.addResourceBundle(
    'en',
    'translation',
    {
      probe: {
        onlyEnglish: 'From English',
        greet: 'Hi {{name}}',
        apples_one: '{{count}} apple',
        apples_other: '{{count}} apples',
        plain: 'bare {{count}}',
      },
    },
    true,
  );
  // Hindi gets only the greeting, so probe.onlyEnglish has to come from the fallback.
  i18n.addResourceBundle('hi', 'translation', { probe: { greet: 'नमस्ते {{name}}' } }, true);
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

type Loose = (key: string, values?: Record<string, string | number>) => string;
/**
 * The probe keys are not in the catalogue, so the typed lookup would refuse them.
 */
const lookup = t as unknown as Loose;

describe('text lookup', () => {
  it('fills slots without escaping', () => {
    expect(lookup('probe.greet', { name: '<Asha & "Ravi">' })).toBe('Hi <Asha & "Ravi">');
  });

  it('takes a key the language lacks from English', async () => {
    await i18n.changeLanguage('hi');
    expect(lookup('probe.greet', { name: 'Asha' })).toBe('नमस्ते Asha');
    expect(lookup('probe.onlyEnglish')).toBe('From English');
  });

  it('shows a key that no table holds as the key itself', () => {
    expect(lookup('probe.nowhere')).toBe('probe.nowhere');
  });

  // English has no form of its own for zero, so 0 takes the _other text.
  it.each([
    [1, '1 apple'],
    [3, '3 apples'],
    [0, '0 apples'],
  ])('picks the plural form for count %d', (count, text) => {
    expect(lookup('probe.apples', { count })).toBe(text);
  });

  it('falls back to the bare key when no plural form exists', () => {
    expect(lookup('probe.plain', { count: 2 })).toBe('bare 2');
  });

  it('starts with English and fetches another table when switching to its language', async () => {
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    // Holds only while no earlier test switches to Marathi, since a fetched table stays in the
    // engine.
    expect(i18n.hasResourceBundle('mr', 'translation')).toBe(false);
    expect(i18n.options.fallbackLng).toEqual(['en']);
    expect(t('tabs.dashboard')).toBe('Dashboard');

    await i18n.changeLanguage('mr');
    expect(t('tabs.dashboard')).toBe(STRING_TABLES.mr.tabs.dashboard);
    expect(t('tabs.dashboard')).not.toBe('Dashboard');
  });
});
