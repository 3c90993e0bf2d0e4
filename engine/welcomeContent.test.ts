/*
 * Checks the plain rules behind the welcome screen: the order of its steps, the quote typed by
 * ticks, and the demonstration login from the phone field to the code. Each function gets what it
 * needs as arguments, even the random draw, so nothing is rendered and no clock runs.
 */
import {
  canEnterVault,
  canSendOtp,
  clampPhone,
  isCodeAccepted,
  isQuoteComplete,
  makeDemoCode,
  nextStep,
  previousStep,
  stepDots,
  typedQuote,
  WELCOME_QUOTE,
} from './welcomeContent';

describe('steps', () => {
  it.each([
    ['intro', ['current', 'upcoming', 'upcoming', 'upcoming']],
    ['accounts', ['done', 'done', 'current', 'upcoming']],
    ['login', ['done', 'done', 'done', 'current']],
  ] as const)('dots on %s', (step, dots) => {
    expect(stepDots(step)).toEqual(dots);
  });

  // The two ends give null: nothing lies before intro or after login.
  it.each([
    ['intro', null, 'features'],
    ['features', 'intro', 'accounts'],
    ['accounts', 'features', 'login'],
    ['login', 'accounts', null],
  ] as const)('%s goes back to %s and on to %s', (step, back, forward) => {
    expect([previousStep(step), nextStep(step)]).toEqual([back, forward]);
  });
});

describe('typed quote', () => {
  it('is complete only once every character stands', () => {
    expect(isQuoteComplete(typedQuote(WELCOME_QUOTE.length - 1))).toBe(false);
    expect(isQuoteComplete(typedQuote(WELCOME_QUOTE.length))).toBe(true);
  });

  it.each([
    [0, ''],
    [7, 'Earning'],
    [1000, WELCOME_QUOTE],
  ])('after %i ticks shows %j', (ticks, text) => {
    expect(typedQuote(ticks)).toBe(text);
  });
});

describe('demonstration login', () => {
  it.each([
    ['987654321', false],
    ['9876543210', true],
    // digits only, exactly ten
    ['98765-4321', false],
    ['abcdefghij', false],
    ['98765432101', false],
  ])('phone %j can send: %s', (phone, can) => {
    expect(canSendOtp(phone)).toBe(can);
  });

  it('keeps ten digits of whatever is typed or pasted, and nothing else', () => {
    expect(clampPhone('98765432101')).toBe('9876543210');
    expect(clampPhone('abcdefghij')).toBe('');
    // The prefix's digits count as well: the text strips to 919876543210, and its first ten are
    // kept.
    expect(clampPhone('+91 98765-43210')).toBe('9198765432');
  });

  // 0.5 gives 1000 + 4500 = 5500. Unguarded, a draw of 1 would make the five-digit 10000 and NaN
  // the text "NaN"; both must come out as 1000.
  it.each([
    [0, '1000'],
    [0.5, '5500'],
    [0.99999999, '9999'],
    [1, '1000'],
    [Number.NaN, '1000'],
  ])('a draw of %d makes %s', (draw, code) => {
    expect(makeDemoCode(() => draw)).toBe(code);
  });

  // Entering depends on the length alone, so '4321' enables the button and is still refused. An
  // empty code accepts nothing.
  it.each([
    ['123', '1234', false, false],
    ['1234', '1234', true, true],
    ['4321', '1234', true, false],
    ['1234', '', true, false],
  ])('entered %j for code %j: enabled %s, accepted %s', (entered, code, enabled, accepted) => {
    expect([canEnterVault(entered), isCodeAccepted(entered, code)]).toEqual([enabled, accepted]);
  });
});
