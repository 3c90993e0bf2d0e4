/*
 * Builds one English invite with a fixed code and checks it against the app's own English strings,
 * so renaming the Goals tab or a quoted button fails here until jointShareMessage is changed to
 * match.
 */
import { en } from '@/presentation/language/strings/en';

import { jointShareMessage } from './sharedGoalTexts';

describe('the joint invite', () => {
  const message = jointShareMessage('CR-7K2QPD');

  it('carries the code at the end of its first paragraph', () => {
    expect(message.split('\n\n')[0]?.endsWith('CR-7K2QPD')).toBe(true);
  });

  it('names only buttons and tabs the English screens show', () => {
    const quoted = [...message.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    expect(quoted.length).toBeGreaterThan(0);
    const labels: string[] = [en.goals.invite, en.goals.joinGoal];
    for (const label of quoted) expect(labels).toContain(label);
    expect(message).toContain(`${en.tabs.goals} tab`);
  });
});
