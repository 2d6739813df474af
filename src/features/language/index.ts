// What the rest of the app uses of this feature.
export { LANGUAGE_OWN_NAMES, LanguageController } from './controllers/LanguageController';
