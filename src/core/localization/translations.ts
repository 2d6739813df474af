import { makeAutoObservable } from 'mobx';
import type { TranslationKey } from './en_US';
import { builtInTables, loadTable } from './localeTables';
import type { LocaleCode, TranslationTable } from './locales';

export type { LocaleCode, TranslationKey, TranslationTable };

/** The tables at hand: every language's, each built when first read. */
export const AppTranslations = {
  keys: builtInTables as Record<LocaleCode, TranslationTable>,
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

let requested: LocaleCode | undefined;
let switching: Promise<void> = Promise.resolve();

/**
 * Switches to the locale as soon as its table is at hand: at once when it already is, else once it has
 * loaded (unless another locale was asked for meanwhile). A table that fails to load leaves the locale
 * as it was.
 */
export function switchLocale(locale: LocaleCode): Promise<void> {
  requested = locale;
  if (AppTranslations.keys[locale]) {
    localeState.setLocale(locale);
    switching = Promise.resolve();
    return switching;
  }
  switching = loadTable(locale).then(
    (table) => {
      AppTranslations.keys[locale] = table;
      if (requested === locale) localeState.setLocale(locale);
    },
    () => undefined,
  );
  return switching;
}

/** Settles once the last locale asked for is showing (or has failed to load). */
export const localeSwitched = (): Promise<void> => switching;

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
  // The fallback table is read (and so built) only for a key the current one lacks; every table holds
  // the same keys anyway.
  const table = AppTranslations.keys[localeState.locale] as Record<string, string> | undefined;
  const fallback = () => AppTranslations.keys[FALLBACK_LOCALE] as Record<string, string> | undefined;
  const text = table?.[key] ?? fallback()?.[key] ?? key;
  return substitute(text, params);
}

/** Short name used by screens. */
export const tr = translate;
