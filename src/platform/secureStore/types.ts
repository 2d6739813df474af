/** The encrypted key-value store for the session's tokens. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What start-up tells the store. */
export interface SecureStoreOptions {
  /** Every key the app keeps here: a store that can no longer be read is emptied of them all. */
  keys: readonly string[];
}

/** The browser build's key prefix for what it keeps in localStorage in place of an encrypted store. */
export const UNENCRYPTED_WEB_STORE_PREFIX = 'unencrypted_web_token_store:';
