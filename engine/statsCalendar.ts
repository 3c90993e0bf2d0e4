// Local calendar dates for the statistics. The phone's own zone is the default; a fixed offset
// lets tests (and anything that must not depend on the host's zone) pin one down.

export interface CalendarDate {
  year: number;
  /** 0 to 11, January = 0. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export interface LocalCalendar {
  /** The local date an instant (milliseconds) falls on. */
  dateOf(ms: number): CalendarDate;
  /** The instant (milliseconds) of local midnight at the start of a date. */
  midnightOf(date: CalendarDate): number;
}

export const systemCalendar: LocalCalendar = {
  dateOf(ms) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  },
  midnightOf({ year, month, day }) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month, day);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  },
};

/** A zone with one fixed offset from UTC (India's +05:30 is 330 minutes), no daylight saving. */
export function fixedOffsetCalendar(offsetMinutes: number): LocalCalendar {
  const shift = offsetMinutes * 60000;
  return {
    dateOf(ms) {
      const d = new Date(ms + shift);
      return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
    },
    midnightOf({ year, month, day }) {
      const d = new Date(0);
      d.setUTCFullYear(year, month, day);
      return d.getTime() - shift;
    },
  };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month === 1 && isLeapYear(year)) return 29;
  return MONTH_LENGTHS[month] ?? 0;
}

/** One text per local date, so dates compare as whole dates and never as instants. */
export function dateKey({ year, month, day }: CalendarDate): string {
  return `${year}-${month + 1}-${day}`;
}
