/*
 * Gathers the three tables and derives the language codes from them.
 */
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';

export type { StringTable } from './en';
export const STRING_TABLES = { en, hi, mr } as const;
export type LanguageCode = keyof typeof STRING_TABLES;
