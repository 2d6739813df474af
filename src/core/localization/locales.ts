import type { TranslationKey } from './en_US';

export type LocaleCode = 'hi_IN' | 'en_US' | 'en_IN';
export type TranslationTable = Record<TranslationKey, string>;
