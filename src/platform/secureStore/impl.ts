import { UNENCRYPTED_WEB_STORE_PREFIX, type SecureStore, type SecureStoreOptions } from './types';

/**
 * Browsers offer no encrypted store. This stand-in keeps the tokens in localStorage, in the clear, under
 * its own prefix so that clearing the preferences does not touch it. It exists for local testing only.
 * Nothing here becomes unreadable, so the key list goes unused.
 */
export function createSecureStore(_options?: SecureStoreOptions): SecureStore {
  const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
  return {
    getItem: async (key) => storage()?.getItem(UNENCRYPTED_WEB_STORE_PREFIX + key) ?? null,
    setItem: async (key, value) => storage()?.setItem(UNENCRYPTED_WEB_STORE_PREFIX + key, value),
    deleteItem: async (key) => storage()?.removeItem(UNENCRYPTED_WEB_STORE_PREFIX + key),
  };
}
