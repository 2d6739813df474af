import { en_IN } from './en_IN';
import { en_US } from './en_US';
import { hi_IN } from './hi_IN';
import type { LocaleCode, TranslationTable } from './locales';

/** On the phone every table is part of the app. */
export const builtInTables: Partial<Record<LocaleCode, TranslationTable>> = { hi_IN, en_US, en_IN };

export const loadTable = (locale: LocaleCode): Promise<TranslationTable> =>
  Promise.resolve(builtInTables[locale] as TranslationTable);
