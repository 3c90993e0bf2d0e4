import { isRetryable, type Reason } from './result';

// A screen offers "try again" only where waiting can change the answer: a passing fault of the
// device or the network, never a refusal about the record or the goal itself.
describe('isRetryable', () => {
  it.each<[Reason, boolean]>([
    ['write_failed', true],
    ['read_failed', true],
    ['offline', true],
    ['busy', true],
    ['locked', true],
    ['too_many_tries', true],
    ['invalid', false],
    ['tampered', false],
    ['newer_version', false],
    ['taken', false],
    ['own_goal', false],
    ['not_host', false],
    ['cancelled', false],
  ])('%s → %s', (reason, retryable) => {
    expect(isRetryable(reason)).toBe(retryable);
  });
});
