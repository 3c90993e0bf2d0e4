// English ships inside the phone app's bundle, so its texts are there from the first frame.
import { en } from './en';
import type { LanguageCode, StringTable } from './';

export const BUILT_IN_TABLES: Partial<Record<LanguageCode, StringTable>> = { en };
