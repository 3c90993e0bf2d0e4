// The app's own files get expo-notifications' functions and constants from the parts file on
// phones: every value they use must be there, and be the package's.
import * as parts from './notificationsParts';
import { appSources, namedImports } from './partsTestSupport';

describe('notificationsParts', () => {
  const real = jest.requireActual<Record<string, unknown>>('expo-notifications');
  const fromParts = parts as unknown as Record<string, unknown>;
  const found = appSources().map((source) => namedImports(source, 'expo-notifications'));
  const used = [...new Set(found.flatMap((f) => f.names))].sort();

  it('finds the calls the reminders make', () => {
    expect(used).toEqual(
      expect.arrayContaining(['scheduleNotificationAsync', 'setNotificationHandler']),
    );
    expect(found.flatMap((f) => f.otherShapes)).toEqual([]);
  });

  // names used only as types have no value in the package either
  it.each(used.filter((name) => real[name] !== undefined))('%s is the package’s own', (name) => {
    expect(fromParts[name]).toBe(real[name]);
  });
});
