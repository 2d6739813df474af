import { secureStore, type SecureStore } from '@/platform/secureStore';
import { SecureKeys } from './storageKeys';

/** Keeps the session's access and refresh tokens in the encrypted store. */
export class TokenManager {
  private static _instance: TokenManager | undefined;

  static get instance(): TokenManager {
    return (TokenManager._instance ??= new TokenManager());
  }

  constructor(private readonly store: SecureStore = secureStore) {}

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(SecureKeys.accessToken);
  }

  setAccessToken(token: string): Promise<void> {
    return this.store.setItem(SecureKeys.accessToken, token);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.getItem(SecureKeys.refreshToken);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.store.setItem(SecureKeys.refreshToken, token);
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.setAccessToken(access);
    await this.setRefreshToken(refresh);
  }

  async clearTokens(): Promise<void> {
    await this.store.deleteItem(SecureKeys.accessToken);
    await this.store.deleteItem(SecureKeys.refreshToken);
  }
}
