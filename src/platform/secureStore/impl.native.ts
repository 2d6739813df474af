import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStorePort } from './index';

// Android keeps these in the Keystore-backed encrypted preferences.
export function createSecureStore(): SecureStorePort {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
