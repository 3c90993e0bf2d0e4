/*
 * Checks the English, Hindi and Marathi tables against each other and then through i18next. The
 * first group flattens a table into dotted rows with `rows` or looks up one row with `text`, and
 * holds the result against the lists declared at the top, so a change of wording often means a
 * change to those lists too. Several checks pair a translated row with the English row at the same
 * index, which rests on the tables sharing one key order. The second group loads the same tables
 * into an engine of its own and checks what comes out once plurals and slots are resolved.
 */
import { createInstance } from 'i18next';

import { STRING_TABLES, type LanguageCode } from './index';

type Row = { key: string; text: string };

/**
 * Flattens a table in its own key order, so `common: { save: 'Save' }` gives `{ key:
 * 'common.save', text: 'Save' }`. The order must survive, because callers match rows of two tables
 * by index.
 */
function rows(code: LanguageCode): Row[] {
  return Object.entries(STRING_TABLES[code]).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]) => ({
      key: `${section}.${key}`,
      text,
    })),
  );
}

/**
 * Throws on an unknown key, so a renamed or dropped row fails with its language and name instead
 * of as a puzzling mismatch on undefined.
 */
function text(code: LanguageCode, dotted: string): string {
  const found = rows(code).find((row) => row.key === dotted);
  if (!found) throw new Error(`missing ${code} ${dotted}`);
  return found.text;
}

const LANGUAGES: LanguageCode[] = ['en', 'hi', 'mr'];
/**
 * Typed as LanguageCode, which also admits 'en'; that is why lookups in NO_DEVANAGARI narrow the
 * code with a cast.
 */
const TRANSLATIONS: LanguageCode[] = ['hi', 'mr'];

/**
 * Section names in table order, each with its number of keys. A plural form such as
 * `daysSaved_other` is a key of its own and counts as one. Adding, removing or moving a key in
 * these sections means updating the list.
 */
const SECTION_SIZES: [string, number][] = [
  ['common', 7],
  ['day', 19],
  ['language', 7],
  ['tabs', 3],
  ['ring', 5],
  ['dashboard', 33],
  ['goals', 45],
  ['stats', 25],
  ['joint', 25],
  ['setup', 49],
  ['notif', 14],
  ['intro', 54],
  ['welcome', 52],
  ['pin', 8],
  ['archived', 7],
  ['settings', 15],
  ['dev', 1],
  ['charity', 8],
];

// Rows that are the same text in every table.
const IDENTICAL: Record<string, string> = {
  'language.english': 'English',
  'language.hindi': 'हिंदी',
  'language.marathi': 'मराठी',
  'setup.refCodePlaceholder': 'CR-XXXXXX',
  'charity.registration': '{{registration}}',
};

// Rows of a translation that hold no Devanagari: the identical rows written in Latin or only
// a slot, the rows made only of example names, and the Marathi tagline's closing full stop.
const NO_DEVANAGARI: Record<'hi' | 'mr', string[]> = {
  hi: [
    'language.english',
    'setup.refCodePlaceholder',
    'charity.registration',
    'intro.goalSubtitle',
    'intro.demoConcertName',
    'a11y.titlePin',
  ],
  mr: [
    'language.english',
    'setup.refCodePlaceholder',
    'charity.registration',
    'intro.goalSubtitle',
    'intro.demoConcertName',
    'welcome.tagline6',
    'a11y.titlePin',
  ],
};

// Words that stay in Latin letters wherever the English row has them.
const LATIN_TERMS = ['Coinrow', 'UPI', 'PIN', 'OTP', 'EMI', 'NGO', 'Demat', 'MFCentral', 'SEBI'];

// Row-specific Latin wording: screen names, feature names and example names.
const LATIN_IN_ROW: [LanguageCode, string, string][] = [
  ...TRANSLATIONS.flatMap((code): [LanguageCode, string, string][] => [
    [code, 'day.missedDesc', 'Streak Repair'],
    [code, 'goals.shareMessage', 'Goals'],
    [code, 'goals.completedDesc', 'Archived Goals'],
    [code, 'setup.monthlyLocked', 'Liquid Funds'],
    [code, 'intro.vaultSubtitle', 'Liquid Funds'],
    [code, 'welcome.investorTitle', 'Liquid Funds'],
    [code, 'welcome.investorDesc', 'Liquid Mutual Funds'],
    [code, 'intro.bentoPrivacyBody', 'Bio-PIN'],
    [code, 'setup.nameGoalPlaceholder', 'Coldplay Concert'],
    [code, 'setup.nameGoalPlaceholder', 'New iPhone'],
    [code, 'setup.nameGoalPlaceholder', 'Goa Trip'],
    [code, 'setup.partnerNamePlaceholder', 'My Love'],
    [code, 'setup.partnerNamePlaceholder', 'Buddy'],
    [code, 'setup.partnerNamePlaceholder', 'Partner'],
    [code, 'intro.goalSubtitle', 'Concert tickets. iPhone. Goa trip.'],
    [code, 'intro.demoConcertName', 'Coldplay Concert'],
  ]),
  ['mr', 'welcome.usp4', 'Liquid Funds'],
];

/**
 * The complete list, compared in both directions: a row that gains the name fails just as one that
 * loses it.
 */
const PRODUCT_NAME_ROWS = [
  'goals.shareMessage',
  'intro.heroTitle',
  'welcome.introTitle',
  'pin.verifySubtitle',
  'charity.intro',
  'charity.noReceipt',
  'onboard.nameHint',
];

/**
 * Keys of texts that are joined with nothing between them, in joining order. The last key of a
 * group is held to a different blank rule than the others, so the order matters.
 */
const FRAGMENT_GROUPS = [
  [
    'welcome.tagline1',
    'welcome.tagline2',
    'welcome.tagline3',
    'welcome.tagline4',
    'welcome.tagline5',
    'welcome.tagline6',
  ],
  ['intro.ctaTitleOnly', 'intro.ctaTitleHappier'],
];

/**
 * Has no g flag on purpose of reuse: a global regex would remember its last position between
 * `test` calls and skip matches in the next row.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * Sorted, because a translation may put its slots in another order: '{{name}} {{count}}' and
 * '{{count}} {{name}}' both give count, name. Repeats are kept, so a slot used twice must appear
 * twice in the translation.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();
}

/** The marks a translation must carry over unchanged, counted. */
function keptMarks(value: string): string[] {
  // The u flag is needed for \p{…} and keeps an emoji outside the basic plane as one match.
  // `match` gives null when nothing is found, hence the empty list.
  const marks = value.match(/[₹·→\n]|\p{Extended_Pictographic}/gu) ?? [];
  return [...marks].sort();
}

describe('string tables', () => {
  it('English opens with the catalogue sections in order with their sizes', () => {
    const sections = Object.entries(STRING_TABLES.en).map(([name, texts]): [string, number] => [
      name,
      Object.keys(texts).length,
    ]);
    // sections of the app's own texts (labels, screen-reader names) follow the catalogue
    expect(sections.slice(0, SECTION_SIZES.length)).toEqual(SECTION_SIZES);
  });

  it.each(TRANSLATIONS)('%s holds the same keys in the same order as English', (code) => {
    // Compares order as well as names, since the placeholder, mark and Latin term checks below
    // line rows up by index.
    expect(rows(code).map((row) => row.key)).toEqual(rows('en').map((row) => row.key));
  });

  it.each(LANGUAGES)('%s has no empty text', (code) => {
    // A text of blanks alone counts as empty. Comparing the offending rows with [] makes a failure
    // print them.
    const empty = rows(code).filter((row) => row.text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s keeps every placeholder of each English row', (code) => {
    const english = rows('en');
    const differing = rows(code)
      .filter((row, i) => {
        // A row with no English partner counts as differing instead of being passed over.
        const en = english[i];
        return !en || placeholders(row.text).join() !== placeholders(en.text).join();
      })
      .map((row) => row.key);
    expect(differing).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s keeps emoji, ₹, ·, → and line breaks of each English row', (code) => {
    const english = rows('en');
    const differing = rows(code)
      .filter((row, i) => {
        const en = english[i];
        return !en || keptMarks(row.text).join() !== keptMarks(en.text).join();
      })
      .map((row) => row.key);
    expect(differing).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s is written in Devanagari apart from its listed rows', (code) => {
    const allowed = new Set(NO_DEVANAGARI[code as 'hi' | 'mr']);
    // One Devanagari character is enough for a row to pass, so texts that mix in Latin names need
    // no entry in the list.
    const latin = rows(code)
      .filter((row) => !allowed.has(row.key) && !DEVANAGARI.test(row.text))
      .map((row) => row.key);
    expect(latin).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s rows without Devanagari are English text or a full stop', (code) => {
    // Guards the exception list from the other side: once a listed row gains Devanagari, its entry
    // has to go.
    for (const key of NO_DEVANAGARI[code as 'hi' | 'mr']) {
      const value = text(code, key);
      expect(DEVANAGARI.test(value)).toBe(false);
      expect([text('en', key), '.']).toContain(value);
    }
  });

  it.each(Object.entries(IDENTICAL))('%s is the same text in every table', (key, expected) => {
    for (const code of LANGUAGES) expect(text(code, key)).toBe(expected);
  });

  it.each(TRANSLATIONS)('%s keeps the Latin terms wherever English has them', (code) => {
    const english = rows('en');
    const missing: string[] = [];
    rows(code).forEach((row, i) => {
      for (const term of LATIN_TERMS) {
        // Works one way and by exact case: a term in the English row must be in the translation,
        // while a term found only in the translation is not reported.
        if (english[i]?.text.includes(term) && !row.text.includes(term)) {
          missing.push(`${row.key}: ${term}`);
        }
      }
    });
    expect(missing).toEqual([]);
  });

  it.each(LATIN_IN_ROW)('%s %s keeps "%s" in Latin letters', (code, key, term) => {
    expect(text(code, key)).toContain(term);
  });

  it.each(LANGUAGES)('%s names the product in exactly its listed rows', (code) => {
    const withName = rows(code)
      .filter((row) => row.text.includes('Coinrow'))
      .map((row) => row.key);
    // Sorting both sides makes this a comparison of sets. The constant is copied first because
    // `sort` works in place.
    expect(withName.sort()).toEqual([...PRODUCT_NAME_ROWS].sort());
  });

  it.each(TRANSLATIONS)('%s writes the first and third selling points with a dash', (code) => {
    expect(text(code, 'welcome.usp1')).toContain('—');
    expect(text(code, 'welcome.usp3')).toContain('—');
  });

  describe.each(LANGUAGES)('%s joined fragments', (code) => {
    // Jest spreads each group into arguments, so `keys` holds six names for the tagline and two
    // for the other group.
    it.each(FRAGMENT_GROUPS)('every fragment but the last ends in one blank (%s …)', (...keys) => {
      const parts = keys.map((key) => text(code, key));
      // `pop` shortens `parts`, so the loop below sees only the fragments that must end in a
      // blank. With a lone full stop at the end, the fragment before it is taken out as well and
      // must end without one.
      const last = parts.pop() ?? '';
      // a lone closing full stop sits right against the word before it
      const beforeLast = /^[.।]$/.test(last) ? parts.pop() : undefined;
      // Exactly one blank: the character before it may not be white space, so two blanks fail.
      for (const part of parts) expect(part).toMatch(/\S $/);
      if (beforeLast !== undefined) expect(beforeLast).toMatch(/\S$/);
      expect(last).toMatch(/\S$/);
      expect(last.startsWith(' ')).toBe(false);
    });

    it('the title line before the break has no trailing blank', () => {
      expect(text(code, 'intro.ctaTitleLine1')).toMatch(/\S$/);
    });
  });

  it('the English tagline joins into one sentence', () => {
    // Joined with an empty string, so the blanks in the result come from the fragments themselves.
    const joined = FRAGMENT_GROUPS[0]!.map((key) => text('en', key)).join('');
    expect(joined).toBe('A Simple App for Simple Saving.');
  });

  it('the Marathi tagline ends with the full stop alone, with no blank before it', () => {
    expect(text('mr', 'welcome.tagline6')).toBe('.');
    const joined = FRAGMENT_GROUPS[0]!.map((key) => text('mr', key)).join('');
    expect(joined).toMatch(/\S\.$/);
  });

  it.each(LANGUAGES)('%s keeps the ellipsis forms of the busy labels', (code) => {
    // These two labels end in the single character …, while the third ends in three separate full
    // stops. The [^.] before them rejects an extra full stop, as in '....'.
    expect(text(code, 'goals.creating')).toMatch(/[^.]…$/);
    expect(text(code, 'goals.joining')).toMatch(/[^.]…$/);
    expect(text(code, 'setup.ctaJoining')).toMatch(/[^.]\.\.\.$/);
  });

  it.each(LANGUAGES)('%s quotes the archive button label in the archive hint', (code) => {
    // The hint repeats the button's label in straight double quotes, so renaming the button means
    // editing the hint in the same language.
    expect(text(code, 'archived.emptyDesc')).toContain(`"${text(code, 'goals.archiveThis')}"`);
  });

  it.each(LANGUAGES)('%s shows the stat tiles on two lines', (code) => {
    for (const key of ['stats.daysStat', 'stats.bestStreakStat', 'stats.goalsDoneStat']) {
      expect(text(code, key).split('\n')).toHaveLength(2);
    }
  });

  it('the Hindi and Marathi version lines are the given wording', () => {
    expect(text('hi', 'dev.version')).toBe('वर्ज़न {{version}}');
    expect(text('mr', 'dev.version')).toBe('व्हर्जन {{version}}');
  });
});

describe('tables through the text engine', () => {
  // A separate instance, so these settings and tables stay off i18next's shared default one.
  const engine = createInstance();
  beforeAll(async () => {
    // `translation` is i18next's default namespace, which lets the tests ask for 'joint.daysSaved'
    // without a prefix. The tests call `t` directly, so loading has to finish first.
    await engine.init({
      resources: Object.fromEntries(
        LANGUAGES.map((code) => [code, { translation: STRING_TABLES[code] }]),
      ),
      lng: 'en',
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
    });
  });

  it.each([
    [1, '1 day saved'],
    [7, '7 days saved'],
  ])('English plural pair with count %i', (count, expected) => {
    expect(engine.t('joint.daysSaved', { lng: 'en', count })).toBe(expected);
  });

  it.each(TRANSLATIONS)('%s resolves the plural pair for 1 and 7', (code) => {
    const one = engine.t('joint.daysSaved', { lng: code, count: 1 });
    const many = engine.t('joint.daysSaved', { lng: code, count: 7 });
    // The expected text is built from the raw row, so the test checks which form is chosen and not
    // the wording: the plain key for 1, the `_other` key for 7.
    expect(one).toBe(text(code, 'joint.daysSaved').replace('{{count}}', '1'));
    expect(many).toBe(text(code, 'joint.daysSaved_other').replace('{{count}}', '7'));
  });

  it.each(LANGUAGES)('%s share message: two paragraphs, the code ending the first', (code) => {
    const message = engine.t('goals.shareMessage', { lng: code, code: 'CR-7K2QPD' });
    const paragraphs = message.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0]?.endsWith('CR-7K2QPD')).toBe(true);
    // Also catches a run of three line breaks, which splits into two paragraphs but leaves one
    // break at the start of the second.
    expect(paragraphs.some((p) => p.includes('\n'))).toBe(false);
  });

  it('a count of 1 uses the single form of the archive heading', () => {
    expect(engine.t('archived.myGoals', { lng: 'en', count: 1 })).toBe('MY GOALS (1)');
    expect(engine.t('archived.myGoals', { lng: 'en', count: 4 })).toBe('MY GOALS (4)');
  });

  it.each(LANGUAGES)('%s inserts a partner name as typed', (code) => {
    // With i18next's default escaping the & would come out as an HTML entity; `escapeValue: false`
    // keeps it.
    expect(engine.t('goals.savingWith', { lng: code, name: 'A&B' })).toContain('A&B');
  });

  it.each(LANGUAGES)('%s resolves every key to a non-empty text', (code) => {
    // The engine adds the plural suffix itself, so `_other` is stripped and a count of 2 leads
    // back to that form. i18next returns the key when it finds no text, hence the comparison with
    // `key`. A key absent from a translation would resolve to English here; the same-keys test
    // covers that case.
    const unresolved = rows(code)
      .map((row) => row.key.replace(/_other$/, ''))
      .filter((key) => {
        const value = engine.t(key, { lng: code, count: 2 });
        return value === '' || value === key;
      });
    expect(unresolved).toEqual([]);
  });
});
