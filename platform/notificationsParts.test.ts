// The reminders adapter gets the package's own functions and constants from the parts file on
// phones: every value it uses must be there, and be the package's.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as parts from './notificationsParts';

const adapterSource = readFileSync(path.join(__dirname, 'notifications.ts'), 'utf8');
const usedNames = [
  ...new Set([...adapterSource.matchAll(/Notifications\.(\w+)/g)].map((m) => m[1])),
];

describe('notificationsParts', () => {
  const real = jest.requireActual<Record<string, unknown>>('expo-notifications');
  const fromParts = parts as unknown as Record<string, unknown>;

  it('finds the calls the adapter makes', () => {
    expect(usedNames).toEqual(
      expect.arrayContaining(['scheduleNotificationAsync', 'setNotificationHandler']),
    );
  });

  // names used only as types have no value in the package either
  it.each(usedNames.filter((name) => name && real[name] !== undefined))(
    '%s is the package’s own',
    (name) => {
      expect(fromParts[name as string]).toBe(real[name as string]);
    },
  );
});
