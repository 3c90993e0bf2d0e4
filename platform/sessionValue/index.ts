// One text kept for the current session. A phone keeps it in memory (a process is a session);
// the web side (sessionValue.web.ts) also survives a reload of the tab.
const values = new Map<string, string>();

export const sessionValue = {
  get: (key: string): string | null => values.get(key) ?? null,
  set: (key: string, value: string): void => {
    values.set(key, value);
  },
  remove: (key: string): void => {
    values.delete(key);
  },
};
