import * as SecureStore from 'expo-secure-store';
import type { SecureStoreOptions, SecureStore as SecureStorePort } from './types';

/**
 * Android keeps these in the Keystore-backed encrypted preferences. When they cannot be read (a key
 * lost with a restore or an OS update makes the content undecryptable) the store is emptied and starts
 * afresh: the user signs in again, rather than every request failing on a token that cannot be read.
 */
export function createSecureStore(
  options: SecureStoreOptions = { keys: [] },
  native: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> = SecureStore,
): SecureStorePort {
  const emptyStore = async () => {
    for (const key of options.keys) {
      try {
        await native.deleteItemAsync(key);
      } catch {
        // Nothing readable to keep there anyway.
      }
    }
  };
  return {
    getItem: async (key) => {
      try {
        return await native.getItemAsync(key);
      } catch {
        await emptyStore();
        return null;
      }
    },
    setItem: (key, value) => native.setItemAsync(key, value),
    deleteItem: (key) => native.deleteItemAsync(key),
  };
}
