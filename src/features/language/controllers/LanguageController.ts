/*
 * Holds the chosen app language as observable state and translates between it, the short code kept
 * in preferences and the locale used for translations. Start-up reads the code, registers the
 * controller and starts the locale switch; a later choice updates the state, starts the switch and
 * writes the code back. An absent or unknown code leaves the language undefined, and the locale
 * then falls back to en_IN.
 */
import { makeAutoObservable } from 'mobx';
import { registry } from '@/core/registry/registry';
import { switchLocale, type LocaleCode } from '@/core/localization/translations';
import { PrefKeys } from '@/core/security/storageKeys';
import { preferences as defaultPreferences, type Preferences } from '@/platform/preferences';

export enum AppLanguage {
  hindi = 'hindi',
  english = 'english',
  hinglish = 'hinglish',
}

const LOCALES: Record<AppLanguage, LocaleCode> = {
  [AppLanguage.hindi]: 'hi_IN',
  [AppLanguage.english]: 'en_US',
  [AppLanguage.hinglish]: 'en_IN',
};

/**
 * The stored form, which _fromCode has to read back: a code changed here alone would turn a saved
 * choice into undefined at the next start.
 */
const CODES: Record<AppLanguage, string> = {
  [AppLanguage.hindi]: 'hi',
  [AppLanguage.english]: 'en',
  [AppLanguage.hinglish]: 'hinglish',
};

/** Each language's name in its own words, as the app shows it. */
export const LANGUAGE_OWN_NAMES: Record<AppLanguage, string> = {
  [AppLanguage.hindi]: 'हिन्दी',
  [AppLanguage.english]: 'English',
  [AppLanguage.hinglish]: 'Hinglish',
};

/** The user's language choice: stored, and applied to the app's locale. */
export class LanguageController {
  language: AppLanguage | undefined = undefined;

  constructor(private readonly prefs: Preferences = defaultPreferences) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static async init(prefs: Preferences = defaultPreferences): Promise<LanguageController> {
    const code = await prefs.getString(PrefKeys.appLanguage);
    const controller = registry.put(LanguageController, new LanguageController(prefs));
    controller.language = LanguageController._fromCode(code);
    // Not awaited, so init can resolve while the switch is still running.
    void switchLocale(controller.locale);
    return controller;
  }

  get hasSelected(): boolean {
    return this.language !== undefined;
  }

  get locale(): LocaleCode {
    return LOCALES[this.language ?? AppLanguage.hinglish];
  }

  async setLanguage(language: AppLanguage): Promise<void> {
    this.language = language;
    // Started before the write, so when the write fails this call rejects with the language
    // already changed in memory.
    const switched = switchLocale(LOCALES[language]);
    await this.prefs.setString(PrefKeys.appLanguage, LanguageController._toCode(language));
    await switched;
  }

  static _fromCode(code: string | null | undefined): AppLanguage | undefined {
    switch (code) {
      case 'hi':
        return AppLanguage.hindi;
      case 'en':
        return AppLanguage.english;
      case 'hinglish':
        return AppLanguage.hinglish;
      default:
        return undefined;
    }
  }

  static _toCode(language: AppLanguage): string {
    return CODES[language];
  }

  /** Empties the preferences but keeps the language choice. */
  static async clearPrefsKeepingLanguage(prefs: Preferences = defaultPreferences): Promise<void> {
    // Read first, because the clear below takes the code with it.
    const code = await prefs.getString(PrefKeys.appLanguage);
    await prefs.clear();
    if (code !== null) await prefs.setString(PrefKeys.appLanguage, code);
  }
}
