import { createMemorySecureStore } from '@test/memorySecureStore';
import { TokenManager } from './TokenManager';

describe('TokenManager', () => {
  it('gives absent for both tokens when nothing is stored', async () => {
    const tokens = new TokenManager(createMemorySecureStore());
    await expect(tokens.getAccessToken()).resolves.toBeNull();
    await expect(tokens.getRefreshToken()).resolves.toBeNull();
  });

  it('stores an empty refresh token as the empty text, and clears both', async () => {
    const store = createMemorySecureStore();
    const tokens = new TokenManager(store);
    await tokens.saveTokens('access-1', '');
    await expect(tokens.getAccessToken()).resolves.toBe('access-1');
    await expect(tokens.getRefreshToken()).resolves.toBe('');
    await tokens.clearTokens();
    expect([...store.values.keys()]).toEqual([]);
  });
});
