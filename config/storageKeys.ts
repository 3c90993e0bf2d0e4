// Every name the app stores a value under, in one place (the values live in storageKeys.json, so
// that the browser tests' plain-JS seeds read the same names). The names are stored on phones and
// in browsers: never rename one; the two prefixes are history, not meaning.
import names from './storageKeys.json';

export type StorageKeyName = keyof typeof names;

export const KEYS: Readonly<Record<StorageKeyName, string>> = Object.freeze(names);

/** An unreadable stored text is kept under its key with this suffix before it is read as absent. */
export const CORRUPT_SUFFIX = '.corrupt';
