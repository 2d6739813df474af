import { SecureKeys } from '@/core/security/storageKeys';
import { createSecureStore } from './impl.native';

/** The platform's encrypted preferences, whose next read can be made to fail as undecryptable. */
function encryptedPreferences() {
  const values = new Map<string, string>();
  let unreadable = false;
  return {
    values,
    breakNextRead: () => (unreadable = true),
    getItemAsync: async (key: string) => {
      if (unreadable) {
        unreadable = false;
        throw new Error(`Could not decrypt the value for key ${key}`);
      }
      return values.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
}

describe('the encrypted store on the phone', () => {
  it('an unreadable store is emptied and starts afresh instead of failing every read', async () => {
    const native = encryptedPreferences();
    const store = createSecureStore({ keys: Object.values(SecureKeys) }, native);
    await store.setItem('access_token', 'a');
    await store.setItem('refresh_token', 'r');
    await store.setItem('bg_auth_token', 'a');
    native.breakNextRead();

    await expect(store.getItem('access_token')).resolves.toBeNull();
    expect([...native.values.keys()]).toEqual([]);
    await store.setItem('access_token', 'fresh');
    await expect(store.getItem('access_token')).resolves.toBe('fresh');
  });
});
