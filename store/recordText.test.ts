/*
 * Compares recordText with JSON.stringify on lists of records, a single record, null and mixed
 * values, demanding identical text rather than merely equal parsed data.
 */
import { archiveEntry, goalConfig, openDays } from './testSupport';
import { recordText } from './recordCodec';

it('writes every record exactly as JSON.stringify does, also after a list entry is replaced', () => {
  const days = openDays(100, 0, 250);
  const archive = [archiveEntry(), archiveEntry({ id: 'goal_2', goalName: 'Phone' })];
  for (const value of [days, archive, goalConfig(), null, [], [1, 'x', null]]) {
    expect(recordText(value)).toBe(JSON.stringify(value));
  }
  // Day 2 alone becomes a new object; the others are the very objects already written above.
  const paid = days.map((day) => (day.day === 2 ? { ...day, completed: true } : day));
  expect(recordText(paid)).toBe(JSON.stringify(paid));
  expect(JSON.parse(recordText(paid))[1].completed).toBe(true);
});
