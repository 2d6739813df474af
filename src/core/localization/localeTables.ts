import { en_IN } from './en_IN';
import { en_US } from './en_US';
import { hi_IN } from './hi_IN';
import type { LocaleCode, TranslationTable } from './locales';

/**
 * Every language's table is part of the app. Each is built when first read (the bundler runs an import
 * where it is first used), so start-up builds only the table of the language it shows and fetches none.
 */
export const builtInTables: Partial<Record<LocaleCode, TranslationTable>> = {
  get hi_IN() {
    return hi_IN;
  },
  get en_US() {
    return en_US;
  },
  get en_IN() {
    return en_IN;
  },
};

export const loadTable = (locale: LocaleCode): Promise<TranslationTable> =>
  Promise.resolve(builtInTables[locale] as TranslationTable);
