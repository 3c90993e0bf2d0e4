// Dates, short amounts and deposit ages in the words of each display language. Digits stay Latin
// and grouping stays Indian in every language, so nothing here goes through Intl (which writes
// Marathi with Devanagari digits and Western grouping on some engines).

import type { CalendarDate } from './statsCalendar';

export type DisplayLanguage = 'en' | 'hi' | 'mr';

type TwelveNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

const MONTHS: Readonly<Record<DisplayLanguage, TwelveNames>> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  hi: [
    'जनवरी',
    'फ़रवरी',
    'मार्च',
    'अप्रैल',
    'मई',
    'जून',
    'जुलाई',
    'अगस्त',
    'सितंबर',
    'अक्टूबर',
    'नवंबर',
    'दिसंबर',
  ],
  mr: [
    'जानेवारी',
    'फेब्रुवारी',
    'मार्च',
    'एप्रिल',
    'मे',
    'जून',
    'जुलै',
    'ऑगस्ट',
    'सप्टेंबर',
    'ऑक्टोबर',
    'नोव्हेंबर',
    'डिसेंबर',
  ],
};

// The heat map's column headers: twelve in a row on a phone, so a few letters each.
const MONTH_HEADERS: Readonly<Record<DisplayLanguage, TwelveNames>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hi: ['जन', 'फ़र', 'मार्च', 'अप्रै', 'मई', 'जून', 'जुला', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'],
  mr: [
    'जाने',
    'फेब्रु',
    'मार्च',
    'एप्रि',
    'मे',
    'जून',
    'जुलै',
    'ऑग',
    'सप्टें',
    'ऑक्टो',
    'नोव्हें',
    'डिसें',
  ],
};

// en-IN's abbreviated months for the target-date button ("5 Sept 2026"); Hindi and Marathi
// readers get the full name, their abbreviations being less familiar than the word.
const EN_IN_SHORT_MONTHS: TwelveNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];

function pick(names: TwelveNames, month: number): string {
  return names[month] ?? '';
}

/** The full name of a month (0 = January) in a language. */
export function monthName(language: DisplayLanguage, month: number): string {
  return pick(MONTHS[language], month);
}

/** The twelve heat-map headers of a language, January first. */
export function monthHeaders(language: DisplayLanguage): readonly string[] {
  return MONTH_HEADERS[language];
}

/**
 * The heat map's header rows, twelve cells each ('' for an empty cell). English headers fit one
 * row; Devanagari ones, wider at their minimum size, alternate over two rows so that each can use
 * the empty cells on either side.
 */
export function monthHeaderRows(language: DisplayLanguage): readonly (readonly string[])[] {
  const headers = MONTH_HEADERS[language];
  if (language === 'en') return [headers];
  return [0, 1].map((parity) => headers.map((name, month) => (month % 2 === parity ? name : '')));
}

/** "24 December 2026", "24 दिसंबर 2026", "24 डिसेंबर 2026". */
export function formatLongDate(language: DisplayLanguage, date: CalendarDate): string {
  return `${date.day} ${monthName(language, date.month)} ${date.year}`;
}

/** "March 2026", "मार्च 2026". */
export function formatMonthYear(
  language: DisplayLanguage,
  date: Pick<CalendarDate, 'year' | 'month'>,
): string {
  return `${monthName(language, date.month)} ${date.year}`;
}

/** The setup wizard's target date: "5 Sept 2026", "5 सितंबर 2026", "5 सप्टेंबर 2026". */
export function formatTargetDay(language: DisplayLanguage, date: CalendarDate): string {
  const month =
    language === 'en' ? pick(EN_IN_SHORT_MONTHS, date.month) : monthName(language, date.month);
  return `${date.day} ${month} ${date.year}`;
}

// ---------------------------------------------------------------- short amounts

const THOUSAND = 1_000;
const LAKH = 1_00_000;
const CRORE = 1_00_00_000;

type ShortUnit = 'thousand' | 'lakh' | 'crore';

const UNIT_WORDS: Readonly<Record<DisplayLanguage, Record<ShortUnit, string>>> = {
  en: { thousand: 'K', lakh: 'L', crore: 'Cr' },
  hi: { thousand: ' हज़ार', lakh: ' लाख', crore: ' करोड़' },
  mr: { thousand: ' हजार', lakh: ' लाख', crore: ' कोटी' },
};

const UNITS: readonly [ShortUnit, number][] = [
  ['crore', CRORE],
  ['lakh', LAKH],
  ['thousand', THOUSAND],
];

/**
 * A rounded amount for the suggestion cards: "₹15K", "₹2.5L", "₹1.2Cr" in English, "₹15 हज़ार",
 * "₹2.5 लाख", "₹1.2 करोड़" in Hindi, "₹15 हजार", "₹2.5 लाख", "₹1.2 कोटी" in Marathi. One decimal
 * at most; an amount that rounds up to the next unit is written in that unit (₹99,990 is ₹1L,
 * not ₹100K).
 */
export function formatShortAmount(amount: number, language: DisplayLanguage = 'en'): string {
  if (!Number.isFinite(amount)) return '₹0';
  const sign = amount < 0 ? '-' : '';
  const whole = Math.abs(amount);
  const write = (unit: ShortUnit, size: number) => {
    const value = Math.round((whole / size) * 10) / 10;
    const text = Number.isInteger(value) ? String(value) : value.toFixed(1);
    return `${sign}₹${text}${UNIT_WORDS[language][unit]}`;
  };
  for (let i = 0; i < UNITS.length; i++) {
    const [unit, size] = UNITS[i] as [ShortUnit, number];
    if (whole < size) continue;
    const bigger = UNITS[i - 1];
    if (bigger && (Math.round((whole / size) * 10) / 10) * size >= bigger[1]) {
      return write(bigger[0], bigger[1]);
    }
    return write(unit, size);
  }
  const rupees = Math.round(whole);
  return rupees >= THOUSAND ? write('thousand', THOUSAND) : `${sign}₹${rupees}`;
}

// ---------------------------------------------------------------- deposit ages

const MINUTE_MS = 60000;

/**
 * How old a deposit is, as a text key and the count its plural form is chosen by; past a week,
 * no key (the caller writes the date).
 */
export type DepositAge =
  | { key: 'joint.justNow' }
  | { key: 'joint.minutesAgo' | 'joint.hoursAgo' | 'joint.daysAgo'; count: number }
  | { key: null }
  | { key: 'none' };

export function depositAge(timestamp: number, nowMs: number): DepositAge {
  const minutes = Math.floor((nowMs - timestamp) / MINUTE_MS);
  if (!Number.isFinite(minutes)) return { key: 'none' };
  if (minutes < 1) return { key: 'joint.justNow' };
  if (minutes < 60) return { key: 'joint.minutesAgo', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { key: 'joint.hoursAgo', count: hours };
  const days = Math.floor(hours / 24);
  if (days < 7) return { key: 'joint.daysAgo', count: days };
  return { key: null };
}
