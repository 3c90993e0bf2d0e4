// The web side: the tab's session storage, with memory standing in where it is refused.
const values = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const sessionValue = {
  get: (key: string): string | null => {
    try {
      return storage()?.getItem(key) ?? values.get(key) ?? null;
    } catch {
      return values.get(key) ?? null;
    }
  },
  set: (key: string, value: string): void => {
    values.set(key, value);
    try {
      storage()?.setItem(key, value);
    } catch {
      // full or refused: memory keeps it for this page
    }
  },
  remove: (key: string): void => {
    values.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing stored
    }
  },
};
