/*
 * Pins down the goal wizard's rules by feeding them texts a user may type and dates a user may
 * pick, then comparing exact results. The value that ties the groups together is the span, a
 * number of days kept as text: stepper, typing and calendar each produce one, and the number
 * shown, the start rule, the footer amount and the setup input are worked out from it. The
 * calendar cases count from one fixed day, so they do not depend on the clock. Cases about the
 * setup input override single fields of one shared valid form.
 */
import {
  buildSetupInput,
  datePickerBounds,
  footerAmount,
  formatTargetDate,
  frequencyForVaultType,
  isFrequencyLocked,
  isReadyToStart,
  isUpiIdValid,
  joinFailureAlert,
  maxGoalDays,
  maxHintValues,
  maxPeriods,
  periodsShown,
  readWholeNumber,
  spanAfterMinus,
  spanAfterPlus,
  spanFromPickedDate,
  spanFromTyped,
  upiHint,
  type SetupForm,
} from './setupRules';
import { getPeriodsCount } from './schedule';

/**
 * Months count from 0, so this is 24 December 2026, at local midnight. Day differences are taken
 * from this instant, so a time of day here would shift the rounding.
 */
const today = new Date(2026, 11, 24);
/**
 * 3653 here: ten years of 365 days plus the leap days of 2028, 2032 and 2036.
 */
const MAX = maxGoalDays(today);

// Only the leading digits count, so '3.9' gives 3 and '1e5' gives 1. A sign must touch its digits,
// which is why '- 5' is null. Twenty nines exceed what a number holds exactly and round to 1e20.
describe('readWholeNumber', () => {
  it.each([
    ['100', 100],
    ['  42', 42],
    ['+7', 7],
    ['-5', -5],
    ['12abc', 12],
    ['3.9', 3],
    ['007', 7],
    ['1e5', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['₹500', null],
    ['- 5', null],
    ['99999999999999999999', 1e20],
  ])('%j reads as %j', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

// The length depends on the leap days crossed: from 1 March 2028 only those of 2032 and 2036
// count, giving 3652, while from 1 March 2027 there are three, giving 3653.
describe('ten-year maximum', () => {
  it.each([
    [new Date(2026, 11, 24), 3653],
    [new Date(2028, 2, 1), 3652],
    [new Date(2027, 2, 1), 3653],
  ])('from %s it is %i days', (from, days) => {
    expect(maxGoalDays(from)).toBe(days);
  });

  // Periods are rounded down, so a part period at the end is not offered: 3653 / 7 = 521.9 gives
  // 521 and 3653 / 30 = 121.8 gives 121.
  it.each([
    ['daily', 3653],
    ['weekly', 521],
    ['monthly', 121],
  ] as const)('%s allows %i periods', (frequency, periods) => {
    expect(maxPeriods(3653, frequency)).toBe(periods);
  });

  it.each([
    [3653, 'monthly', { count: 121, unitKey: 'setup.unitMonthPlural' }],
    [7, 'weekly', { count: 1, unitKey: 'setup.unitWeek' }],
    [3652, 'daily', { count: 3652, unitKey: 'setup.unitDayPlural' }],
  ] as const)('hint for %i days %s', (days, frequency, expected) => {
    expect(maxHintValues(days, frequency)).toEqual(expected);
  });
});

describe('periods shown', () => {
  // The shown number rounds to the nearest period and never drops below 1: 10 / 7 = 1.43 shows 1,
  // 11 / 7 = 1.57 shows 2, 45 / 30 = 1.5 shows 2. The last row is past 1e21, where a number would
  // print with an exponent, and must still come out as plain digits.
  it.each([
    ['', 'daily', ''],
    ['0', 'daily', '1'],
    ['0', 'weekly', '1'],
    ['7', 'weekly', '1'],
    ['10', 'weekly', '1'],
    ['11', 'weekly', '2'],
    ['40', 'monthly', '1'],
    ['45', 'monthly', '2'],
    ['30', 'daily', '30'],
    ['30000000000000000000000', 'daily', '30000000000000000000000'],
  ] as const)('span %j %s shows %j', (span, frequency, shown) => {
    expect(periodsShown(span, frequency)).toBe(shown);
  });
});

describe('stepper', () => {
  // An empty field counts as 0, so "+" gives one period. The last two rows hit the cap: 521 weeks
  // stay at 521 and 9999 months fall to 121, that is 3630 days.
  it.each([
    ['', 'weekly', '7'],
    ['1', 'weekly', '14'],
    ['', 'daily', '1'],
    ['521', 'weekly', String(521 * 7)],
    ['9999', 'monthly', String(121 * 30)],
  ] as const)('"+" from %j %s gives span %j', (shown, frequency, span) => {
    expect(spanAfterPlus(shown, frequency, 3653)).toBe(span);
  });

  // Empty and 0 are both taken as 1, and the result is held at one period, so "−" cannot produce a
  // span of 0. From 3 months it leaves 2 * 30 = 60 days.
  it.each([
    ['1', 'weekly', '7'],
    ['', 'weekly', '7'],
    ['0', 'daily', '1'],
    ['3', 'monthly', '60'],
  ] as const)('"−" from %j %s gives span %j', (shown, frequency, span) => {
    expect(spanAfterMinus(shown, frequency)).toBe(span);
  });

  it('weekly "+" from empty shows 1 and "−" at 1 stays there', () => {
    const afterPlus = spanAfterPlus(periodsShown('', 'weekly'), 'weekly', MAX);
    expect([afterPlus, periodsShown(afterPlus, 'weekly')]).toEqual(['7', '1']);
    const afterMinus = spanAfterMinus(periodsShown(afterPlus, 'weekly'), 'weekly');
    expect([afterMinus, periodsShown(afterMinus, 'weekly')]).toEqual(['7', '1']);
  });

  // Whatever is not a digit is dropped, so '1a2' becomes 12 and '-4' loses its sign. A typed 0
  // stays 0 rather than rising to 1. The twenty nines times 7 must be exact to the last digit,
  // which only BigInt arithmetic gives.
  it.each([
    ['3', 'weekly', '21'],
    ['0', 'daily', '0'],
    ['', 'daily', ''],
    ['1a2', 'monthly', '360'],
    ['abc', 'daily', ''],
    ['-4', 'daily', '4'],
    ['99999999999999999999', 'weekly', '699999999999999999993'],
  ] as const)('typing %j %s sets span %j', (typed, frequency, span) => {
    expect(spanFromTyped(typed, frequency)).toBe(span);
  });

  // The field and the start rule disagree on purpose of display: the shown number is raised to 1,
  // but the span is still '0' and the rule needs at least 1 day.
  it('typing 0 shows 1 and cannot start', () => {
    const span = spanFromTyped('0', 'daily');
    expect(periodsShown(span, 'daily')).toBe('1');
    expect(isReadyToStart('5000', span, MAX)).toBe(false);
  });

  // The span is about 3e21, which as a plain number would print as "3e+21" and read back as 3, a
  // length the start rule would accept.
  it('a pasted 20-digit span never reads as a small number', () => {
    const span = spanFromTyped('99999999999999999999', 'monthly');
    expect(isReadyToStart('5000', span, MAX)).toBe(false);
    expect(readWholeNumber(periodsShown(span, 'monthly'))).toBeGreaterThan(MAX);
  });
});

describe('calendar', () => {
  // The 30-day default from 24 December lands on 23 January. With a target date set, toBe expects
  // the very same Date object back, not a copy.
  it('opens a month ahead between tomorrow and the latest date', () => {
    expect(datePickerBounds(today, null)).toEqual({
      initial: new Date(2027, 0, 23),
      minimum: new Date(2026, 11, 25),
      maximum: new Date(2036, 11, 24),
    });
    const target = new Date(2027, 5, 1);
    expect(datePickerBounds(today, target).initial).toBe(target);
  });

  // The time of day is dropped before counting: 7 days left in December, 31 in January and 2 in
  // February make 40. Today and past days give 0 or less, raised to 1, and 2040 is cut to the
  // maximum. Only the span is limited; the returned date stays the picked day.
  it.each([
    [new Date(2027, 1, 2, 15, 30), '40', new Date(2027, 1, 2)],
    [new Date(2026, 11, 25), '1', new Date(2026, 11, 25)],
    [new Date(2026, 11, 24, 23, 0), '1', new Date(2026, 11, 24)],
    [new Date(2026, 0, 1), '1', new Date(2026, 0, 1)],
    [new Date(2040, 0, 1), String(MAX), new Date(2040, 0, 1)],
  ])('picking %s gives span %s', (picked, span, targetDate) => {
    expect(spanFromPickedDate(picked, today, MAX)).toEqual({ targetDate, span });
  });

  // The two counts round differently: the stepper takes 40 / 30 to the nearest, 1, while the
  // goal's real period count is 2. The footer must follow the latter, so 10000 is split into 5,000
  // each.
  it('monthly with a date 40 days ahead: stepper 1, two periods, the footer asks half each', () => {
    const { span } = spanFromPickedDate(new Date(2027, 1, 2), today, MAX);
    expect(span).toBe('40');
    expect(periodsShown(span, 'monthly')).toBe('1');
    expect(footerAmount('10000', span, 'monthly', MAX)).toBe('₹5,000');
    // The shared form is declared further down, which works because a test body runs after the
    // whole module has loaded. Used directly in a table up here, it would still be uninitialised.
    const input = buildSetupInput({ ...form, amount: '10000', span, frequency: 'monthly' }, MAX);
    expect(getPeriodsCount(input?.targetDays ?? 0, 'monthly')).toBe(2);
  });

  it.each([
    [new Date(2026, 11, 5), '5 Dec 2026'],
    [new Date(2027, 8, 30), '30 Sept 2027'],
    [new Date(2036, 0, 1), '1 Jan 2036'],
  ])('target date %s reads %s', (date, text) => {
    expect(formatTargetDate(date)).toBe(text);
  });

  it.each([
    ['hi', new Date(2027, 8, 30), '30 सितंबर 2027'],
    ['mr', new Date(2027, 8, 30), '30 सप्टेंबर 2027'],
    ['mr', new Date(2026, 11, 5), '5 डिसेंबर 2026'],
  ] as const)('in %s the target date %s reads %s', (language, date, text) => {
    expect(formatTargetDate(date, language)).toBe(text);
  });
});

describe('UPI ID', () => {
  it.each([
    ['ab@upi', true],
    ['  name.surname-1_x@okaxis ', true],
    ['a@upi', false],
    ['ab@u', false],
    ['ab@up1', false],
    ['ab@@upi', false],
    ['ab upi@bank', false],
    ['ab@upi.com', false],
    ['नाम@upi', false],
    ['', false],
  ])('%j valid: %s', (upiId, valid) => {
    expect(isUpiIdValid(upiId)).toBe(valid);
  });

  it.each([
    ['   ', 'empty'],
    ['me@ybl', 'valid'],
    ['me', 'format'],
  ] as const)('hint for %j is %s', (upiId, hint) => {
    expect(upiHint(upiId)).toBe(hint);
  });
});

describe('start rule and footer', () => {
  // Both texts go through the leading-number reading, so '100abc' passes as 100. The last two rows
  // bracket exactness: 9007199254740991 is the largest safe integer and passes, twenty nines do
  // not.
  it.each([
    ['', '', false],
    ['99', '1', false],
    ['100', '1', true],
    ['100', '0', false],
    ['100', '', false],
    ['100', String(MAX), true],
    ['100', String(MAX + 1), false],
    ['100abc', '1', true],
    ['abc', '30', false],
    ['  250', '30', true],
    ['-500', '30', false],
    ['99999999999999999999', '30', false],
    ['9007199254740991', '30', true],
  ])('amount %j span %j ready: %s', (amount, span, ready) => {
    expect(isReadyToStart(amount, span, MAX)).toBe(ready);
  });

  // The goal is divided by the number of periods and rounded to whole rupees: 21 days weekly make
  // 3 periods, so 1000 / 3 shows 333. An amount of 50 is under the minimum of 100, hence null.
  it.each([
    ['3000', '30', 'daily', '₹100'],
    ['1000', '3', 'daily', '₹333'],
    ['1000', '21', 'weekly', '₹333'],
    ['10000000', '14', 'weekly', '₹50,00,000'],
    // a daily timeline of 1 turned monthly by the liquid fund: one period of the whole goal
    ['100000', '1', 'monthly', '₹1,00,000'],
    ['12000', '40', 'monthly', '₹6,000'],
    ['50', '30', 'daily', null],
  ] as const)('amount %j over %j %s: %j each', (amount, span, frequency, text) => {
    expect(footerAmount(amount, span, frequency, MAX)).toBe(text);
  });
});

/**
 * Passes the start rule as it stands, so a case fails only through what it overrides. The broker
 * is filled in although this is a bank goal, which lets the bank cases prove it is left out.
 */
const form: SetupForm = {
  goalName: '',
  amount: '5000',
  span: '30',
  vaultType: 'bank',
  frequency: 'daily',
  distributionMode: 'random',
  fund: '',
  upiId: '',
  broker: 'zerodha',
  color: '',
};

describe('what setupVault receives', () => {
  it.each([
    [
      'a bare bank goal',
      {},
      {
        goal: 5000,
        targetDays: 30,
        vaultType: 'bank',
        frequency: 'daily',
        distributionMode: 'random',
      },
    ],
    [
      'a named goal with a UPI ID that does not look right',
      { goalName: '  Goa Trip ', upiId: ' me ', color: '#00bcd4' },
      {
        goal: 5000,
        targetDays: 30,
        vaultType: 'bank',
        frequency: 'daily',
        distributionMode: 'random',
        goalName: 'Goa Trip',
        goalCategory: 'travel',
        upiId: 'me',
        customColor: '#00bcd4',
      },
    ],
    [
      'a name matching nothing',
      { goalName: 'zzz' },
      expect.objectContaining({ goalName: 'zzz', goalCategory: 'default' }),
    ],
    [
      'a name of spaces',
      { goalName: '   ' },
      expect.not.objectContaining({ goalName: expect.anything() }),
    ],
    [
      'a liquid fund with a UPI ID typed',
      {
        vaultType: 'liquid_fund',
        frequency: 'monthly',
        upiId: 'me@upi',
        fund: 'axis_liquid',
        broker: 'groww',
      },
      {
        goal: 5000,
        targetDays: 30,
        vaultType: 'liquid_fund',
        frequency: 'monthly',
        distributionMode: 'random',
        selectedFund: 'axis_liquid',
        brokerPlatform: 'groww',
      },
    ],
    [
      'a fund chosen, then back to a bank',
      { vaultType: 'bank', fund: 'axis_liquid', broker: 'groww' },
      {
        goal: 5000,
        targetDays: 30,
        vaultType: 'bank',
        frequency: 'daily',
        distributionMode: 'random',
      },
    ],
  ] as const)('%s', (_name, changes, expected) => {
    // toEqual fails on an extra key with a value, so these rows also prove what is omitted: fund
    // and broker for a bank, the UPI ID for a liquid fund, and optional texts that are empty.
    expect(buildSetupInput({ ...form, ...changes }, MAX)).toEqual(expected);
  });

  it.each([
    ['99', '30'],
    ['5000', '0'],
    ['5000', String(MAX + 1)],
  ])('nothing for amount %j span %j', (amount, span) => {
    expect(buildSetupInput({ ...form, amount, span }, MAX)).toBeNull();
  });
});

describe('liquid-fund lock', () => {
  // The earlier 'daily' is not remembered: switching back to a bank leaves 'monthly' in place.
  it('a liquid fund switches to monthly; a bank again keeps it', () => {
    const locked = frequencyForVaultType('liquid_fund', 'daily');
    expect(locked).toBe('monthly');
    expect(frequencyForVaultType('bank', locked)).toBe('monthly');
  });

  it.each([
    ['liquid_fund', 'daily', true],
    ['liquid_fund', 'weekly', true],
    ['liquid_fund', 'monthly', false],
    ['bank', 'daily', false],
  ] as const)('%s locks %s: %s', (vaultType, frequency, locked) => {
    expect(isFrequencyLocked(vaultType, frequency)).toBe(locked);
  });
});

describe('join alerts', () => {
  // The reason is read first and error stands in when it is absent. A recognised reason beats the
  // message, so 'offline' ignores 'fetch failed'. 'rejected' has no text of its own: it shows its
  // message, or the network error when that is blank or absent.
  it.each([
    [{ error: 'not_found' }, { kind: 'key', key: 'join.codeNotFound' }],
    [{ reason: 'not_found' }, { kind: 'key', key: 'join.codeNotFound' }],
    [
      { reason: 'offline', message: 'fetch failed' },
      { kind: 'key', key: 'join.offline' },
    ],
    [
      { reason: 'rejected', message: 'Goal already has a partner' },
      { kind: 'message', message: 'Goal already has a partner' },
    ],
    [
      { reason: 'rejected', message: '  ' },
      { kind: 'key', key: 'join.networkError' },
    ],
    [{ reason: 'taken' }, { kind: 'key', key: 'join.taken' }],
    [{ reason: 'own_goal' }, { kind: 'key', key: 'join.ownGoal' }],
    [{ reason: 'too_many_tries' }, { kind: 'key', key: 'join.tooManyTries' }],
    [{ reason: 'write_failed' }, { kind: 'key', key: 'vaultErrors.saveFailed' }],
    [{ reason: 'rejected' }, { kind: 'key', key: 'join.networkError' }],
    [{}, { kind: 'key', key: 'join.networkError' }],
  ])('%j alerts %j', (result, alert) => {
    expect(joinFailureAlert(result)).toEqual(alert);
  });
});
