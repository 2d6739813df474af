/** The encrypted key-value store for the session's tokens. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The browser build's key prefix for what it keeps in localStorage in place of an encrypted store. */
export const UNENCRYPTED_WEB_STORE_PREFIX = 'unencrypted_web_token_store:';
