/*
 * Fixes the wording of failed joins on the goals form and the invite-link screen, along with the
 * joiner's display name and the message that carries the link. One failure object is passed to
 * more than one function because form, screen and translation lookup each map its kind on their
 * own. That kind is read from error first and from reason when error is absent, so the rows use
 * both fields.
 */
import { withJoinLink } from './jointLink';
import {
  JOIN_FORM_NOT_FOUND,
  joinerNameFor,
  joinFailureTextKey,
  joinFormError,
  joinFormProblem,
  joinScreenError,
} from './jointMessages';

describe('join failure texts', () => {
  it.each([
    [
      { ok: false as const, error: 'not_found' },
      'No joint goal found for that code. Check the code and try again.',
      'Goal not found or expired.',
    ],
    [
      { ok: false as const, error: 'offline' },
      'Network issue: Please check your connection and try again.',
      'Failed to join goal.',
    ],
    [
      { ok: false as const, reason: 'offline', message: 'timeout' },
      'Network issue: timeout',
      'Failed to join goal.',
    ],
    [
      { ok: false as const, error: 'rejected' },
      'No joint goal found for that code. Check the code and try again.',
      'Failed to join goal.',
    ],
    [
      { ok: false as const },
      'No joint goal found for that code. Check the code and try again.',
      'Failed to join goal.',
    ],
  ])('%j', (failure, form, screen) => {
    // The form reports a bad code for everything except network trouble, while the screen singles
    // out only not_found. A rejected join therefore reads differently in the two places.
    expect(joinFormError(failure)).toBe(form);
    expect(joinScreenError(failure)).toBe(screen);
  });

  it.each([
    [{ ok: false as const, reason: 'too_many_tries' }, 'onboard.joinTooManyTries'],
    [{ ok: false as const, error: 'too_many_tries' }, 'onboard.joinTooManyTries'],
    [{ ok: false as const, reason: 'taken' }, 'onboard.joinTaken'],
    [{ ok: false as const, reason: 'not_found' }, null],
    [{ ok: false as const, reason: 'offline' }, null],
  ])('%j is told in the language of the app: %p', (failure, key) => {
    // Null means there is no translated text, and the fixed English wording applies.
    expect(joinFailureTextKey(failure)).toBe(key);
  });

  it.each([
    ['9876543210', '3210'],
    ['+919876543210', 'Partner'],
    ['98765', 'Partner'],
    [undefined, 'Partner'],
  ])('a phone %p joins as %p', (phone, name) => {
    // Exactly ten digits are required: slice(6) turns 9876543210 into 3210, while the +91 form
    // fails the pattern on its plus sign and length.
    expect(joinerNameFor(phone)).toBe(name);
  });
});

describe('invite link', () => {
  it('puts the link two lines below the message', () => {
    expect(withJoinLink('Use code: X', 'https://a/join?code=X')).toBe(
      'Use code: X\n\nhttps://a/join?code=X',
    );
    expect(withJoinLink('Use code: X', null)).toBe('Use code: X');
  });
});

describe('the goals form words a failed join as the wizard does', () => {
  it.each([
    [{ ok: false, reason: 'own_goal' }, { key: 'onboard.joinOwnGoal' }],
    [{ ok: false, reason: 'taken' }, { key: 'onboard.joinTaken' }],
    [{ ok: false, reason: 'write_failed' }, { key: 'vaultErrors.saveFailed' }],
    [{ ok: false, error: 'not_found' }, { text: JOIN_FORM_NOT_FOUND }],
    [
      { ok: false, reason: 'offline' },
      { text: 'Network issue: Please check your connection and try again.' },
    ],
  ] as const)('%j', (failure, want) => {
    // The result holds either a key or a finished text, and toEqual would fail if both were
    // present.
    expect(joinFormProblem(failure)).toEqual(want);
  });
});
