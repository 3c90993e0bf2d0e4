/*
 * Checks the English, Hindi and Marathi tables against each other and against the engine's
 * catalogues, then reads them through i18next as the app's texts would be. The first half flattens
 * each table into rows with dotted keys and compares wording, slots, marks and script, mostly row
 * by row with English. That pairing goes by position, so it relies on the tables having the same
 * keys in the same order, which has a test of its own. The second half loads the tables into a
 * separate i18next instance and checks plural forms, inserted values and fallback names.
 */
import { createInstance } from 'i18next';

import {
  brokeragePlatformsFor,
  brokerTextKeys,
  categoryLabelKey,
  colorLabelKey,
  DEMAT_DISCLAIMER,
  DEMAT_DISCLAIMER_KEY,
  depositAge,
  estimateTextKeys,
  GOAL_CATEGORIES,
  fundDescriptionKey,
  GOAL_COLORS,
  GOAL_ESTIMATES,
  liquidFundsFor,
  partnerDisplayName,
  VAULT_TYPE_OPTIONS,
  vaultOptionKeys,
} from '@/engine';

import { STRING_TABLES, type LanguageCode } from './';

type Row = { key: string; text: string };

/**
 * Turns a table of sections into one list, so title in section intro becomes 'intro.title'.
 * Object.entries keeps the order in which such keys were written, and the tests that pair row i of
 * a translation with row i of English depend on that. It goes exactly one level deep: a section's
 * values have to be texts.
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
 * Throws on an unknown key instead of returning undefined, so a renamed or mistyped key fails with
 * its language and name rather than as a puzzling mismatch.
 */
function text(code: LanguageCode, dotted: string): string {
  const found = rows(code).find((row) => row.key === dotted);
  if (!found) throw new Error(`missing ${code} ${dotted}`);
  return found.text;
}

const LANGUAGES: LanguageCode[] = ['en', 'hi', 'mr'];
const TRANSLATIONS: LanguageCode[] = ['hi', 'mr'];

// the catalogue's sections, with the plural forms and texts the screens gained since
const SECTION_SIZES: [string, number][] = [
  ['common', 6],
  ['day', 44],
  ['language', 3],
  ['tabs', 3],
  ['ring', 8],
  ['dashboard', 30],
  ['goals', 50],
  ['stats', 25],
  ['joint', 33],
  ['setup', 86],
  ['notif', 14],
  ['intro', 53],
  ['welcome', 54],
  ['pin', 17],
  ['archived', 7],
  ['settings', 28],
  ['charity', 6],
];

// Rows that are the same text in every table.
const IDENTICAL: Record<string, string> = {
  'setup.refCodePlaceholder': 'CR-XXXXXX',
  'charity.registration': '{{registration}}',
};

// Rows of a translation that hold no Devanagari: the identical rows written in Latin or only
// a slot, the UPI ID label, and the Marathi tagline's closing full stop.
const NO_DEVANAGARI: Record<'hi' | 'mr', string[]> = {
  hi: ['setup.refCodePlaceholder', 'charity.registration', 'day.upiIdLabel', 'a11y.titlePin'],
  mr: [
    'setup.refCodePlaceholder',
    'charity.registration',
    'day.upiIdLabel',
    'welcome.tagline6',
    'a11y.titlePin',
  ],
};

// Words that stay in Latin letters wherever the English row has them.
const LATIN_TERMS = ['Coinrow', 'UPI', 'PIN', 'OTP', 'EMI', 'NGO', 'Demat', 'MFCentral', 'SEBI'];

// Every Latin word a Hindi or Marathi row may hold (slots aside): the terms above, the UPI ID and
// QR code, the invite-code pattern, the bank's name and the UPI ID's format and example.
const LATIN_ALLOWED = new Set([
  ...LATIN_TERMS,
  'ID',
  'QR',
  'English',
  'CR-ABC123',
  'CR-XXXXXX',
  'Slice',
  'Bank',
  'username@bank',
  'name@bank',
  'asha@okaxis',
]);

/**
 * Slots are blanked first, since the name in {{count}} is Latin but never shown. A word starts
 * with a letter, may hold digits, @ and hyphens inside, and ends in a letter or digit: 'UPI ID:
 * name@bank {{code}}' gives 'UPI', 'ID' and 'name@bank'. The second alternative catches single
 * letters.
 */
function latinWords(value: string): string[] {
  const outsideSlots = value.replace(/\{\{\w+\}\}/g, ' ');
  return (outsideSlots.match(/[A-Za-z][A-Za-z0-9@-]*[A-Za-z0-9]|[A-Za-z]/g) ?? []).map((word) =>
    word.replace(/-$/, ''),
  );
}

// The glossary's word for an idea in rows that once used another one: [language, key, the word,
// the word it replaced].
const GLOSSARY_ROWS: [LanguageCode, string, string, string][] = [
  ['hi', 'backup.restoreSummary', 'लक्ष्य', 'ध्येय'],
  ['hi', 'backup.restoreWarning', 'लक्ष्यों', 'ध्येयों'],
  ['hi', 'backup.restoreDone', 'लक्ष्य', 'ध्येय'],
  ['hi', 'backup.restoreFailed', 'लक्ष्य', 'ध्येय'],
  ['hi', 'setup.targetDate', 'लक्ष्य की तारीख', 'तिथि'],
  ['hi', 'day.depositNotSaved', 'सहेजी', 'सेव'],
  ['hi', 'settings.settingNotSaved', 'सहेजी', 'सेव'],
  ['hi', 'day.depositNotSaved', 'रकम', 'राशि'],
  ['hi', 'day.amountLabel', 'रकम', 'राशि'],
  ['hi', 'dashboard.showAmounts', 'रकमें', 'राशि'],
  ['hi', 'dashboard.hideAmounts', 'रकमें', 'राशि'],
  ['hi', 'setup.estimatesNote', 'रकमें', 'राशियाँ'],
  ['hi', 'period.daily', 'रोज़ाना', 'रोज़ '],
  ['hi', 'intro.freqDaily', 'रोज़ाना', 'रोज़ '],
  ['hi', 'setup.timelineLabel', 'अवधि', 'समय-सीमा'],
  ['hi', 'intro.cardTimeline', 'अवधि', 'समय-सीमा'],
  ['hi', 'intro.timelineCaption', 'अवधि', 'समय-सीमा'],
  ['hi', 'day.upiIdLabel', 'UPI ID', 'आईडी'],
  ['hi', 'joint.inviteCode', 'आमंत्रण', 'इनवाइट'],
  ['hi', 'settings.inviteCode', 'आमंत्रण', 'इनवाइट'],
  ['hi', 'invite.copiedTitle', 'आमंत्रण', 'निमंत्रण'],
  ['hi', 'invite.copied', 'आमंत्रण', 'निमंत्रण'],
  ['hi', 'goals.joinedChip', 'शामिल', 'जुड़े'],
  ['hi', 'goals.completedDesc', 'आर्काइव किए गए लक्ष्य', 'Archived'],
  ['hi', 'setup.monthlyLocked', 'लिक्विड फ़ंड', 'Liquid'],
  ['hi', 'intro.vaultSubtitle', 'लिक्विड फ़ंड', 'Liquid'],
  ['hi', 'welcome.investorTitle', 'लिक्विड फ़ंड', 'Liquid'],
  ['hi', 'welcome.investorDesc', 'लिक्विड म्यूचुअल फ़ंड', 'Liquid'],
  ['hi', 'day.missedDesc', 'स्ट्रीक रिपेयर', 'Streak'],
  ['hi', 'backup.problemNewer', 'वर्ज़न', 'संस्करण'],
  ['hi', 'backup.restoreRow', 'वापस लाएँ', 'बहाल'],
  ['hi', 'backup.restoreConfirm', 'वापस लाएँ', 'बहाल'],
  ['hi', 'backup.exportRow', 'बैकअप फ़ाइल बनाएँ', 'निर्यात'],
  ['hi', 'intro.chipStealth', 'चुपचाप', 'गुप्त'],
  ['hi', 'welcome.usp2', 'खेल जैसी', 'गेम'],
  ['hi', 'day.markMissed', 'छूटा हुआ दर्ज करें', 'मार्क'],
  ['hi', 'join.offline', 'फिर से कोशिश करें', 'फिर कोशिश'],
  ['hi', 'join.networkError', 'फिर से कोशिश करें', 'फिर कोशिश'],
  ['mr', 'setup.targetDate', 'ध्येयाची तारीख', 'लक्ष्य'],
  ['mr', 'settings.deleteMessage', 'ध्येये', 'लक्ष्ये'],
  ['mr', 'day.depositNotSaved', 'जतन', 'सेव्ह'],
  ['mr', 'settings.settingNotSaved', 'जतन', 'सेव्ह'],
  ['mr', 'day.upiIdLabel', 'UPI ID', 'आयडी'],
  ['mr', 'goals.sharedChip', 'संयुक्त', 'शेअर'],
  ['mr', 'invite.copiedTitle', 'आमंत्रण', 'निमंत्रण'],
  ['mr', 'invite.copied', 'आमंत्रण', 'निमंत्रण'],
  ['mr', 'settings.inviteCode', 'आमंत्रण कोड', 'आमंत्रण+'],
  ['mr', 'goals.completedDesc', 'संग्रहित ध्येये', 'Archived'],
  ['mr', 'setup.monthlyLocked', 'लिक्विड फंड', 'Liquid'],
  ['mr', 'intro.vaultSubtitle', 'लिक्विड फंड', 'Liquid'],
  ['mr', 'welcome.usp4', 'लिक्विड फंड', 'Liquid'],
  ['mr', 'welcome.investorTitle', 'लिक्विड फंड', 'Liquid'],
  ['mr', 'welcome.investorDesc', 'लिक्विड म्युच्युअल फंड', 'Liquid'],
  ['mr', 'day.missedDesc', 'स्ट्रीक रिपेअर', 'Streak'],
  ['mr', 'backup.problemNewer', 'व्हर्जन', 'आवृत्ती'],
  ['mr', 'backup.problemNewer', 'ॲप', '\u200d'],
  ['mr', 'backup.restoreRow', 'रिस्टोअर करा', 'पुनर्संचयित'],
  ['mr', 'backup.restoreConfirm', 'रिस्टोअर करा', 'पुनर्संचयित'],
  ['mr', 'backup.exportRow', 'बॅकअप फाइल तयार करा', 'निर्यात'],
];

/**
 * The rows that name the product, the same in all three languages. A new text with the name has to
 * be added here, and a row that loses the name has to go.
 */
const PRODUCT_NAME_ROWS = [
  'goals.shareMessage',
  'intro.heroTitle',
  'welcome.introTitle',
  'pin.verifySubtitle',
  'charity.intro',
  'charity.noReceipt',
  'setup.nameHint',
  'catalogues.dematDisclaimer',
];

/**
 * Texts that are put together end to end with nothing between them, so the blanks between words
 * have to be inside the fragments. The order within a group is the order of joining.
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
 * One character of the block is enough for a match, and the danda (।) belongs to it while the
 * Latin full stop does not. There is no g flag, so test() keeps no position between calls.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * Sorted because a translation may place its slots in another order, with repeats kept: '{{b}}
 * {{a}} {{b}}' gives a, b, b, which differs from a row that uses b only once.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();
}

/** The marks a translation must carry over unchanged, counted. */
function keptMarks(value: string): string[] {
  // The u flag is needed for \p{Extended_Pictographic} and keeps an emoji from being split into
  // halves. Since repeats stay in the list, '₹5 · ₹6' yields one · and two ₹, and a translation
  // that drops one ₹ no longer matches.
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

  // The order counts as well as the keys, because the row-by-row tests below look up the English
  // row by its index.
  it.each(TRANSLATIONS)('%s holds the same keys in the same order as English', (code) => {
    expect(rows(code).map((row) => row.key)).toEqual(rows('en').map((row) => row.key));
  });

  it.each(LANGUAGES)('%s has no empty text', (code) => {
    const empty = rows(code).filter((row) => row.text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s keeps every placeholder of each English row', (code) => {
    const english = rows('en');
    const differing = rows(code)
      .filter((row, i) => {
        // A row beyond the end of the English list has no partner and is reported as differing.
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
        // Only which marks occur and how often is compared; where they stand in the sentence is up
        // to the translation.
        const en = english[i];
        return !en || keptMarks(row.text).join() !== keptMarks(en.text).join();
      })
      .map((row) => row.key);
    expect(differing).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s is written in Devanagari apart from its listed rows', (code) => {
    const allowed = new Set(NO_DEVANAGARI[code as 'hi' | 'mr']);
    // Looks only for rows with no Devanagari at all. A row that mixes scripts passes here, and its
    // Latin words are checked against the allowed list further down.
    const latin = rows(code)
      .filter((row) => !allowed.has(row.key) && !DEVANAGARI.test(row.text))
      .map((row) => row.key);
    expect(latin).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s rows without Devanagari are English text or a full stop', (code) => {
    for (const key of NO_DEVANAGARI[code as 'hi' | 'mr']) {
      const value = text(code, key);
      expect(DEVANAGARI.test(value)).toBe(false);
      // A listed row has to earn its place: it is either the English text unchanged or a full stop
      // alone. Once such a row is translated into Devanagari, the line above fails and the list
      // has to be shortened.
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
        // Asks only that the term occurs somewhere in the translated row, so one mention is enough
        // even where English has two.
        if (english[i]?.text.includes(term) && !row.text.includes(term)) {
          missing.push(`${row.key}: ${term}`);
        }
      }
    });
    expect(missing).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s holds no Latin word outside the allowed terms', (code) => {
    const stray = rows(code).flatMap((row) =>
      latinWords(row.text)
        .filter((word) => !LATIN_ALLOWED.has(word))
        .map((word) => `${row.key}: ${word}`),
    );
    expect(stray).toEqual([]);
  });

  // Each row is checked both ways, so a text that holds the new word beside the old one still
  // fails. The trailing blank in some replaced words matters: 'रोज़ ' does not occur in 'रोज़ाना',
  // whereas 'रोज़' without the blank would.
  it.each(GLOSSARY_ROWS)('%s %s says "%s", not "%s"', (code, key, word, replaced) => {
    expect(text(code, key)).toContain(word);
    expect(text(code, key)).not.toContain(replaced);
  });

  it.each(LANGUAGES)('%s names the product in exactly its listed rows', (code) => {
    const withName = rows(code)
      .filter((row) => row.text.includes('Coinrow'))
      .map((row) => row.key);
    // Equal sorted lists mean that no row is missing and none is extra. The shared constant is
    // copied first because sort() works in place.
    expect(withName.sort()).toEqual([...PRODUCT_NAME_ROWS].sort());
  });

  it.each(TRANSLATIONS)('%s writes the first and third selling points with a dash', (code) => {
    expect(text(code, 'welcome.usp1')).toContain('—');
    expect(text(code, 'welcome.usp3')).toContain('—');
  });

  describe.each(LANGUAGES)('%s joined fragments', (code) => {
    it.each(FRAGMENT_GROUPS)('every fragment but the last ends in one blank (%s …)', (...keys) => {
      // The fragments are taken off from the end: the last one, then the one before it if the last
      // is a lone full stop or danda. For Marathi, tagline6 is '.', so tagline5 must end without a
      // blank and taglines 1 to 4 with one.
      const parts = keys.map((key) => text(code, key));
      const last = parts.pop() ?? '';
      // a lone closing full stop sits right against the word before it
      const beforeLast = /^[.।]$/.test(last) ? parts.pop() : undefined;
      // A visible character followed by exactly one blank; two blanks would show as a gap and none
      // would run the words together.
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
    // Joined with nothing between, so the blanks seen in the result all come from the fragments.
    const joined = FRAGMENT_GROUPS[0]!.map((key) => text('en', key)).join('');
    expect(joined).toBe('A Simple App for Simple Saving.');
  });

  it('the Marathi tagline ends with the full stop alone, with no blank before it', () => {
    expect(text('mr', 'welcome.tagline6')).toBe('.');
    const joined = FRAGMENT_GROUPS[0]!.map((key) => text('mr', key)).join('');
    expect(joined).toMatch(/\S\.$/);
  });

  it("the English category names are the category table's labels", () => {
    // The English wording exists twice, in the category table and in the string table, so changing
    // a label means changing both.
    for (const category of GOAL_CATEGORIES) {
      expect(text('en', categoryLabelKey(category))).toBe(category.label);
    }
  });

  it('every suggested target has its name and note in English as the estimate table writes them', () => {
    // Covers the suggested targets in the same way: label and note are compared as a pair, each
    // found through the key derived from the estimate.
    for (const estimate of GOAL_ESTIMATES) {
      const keys = estimateTextKeys(estimate);
      expect([text('en', keys.label), text('en', keys.note)]).toEqual([
        estimate.label,
        estimate.note,
      ]);
    }
  });

  it("the catalogue rows hold, in English, the catalogues' own texts", () => {
    const brokers = brokeragePlatformsFor({ brokers: {} as never });
    const funds = liquidFundsFor({ fundPlatformWebHost: '' });
    const pairs: [string, string][] = [
      ...VAULT_TYPE_OPTIONS.flatMap((option): [string, string][] => [
        [vaultOptionKeys(option).title, option.title],
        [vaultOptionKeys(option).subtitle, option.subtitle],
      ]),
      ...funds.map((fund): [string, string] => [fundDescriptionKey(fund), fund.description]),
      ...brokers.flatMap((platform): [string, string][] => {
        // Features are matched to their keys by position. A feature with no key gets '' as its
        // key, and the lookup of '' below throws, so a missing key cannot pass unnoticed.
        const keys = brokerTextKeys(platform);
        return [
          [keys.description, platform.description],
          ...platform.features.map((feature, i): [string, string] => [
            keys.features[i] ?? '',
            feature,
          ]),
        ];
      }),
      ...GOAL_COLORS.map((color): [string, string] => [colorLabelKey(color), color.label]),
      [DEMAT_DISCLAIMER_KEY, DEMAT_DISCLAIMER],
    ];
    // The key is put on both sides so that a failure shows which row differs, not just two
    // sentences.
    for (const [key, english] of pairs) expect([key, text('en', key)]).toEqual([key, english]);
    // and nothing else lives in the section
    const section = rows('en').filter((row) => row.key.startsWith('catalogues.'));
    // Works in the other direction: a row left behind after its catalogue entry was removed fails
    // here. A key listed by two entries fails too, since a table holds each key once.
    expect(section.map((row) => row.key).sort()).toEqual(pairs.map(([key]) => key).sort());
  });

  it('the suggested targets are the only rows of their section', () => {
    const keys = GOAL_ESTIMATES.flatMap((estimate) => Object.values(estimateTextKeys(estimate)));
    const section = rows('en').filter((row) => row.key.startsWith('estimates.'));
    // Not sorted, unlike the catalogue check, so the rows also have to follow the order of the
    // estimates and of the keys within each.
    expect(section.map((row) => row.key)).toEqual(keys);
  });

  it.each(LANGUAGES)('%s keeps the ellipsis forms of the busy labels', (code) => {
    // Two labels end in the single character … and the third in three separate dots. The character
    // before must not be a dot, so '....' fails.
    expect(text(code, 'goals.creating')).toMatch(/[^.]…$/);
    expect(text(code, 'goals.joining')).toMatch(/[^.]…$/);
    expect(text(code, 'setup.ctaJoining')).toMatch(/[^.]\.\.\.$/);
  });

  it.each(LANGUAGES)('%s quotes the archive button label in the archive hint', (code) => {
    // The hint repeats the button's label in straight double quotes, so rewording the button in
    // one language means rewording the hint there too.
    expect(text(code, 'archived.emptyDesc')).toContain(`"${text(code, 'goals.archiveThis')}"`);
  });

  it.each(LANGUAGES)('%s shows the stat tiles on two lines', (code) => {
    for (const key of ['goals.daysStat', 'goals.bestStreakStat', 'goals.goalsDoneStat']) {
      // Two parts mean exactly one line break; a second break would make three and fail.
      expect(text(code, key).split('\n')).toHaveLength(2);
    }
  });

  it('the Hindi and Marathi version lines are the given wording', () => {
    expect(text('hi', 'settings.version')).toBe('वर्ज़न {{version}}');
    expect(text('mr', 'settings.version')).toBe('व्हर्जन {{version}}');
  });
});

describe('tables through the text engine', () => {
  // A separate instance with all tables given up front, so nothing has to be loaded and the app's
  // own engine is left alone. The tests name the language in each call through lng instead of
  // switching it.
  const engine = createInstance();
  beforeAll(async () => {
    // Awaited before the first test, so the tables are in place when t() is called. With
    // escapeValue off, inserted values are left as they are instead of being HTML-escaped.
    await engine.init({
      resources: Object.fromEntries(
        LANGUAGES.map((code) => [code, { translation: STRING_TABLES[code] }]),
      ),
      lng: 'en',
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
    });
  });

  // The singular sits under the bare key and the plural under the same key with _other. For 7,
  // i18next takes the _other form; for 1 it falls back to the bare key.
  it.each([
    [1, '1 day saved'],
    [7, '7 days saved'],
  ])('English plural pair with count %i', (count, expected) => {
    expect(engine.t('joint.daysSaved', { lng: 'en', count })).toBe(expected);
  });

  it.each(TRANSLATIONS)('%s resolves the plural pair for 1 and 7', (code) => {
    const one = engine.t('joint.daysSaved', { lng: code, count: 1 });
    const many = engine.t('joint.daysSaved', { lng: code, count: 7 });
    // The expected text is built from the table by hand, which shows which of the two rows i18next
    // picked and not only that a number was filled in.
    expect(one).toBe(text(code, 'joint.daysSaved').replace('{{count}}', '1'));
    expect(many).toBe(text(code, 'joint.daysSaved_other').replace('{{count}}', '7'));
  });

  // [language, key, count, text]: the form i18next picks for the count in each language
  it.each([
    ['en', 'period.dayCount', 1, '1 day'],
    ['en', 'period.weekCount', 1, '1 week'],
    ['en', 'period.monthCount', 12, '12 months'],
    ['en', 'ring.monthsLeft', 1, 'month left'],
    ['en', 'ring.daysLeft', 0, 'days left'],
    ['en', 'setup.unitWeekPlural', 1, 'week'],
    ['en', 'setup.unitWeekPlural', 4, 'weeks'],
    ['en', 'stats.days', 1, 'day'],
    ['en', 'stats.daysSaved', 3, 'days saved'],
    ['hi', 'period.weekCount', 1, '1 सप्ताह'],
    ['hi', 'period.monthCount', 3, '3 माह'],
    ['hi', 'joint.hoursAgo', 1, '1 घंटा पहले'],
    ['hi', 'joint.hoursAgo', 5, '5 घंटे पहले'],
    ['hi', 'joint.minutesAgo', 5, '5 मिनट पहले'],
    ['mr', 'period.weekCount', 1, '1 आठवडा'],
    ['mr', 'period.weekCount', 2, '2 आठवडे'],
    ['mr', 'period.monthCount', 1, '1 महिना'],
    ['mr', 'period.monthCount', 6, '6 महिने'],
    ['mr', 'ring.weeksLeft', 1, 'आठवडा बाकी'],
    ['mr', 'ring.monthsLeft', 7, 'महिने बाकी'],
    ['mr', 'setup.unitMonthPlural', 1, 'महिना'],
    ['mr', 'setup.unitMonthPlural', 0, 'महिने'],
    ['mr', 'stats.daysSaved', 1, 'दिवसाची बचत'],
    ['mr', 'stats.projectionDesc', 1, 'तुमच्या सध्याच्या 1 दिवसाच्या स्ट्रीकच्या सवयीवर आधारित.'],
    ['mr', 'joint.minutesAgo', 1, '1 मिनिटापूर्वी'],
    ['mr', 'joint.minutesAgo', 5, '5 मिनिटांपूर्वी'],
    ['mr', 'joint.daysAgo', 3, '3 दिवसांपूर्वी'],
  ] as const)('%s %s with count %i reads %p', (code, key, count, expected) => {
    // A count of 0 takes the plural in the English and Marathi cases above: 'days left', 'महिने'.
    // In keys such as ring.monthsLeft the count only selects the form and is not part of the text.
    expect(engine.t(key, { lng: code, count })).toBe(expected);
  });

  it.each([
    ['en', 'just now', '5m ago', '1h ago', '6d ago'],
    ['hi', 'अभी', '5 मिनट पहले', '1 घंटा पहले', '6 दिन पहले'],
    ['mr', 'आत्ताच', '5 मिनिटांपूर्वी', '1 तासापूर्वी', '6 दिवसांपूर्वी'],
  ] as const)('%s deposit ages: %s, %s, %s, %s', (code, ...expected) => {
    // A fixed moment, so the ages do not depend on when the test runs. The four offsets are
    // minutes: 0, 5, 60 and 6 * 24 * 60 = 8640, which is six days.
    const now = Date.parse('2026-03-20T06:30:00Z');
    const shown = [0, 5, 60, 6 * 24 * 60].map((minutes) => {
      const age = depositAge(now - minutes * 60000, now);
      // These two results have no text of their own; the empty string then fails the comparison,
      // since each expected age has a wording.
      if (age.key === null || age.key === 'none') return '';
      // Some ages carry no number, such as 'just now', so count is passed only where the result
      // has one.
      return engine.t(age.key, { lng: code, ...('count' in age ? { count: age.count } : {}) });
    });
    expect(shown).toEqual(expected);
  });

  it.each([
    ['en', 'Saving with Host', 'Partner'],
    ['hi', 'होस्ट के साथ बचत', 'पार्टनर'],
    ['mr', 'होस्ट सोबत बचत', 'पार्टनर'],
  ] as const)('%s names a partner who typed no name by role', (code, onJoiner, onHost) => {
    const fallbacks = {
      partner: engine.t('joint.partnerFallback', { lng: code }),
      host: engine.t('joint.hostFallback', { lng: code }),
    };
    // isHost describes the person looking at the screen, not the partner. Someone who joined
    // therefore sees the host's fallback name, and the host sees the general partner name.
    const joiner = partnerDisplayName({ partnerName: '', isHost: false }, fallbacks);
    expect(engine.t('joint.savingWith', { lng: code, name: joiner })).toBe(onJoiner);
    expect(partnerDisplayName({ partnerName: '', isHost: true }, fallbacks)).toBe(onHost);
  });

  it.each(LANGUAGES)('%s completed-goal message reads without a name slot', (code) => {
    // No name is passed, as in the case this text is meant for, so the sentence has to be complete
    // with the saved amount alone.
    const message = engine.t('goals.completedDescUnnamed', { lng: code, saved: '₹5,000' });
    expect(message).toContain('₹5,000');
    expect(message).not.toMatch(/\{\{/);
    // the phrase once inserted for the name ("आपका लक्ष्य के लिए") is not there
    if (code !== 'en') expect(message).not.toContain(engine.t('goals.yourGoal', { lng: code }));
  });

  it.each(LANGUAGES)('%s share message: two paragraphs, the code ending the first', (code) => {
    const message = engine.t('goals.shareMessage', { lng: code, code: 'CR-7K2QPD' });
    // Splitting at blank lines has to give exactly two parts, and neither may hold a further line
    // break. The code must be the very last thing in the first part, with no full stop after it.
    const paragraphs = message.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0]?.endsWith('CR-7K2QPD')).toBe(true);
    expect(paragraphs.some((p) => p.includes('\n'))).toBe(false);
  });

  it('a count of 1 uses the single form of the archive heading', () => {
    expect(engine.t('archived.myGoals', { lng: 'en', count: 1 })).toBe('MY GOALS (1)');
    expect(engine.t('archived.myGoals', { lng: 'en', count: 4 })).toBe('MY GOALS (4)');
  });

  it.each(LANGUAGES)('%s inserts a partner name as typed', (code) => {
    // With escaping on, i18next would turn the & into an HTML entity, which a native text would
    // show literally.
    expect(engine.t('goals.savingWith', { lng: code, name: 'A&B' })).toContain('A&B');
  });

  it.each(LANGUAGES)('%s resolves every key to a non-empty text', (code) => {
    const unresolved = rows(code)
      .map((row) => row.key.replace(/_other$/, ''))
      .filter((key) => {
        const value = engine.t(key, { lng: code, count: 2 });
        return value === '' || value === key;
      });
    expect(unresolved).toEqual([]);
  });
});
