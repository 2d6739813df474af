import { createSecureStore } from './impl';
import { UNENCRYPTED_WEB_STORE_PREFIX, type SecureStore, type SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions };
export { UNENCRYPTED_WEB_STORE_PREFIX };

let current: SecureStore = createSecureStore();

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};

/** Start-up names the keys the app keeps here; the store holds no state of its own to lose. */
export function configureSecureStore(options: SecureStoreOptions): void {
  current = createSecureStore(options);
}

/** Swaps the implementation (tests). */
export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
