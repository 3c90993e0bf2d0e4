// In the browser every table is fetched when first needed, English too: the start screen draws no
// text, so no table has to ride in the first download (the screen after it waits for its table).
import type { LanguageCode, StringTable } from './';

export const BUILT_IN_TABLES: Partial<Record<LanguageCode, StringTable>> = {};
