import { makeAutoObservable } from 'mobx';
import { en_IN } from './en_IN';
import { en_US, type TranslationKey } from './en_US';
import { hi_IN } from './hi_IN';

export type { TranslationKey };
export type LocaleCode = 'hi_IN' | 'en_US' | 'en_IN';

export const AppTranslations = {
  keys: { hi_IN, en_US, en_IN } as Record<LocaleCode, Record<TranslationKey, string>>,
};

export const FALLBACK_LOCALE: LocaleCode = 'en_IN';

/** The app's current locale; observers redraw when it changes. */
class LocaleState {
  locale: LocaleCode = FALLBACK_LOCALE;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setLocale(locale: LocaleCode) {
    this.locale = locale;
  }
}

export const localeState = new LocaleState();

export type TranslationParams = Record<string, string | number>;

/** Replaces every "@name" by its value as plain text; placeholders without a value stay visible. */
export function substitute(text: string, params?: TranslationParams): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    result = result.split(`@${name}`).join(String(value));
  }
  return result;
}

/** The key's text in the current locale, then in the fallback locale, else the key itself. */
export function translate(key: TranslationKey | string, params?: TranslationParams): string {
  const table = AppTranslations.keys[localeState.locale] as Record<string, string>;
  const fallback = AppTranslations.keys[FALLBACK_LOCALE] as Record<string, string>;
  const text = table[key] ?? fallback[key] ?? key;
  return substitute(text, params);
}

/** Short name used by screens. */
export const tr = translate;
