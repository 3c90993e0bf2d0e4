/**
 * Throws when a condition is falsy or console errors were collected.
 */
export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

export function assertNoErrors(errors) {
  assert(errors.length === 0, `console errors:\n${errors.join('\n')}`);
}
