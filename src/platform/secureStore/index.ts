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
export function useSecureStore(impl: SecureStore): void {
  current = impl;
}

/** An in-memory store, for tests. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
