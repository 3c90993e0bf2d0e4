// Rules of the settings panel: the reminder time as it is shown, the language's own name and the
// donation link.
import { formEncode } from './links';
import type { DisplayLanguage } from './localFormats';

function wholeOr(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

// Hindi and Marathi say the part of the day before the time ("सुबह 9:00"), not AM/PM:
// [first hour of the part, its word], earliest first; the hours before 4 are still night.
const DAY_PARTS: Readonly<Record<'hi' | 'mr', readonly [number, string][]>> = {
  hi: [
    [0, 'रात'],
    [4, 'सुबह'],
    [12, 'दोपहर'],
    [16, 'शाम'],
    [20, 'रात'],
  ],
  mr: [
    [0, 'रात्री'],
    [4, 'सकाळी'],
    [12, 'दुपारी'],
    [16, 'संध्याकाळी'],
    [20, 'रात्री'],
  ],
};

/**
 * 12-hour form: 0:05 → "12:05 AM", 9:00 → "9:00 AM", 12:30 → "12:30 PM", 13:00 → "1:00 PM";
 * in Hindi "सुबह 9:00", "दोपहर 1:00", in Marathi "सकाळी 9:00", "दुपारी 1:00".
 */
export function formatReminderTime(
  hour: number | undefined,
  minute: number | undefined,
  language: DisplayLanguage = 'en',
): string {
  const h = wholeOr(hour, 9, 0, 23);
  const m = wholeOr(minute, 0, 0, 59);
  const shown = h === 0 ? 12 : h > 12 ? h - 12 : h;
  const time = `${shown}:${String(m).padStart(2, '0')}`;
  if (language === 'en') return `${time} ${h < 12 ? 'AM' : 'PM'}`;
  const part = DAY_PARTS[language].filter(([from]) => h >= from).pop()?.[1] ?? '';
  return `${part} ${time}`;
}

/** The current language in its own script; anything unknown reads as English. */
export function languageOwnName(language: string): string {
  if (language === 'hi') return 'हिंदी';
  if (language === 'mr') return 'मराठी';
  return 'English';
}

export type Charity = {
  name: string;
  vpa: string;
  payeeName: string;
  /** Its registration line (80G and the like), when the build names one. */
  registration: string | null;
  websiteUrl: string | null;
};

export type CharitySettings = {
  vpa: string | null;
  name: string | null;
  registration: string | null;
  websiteUrl: string | null;
};

const CHARITY_VPA = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

/**
 * The charity of the donation row, only when the build names both its UPI id and its name: an
 * id nobody has checked could send real money to whoever holds it.
 */
export function charityFrom(settings: CharitySettings): Charity | null {
  const vpa = settings.vpa?.trim() ?? '';
  const name = settings.name?.trim() ?? '';
  if (name === '' || !CHARITY_VPA.test(vpa)) return null;
  return {
    name,
    vpa,
    payeeName: name,
    registration: settings.registration?.trim() || null,
    websiteUrl: /^https:\/\//i.test(settings.websiteUrl?.trim() ?? '')
      ? (settings.websiteUrl?.trim() ?? null)
      : null,
  };
}

/** The payment link of a donation: no amount, the payer enters it in the UPI app. */
export function charityUpiUrl(charity: Pick<Charity, 'vpa' | 'payeeName'>): string {
  const fields: [string, string][] = [
    ['pa', charity.vpa],
    ['pn', charity.payeeName],
    ['cu', 'INR'],
    ['tn', 'Coinrow charity donation'],
  ];
  return `upi://pay?${fields.map(([key, value]) => `${key}=${formEncode(value)}`).join('&')}`;
}

/** An hour of the day as a 12-hour clock shows it. */
export function toTwelveHour(hour: number): { hour12: number; pm: boolean } {
  const h = wholeOr(hour, 9, 0, 23);
  return { hour12: h % 12 === 0 ? 12 : h % 12, pm: h >= 12 };
}

/** Typed 12-hour fields back to a time of day; null while either field is not a valid number. */
export function fromTwelveHourFields(
  hourText: string,
  minuteText: string,
  pm: boolean,
): { hour: number; minute: number } | null {
  if (!/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) return null;
  const hour12 = parseInt(hourText, 10);
  const minute = parseInt(minuteText, 10);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}
