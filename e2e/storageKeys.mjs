// The app's storage key names for the browser tests and their seeds (config/storageKeys.json).
import { createRequire } from 'node:module';

/** @type {Record<string, string>} */
export const KEYS = createRequire(import.meta.url)('../config/storageKeys.json');
