// A language's table is fetched when that language is first needed, so a phone or browser
// downloads only the languages it shows (English ships built in: builtInTables).
import { en, type StringTable } from './en';
import type { LanguageCode } from './index';

export function loadStringTable(code: LanguageCode): Promise<StringTable> {
  switch (code) {
    case 'hi':
      return import('./hi').then((table) => table.hi);
    case 'mr':
      return import('./mr').then((table) => table.mr);
    default:
      // built in everywhere (builtInTables): a chunk of its own would only be shared with it
      return Promise.resolve(en);
  }
}
