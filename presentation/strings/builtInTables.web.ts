// In the browser English rides in the screens' chunk, not in the first download (the start screen
// draws no text): every language falls back to it, so it is needed on every start, and a download
// of its own would only add a round trip after that chunk. The other tables are fetched when
// first needed.
import { en } from './en';
import type { LanguageCode, StringTable } from './index';

export const BUILT_IN_TABLES: Partial<Record<LanguageCode, StringTable>> = { en };
