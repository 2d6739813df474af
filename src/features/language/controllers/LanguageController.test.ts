/*
 * Runs LanguageController against AsyncStorage: reading the stored code at start, switching
 * language, and clearing the preferences around it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLanguage, LanguageController } from './LanguageController';
import { registry } from '@/core/registry/registry';
import { localeState, translate } from '@/core/localization/translations';
import type { Preferences } from '@/platform/preferences';
import { preferences } from '@/platform/preferences';

describe('LanguageController', () => {
  // An unknown code such as "fr" ends like no code at all: no language chosen, with the en_IN
  // locale that hinglish also uses.
  it.each([
    ['hi', AppLanguage.hindi, 'hi_IN'],
    ['en', AppLanguage.english, 'en_US'],
    ['hinglish', AppLanguage.hinglish, 'en_IN'],
    ['fr', undefined, 'en_IN'],
    [null, undefined, 'en_IN'],
  ])('init with stored %p gives %p in %s', async (code, language, locale) => {
    // For null the key is left absent, as on a first start.
    if (code !== null) await AsyncStorage.setItem('app_language', code);
    const controller = await LanguageController.init();
    expect(controller.language).toBe(language);
    expect(controller.hasSelected).toBe(language !== undefined);
    expect(controller.locale).toBe(locale);
    expect(localeState.locale).toBe(locale);
    // init also registers the controller it returns, so a lookup finds the same object.
    expect(registry.find(LanguageController)).toBe(controller);
  });

  it('switches the locale at once, then stores the code', async () => {
    const controller = await LanguageController.init();
    // Not awaited yet, so the next two checks see what setLanguage does before its first wait.
    const pending = controller.setLanguage(AppLanguage.hindi);
    expect(localeState.locale).toBe('hi_IN');
    expect(translate('error')).toBe('त्रुटि');
    await pending;
    await expect(AsyncStorage.getItem('app_language')).resolves.toBe('hi');
  });

  it('keeps only the language when clearing the preferences', async () => {
    await AsyncStorage.multiSet([
      ['app_language', 'en'],
      ['user_id', '5'],
      ['call_unlock_log_5', '[]'],
    ]);
    await LanguageController.clearPrefsKeepingLanguage();
    // The exact list shows that the user's id and log are gone.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['app_language']);
    await expect(AsyncStorage.getItem('app_language')).resolves.toBe('en');
  });

  it('writes nothing back when no language was stored', async () => {
    await AsyncStorage.setItem('user_name', 'Asha');
    // A copy whose setString still does the real write but records its calls, so the clearing runs
    // fully and a write-back would be noticed.
    const prefs: Preferences = { ...preferences, setString: jest.fn(preferences.setString) };
    await LanguageController.clearPrefsKeepingLanguage(prefs);
    expect(prefs.setString).not.toHaveBeenCalled();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});
