import { createSecureStore } from './impl';
import type { SecureStore } from './types';

export type { SecureStore };

let current: SecureStore = createSecureStore();

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};

/** Swaps the implementation (tests). */
export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
