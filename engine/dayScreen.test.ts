/*
 * Checks the decisions behind the screen of a single period: which period the route names, which
 * view it shows, how it can be paid, and what the title and dates say. Periods come from one small
 * factory, and the fund cases share one catalogue. Today is passed as a zero-based index while
 * periods are numbered from one, so the tables shift by one between the two. Dates are built from
 * local parts, which keeps the expected days the same in any time zone.
 */
import {
  dayViewOf,
  findPeriod,
  formatCompletedDate,
  hiddenCardAction,
  periodOpensOn,
  parsePeriodNumber,
  paymentButtonOf,
  shownDayView,
  successTitleOf,
  tipOf,
  upiPartsOfPeriod,
  upiPaymentOf,
} from './dayScreen';
import { getUpiIntentUrl } from './links';
import { liquidFundsFor } from './catalogues';
import type { VaultDay } from './records';

const FUNDS = liquidFundsFor({ fundPlatformWebHost: 'https://funds.example' });

/**
 * An open, unmarked period of 100; `fields` is spread last, so a case overrides only what it is
 * about.
 */
const day = (n: number, fields: Partial<VaultDay> = {}): VaultDay => ({
  day: n,
  amount: 100,
  completed: false,
  missed: false,
  ...fields,
});

// Leading digits are enough, a repeated route value counts by its first entry, and an absent one
// means period 1. Text without digits gives NaN, which `toBe` matches because it compares with
// Object.is.
it.each([
  ['5', 5],
  ['12abc', 12],
  [undefined, 1],
  ['abc', Number.NaN],
  ['0', 0],
  [['3', '4'], 3],
  ['', Number.NaN],
])('parsePeriodNumber(%j)', (id, n) => {
  expect(parsePeriodNumber(id)).toBe(n);
});

it.each([
  [1, 1],
  [3, 3],
  [0, null],
  [4, null],
  [Number.NaN, null],
])('findPeriod(%p)', (n, want) => {
  // The fallback to null lets the table write a number outside the list, or NaN, as null.
  expect(findPeriod([day(1), day(2), day(3)], n)?.day ?? null).toBe(want);
});

it('findPeriod finds a period away from its own index', () => {
  // Period 5 sits at index 1 here, so a lookup that trusted index n - 1 alone would miss it.
  expect(findPeriod([day(2), day(5)], 5)?.day).toBe(5);
});

describe('hidden card action', () => {
  it.each([
    ['today, open', day(3), 2, 'reveal'],
    ['past, open', day(1), 2, 'reveal'],
    ['future, open', day(4), 2, 'locked'],
    ['past, missed', day(1, { missed: true }), 2, 'none'],
    ['today, completed', day(3, { completed: true }), 2, 'none'],
  ] as const)('%s', (_name, period, today, action) => {
    // With today at index 2, period 3 is today's and period 4 is still locked. A period already
    // completed or missed has no action, whatever its date.
    expect(hiddenCardAction(period, today)).toBe(action);
  });
});

describe('dayViewOf', () => {
  it.each([
    ['not revealed', day(1), false, false, 'hidden'],
    ['revealed open', day(1), true, false, 'mission'],
    ['just confirmed', day(1), true, true, 'success'],
    ['completed', day(1, { completed: true }), true, false, 'success'],
    ['marked missed on this visit', day(1, { missed: true }), true, false, 'missed'],
    ['completed beats missed', day(1, { missed: true, completed: true }), true, false, 'success'],
  ] as const)('%s', (_name, period, revealed, justConfirmed, view) => {
    // A saved period shows success even when it is also marked missed, so a late deposit is not
    // presented as a miss.
    expect(dayViewOf(period, { revealed, justConfirmed })).toBe(view);
  });
});

describe('shownDayView', () => {
  // today is period 5: period 3 is past, period 7 is to come
  it.each([
    ['today, not revealed', day(5), false, false, 'hidden'],
    ['today, revealed', day(5), true, false, 'mission'],
    ['today, just confirmed', day(5), true, true, 'success'],
    ['past open, not revealed', day(3), false, false, 'hidden'],
    ['past open, revealed', day(3), true, false, 'mission'],
    ['past missed, opened', day(3, { missed: true }), false, false, 'missed'],
    ['past missed on this visit', day(3, { missed: true }), true, false, 'missed'],
    ['past completed, opened', day(3, { completed: true }), true, false, 'success'],
    ['to come, locked', day(7), false, false, 'hidden'],
    ['to come, marked missed elsewhere', day(7, { missed: true }), false, false, 'missed'],
  ] as const)('%s', (_name, period, revealed, justConfirmed, view) => {
    // A missed mark is shown without a reveal, and it wins over the locked state of a period still
    // to come. An open period stays hidden until it is revealed.
    expect(shownDayView(period, { revealed, justConfirmed, todayIndex: 4 })).toBe(view);
  });
});

describe('payment button and tip', () => {
  it.each([
    [
      { vaultType: 'bank', upiId: 'me@upi' },
      { kind: 'upi', upiId: 'me@upi' },
      { key: 'day.tipUpi', upi: 'me@upi' },
    ],
    [{ vaultType: 'bank', upiId: '  ' }, { kind: 'upi', upiId: null }, { key: 'day.tipDefault' }],
    [{ vaultType: 'bank' }, { kind: 'upi', upiId: null }, { key: 'day.tipDefault' }],
    [{ vaultType: 'liquid_fund', selectedFund: 'nope' }, null, { key: 'day.tipFund' }],
  ] as const)('%j', (config, button, tip) => {
    // A blank UPI id counts as none, yet the bank vault keeps its button with a null id. An
    // unknown fund has no button at all, though its tip is still the fund one.
    expect(paymentButtonOf(config, FUNDS)).toEqual(button);
    expect(tipOf(config)).toEqual(tip);
  });

  it.each([
    ['axis_liquid', 'Axis'],
    ['icici_liquid', 'ICICI'],
    ['hdfc_liquid', 'HDFC'],
  ])('fund %s invests via %s', (selectedFund, shortName) => {
    const button = paymentButtonOf({ vaultType: 'liquid_fund', selectedFund }, FUNDS);
    // The kind check narrows the type; with no button or one of another kind the expression is
    // false, which fails against the short name.
    expect(button?.kind === 'fund' && button.shortName).toBe(shortName);
  });
});

describe('success title', () => {
  const joint = { memberId: 'me', partnerName: 'Asha' };
  it.each([
    [
      'own deposit',
      day(1, { completed: true, completedBy: 'Me', completedByMemberId: 'me' }),
      joint,
      { key: 'day.depositConfirmed' },
    ],
    [
      'partner deposit',
      day(1, { completed: true, completedBy: 'A', completedByMemberId: 'p' }),
      joint,
      { key: 'day.completedBy', name: 'Asha' },
    ],
    [
      'partner without a name',
      day(1, { completed: true, completedBy: 'A', completedByMemberId: 'p' }),
      { memberId: 'me', partnerName: '' },
      { key: 'day.completedBy', name: 'A' },
    ],
    [
      'not a shared goal',
      day(1, { completed: true, completedBy: 'A', completedByMemberId: 'p' }),
      undefined,
      { key: 'day.depositConfirmed' },
    ],
  ] as const)('%s', (_name, period, jointSavings, title) => {
    // Another member's deposit is titled with the partner name held in the joint record, and with
    // the name stored on the period when that is empty. Without a joint record the title is the
    // plain confirmation, whoever completed it.
    expect(successTitleOf(period, jointSavings)).toEqual(title);
  });
});

// One minute before midnight and midnight itself are the hours where reading the stored UTC
// instant without converting to local time could give a neighbouring day. Month 11 is December,
// since Date counts months from zero.
it.each([
  [new Date(2026, 11, 24, 23, 59).toISOString(), '24 December 2026'],
  [new Date(2025, 0, 1, 0, 0).toISOString(), '1 January 2025'],
  [undefined, null],
  ['not a date', null],
])('formatCompletedDate(%j)', (at, text) => {
  expect(formatCompletedDate(at)).toBe(text);
});

it.each([
  ['hi', '24 दिसंबर 2026'],
  ['mr', '24 डिसेंबर 2026'],
] as const)('formatCompletedDate in %s names the month in the language', (language, text) => {
  expect(formatCompletedDate(new Date(2026, 11, 24, 12).toISOString(), language)).toBe(text);
});

describe('upiPaymentOf', () => {
  const stores = { appStoreHost: 'https://apps.example', playStoreHost: 'https://play.example' };
  it.each([
    [day(1, { amount: 250 }), 'me@upi', '250', 'me@upi'],
    [day(1, { amount: 250 }), '  ', '250', null],
    [day(1, { amount: 250 }), '\u200b me@upi\u00a0', '250', 'me@upi'],
    [day(1, { amount: Number.NaN }), 'me@upi', '0', 'me@upi'],
    [day(1, { amount: 0.30000000000000004 }), 'me@upi', '0.30', 'me@upi'],
    [day(1, { amount: 1e21 }), 'me@upi', '1000000000000000000000', 'me@upi'],
  ])('%j with %j', (period, upiId, amountText, shownUpi) => {
    // The third row's id starts with a zero-width space, which `trim` alone leaves in place. The
    // amounts cover NaN read as 0, a float remainder cut to two decimals, and 1e21, which plain
    // string conversion would write with an exponent.
    const payment = upiPaymentOf(period, { upiId }, stores, 'android');
    expect(payment.link).toBe(getUpiIntentUrl(period.amount ?? 0, 'android', shownUpi));
    expect(payment.link).toContain(`am=${amountText}&`);
    expect(payment.amountText).toBe(amountText);
    expect(payment.upiId).toBe(shownUpi);
  });

  it.each([
    ['android', 'https://play.example/store/apps/details?id='],
    ['ios', 'https://apps.example/in/app/google-pay/'],
  ])('on %s the store page is %s…', (platform, start) => {
    // Only the start of the address is compared, so the rest of the store link may change without
    // touching this case.
    const payment = upiPaymentOf(day(1, { amount: 250 }), { upiId: 'me@upi' }, stores, platform);
    expect(payment.storeUrl.startsWith(start)).toBe(true);
  });

  it('a part of the period is paid for its own amount', () => {
    const period = day(1, { amount: 250000 });
    // 250000 is split into two parts of 100000 and a remainder of 50000. Exactly 100000 still goes
    // in one payment, which is reported as null.
    expect(upiPartsOfPeriod(period)).toEqual({ count: 3, amounts: [100000, 100000, 50000] });
    expect(upiPartsOfPeriod(day(1, { amount: 100000 }))).toBeNull();
    // The last argument replaces the period's own amount in both the text and the link.
    const part = upiPaymentOf(period, { upiId: 'me@upi' }, stores, 'android', 50000);
    expect(part.amountText).toBe('50000');
    expect(part.link).toContain('am=50000&');
  });
});

describe('periodOpensOn', () => {
  const start = new Date(2027, 0, 2, 21, 30).toISOString();
  it.each([
    ['daily', 1, new Date(2027, 0, 2)],
    ['daily', 5, new Date(2027, 0, 6)],
    ['weekly', 3, new Date(2027, 0, 16)],
    ['monthly', 2, new Date(2027, 1, 1)],
    [undefined, 32, new Date(2027, 1, 2)],
  ] as const)('%s period %i opens on %s', (frequency, n, want) => {
    // The start is at 21:30 but each result is local midnight. Period n lies n - 1 steps on:
    // weekly period 3 is 14 days after 2 January, and a missing frequency steps by days. Monthly
    // period 2 opens on the first of February, not on the 2nd.
    expect(periodOpensOn(start, frequency, n)).toEqual(want);
  });
  it('an unreadable start gives no date', () => {
    expect(periodOpensOn('later', 'daily', 3)).toBeNull();
  });
});
