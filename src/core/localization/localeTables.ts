import type { LocaleCode, TranslationTable } from './locales';

/**
 * In the browser each language's table is a file of its own, fetched when the language is first used,
 * so start-up loads only the language it shows.
 */
export const builtInTables: Partial<Record<LocaleCode, TranslationTable>> = {};

export function loadTable(locale: LocaleCode): Promise<TranslationTable> {
  switch (locale) {
    case 'hi_IN':
      return import('./hi_IN').then((m) => m.hi_IN);
    case 'en_US':
      return import('./en_US').then((m) => m.en_US);
    case 'en_IN':
      return import('./en_IN').then((m) => m.en_IN);
  }
}
