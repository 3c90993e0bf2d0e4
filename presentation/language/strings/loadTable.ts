// A language's table is fetched when that language is first needed, so a phone or browser
// downloads only the languages it shows (English ships built in on phones: builtInTables).
import type { StringTable } from './en';
import type { LanguageCode } from './';

export function loadStringTable(code: LanguageCode): Promise<StringTable> {
  switch (code) {
    case 'hi':
      return import('./hi').then((table) => table.hi);
    case 'mr':
      return import('./mr').then((table) => table.mr);
    default:
      return import('./en').then((table) => table.en);
  }
}
