import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { settings } from '@/config/settings';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { registry } from '@/core/registry/registry';
import type { GoogleAccount, GoogleSignIn } from '@/platform/googleSignIn';

/** Test support: a session controller over a service whose replies the test gives one by one. */

export interface HeldRequest {
  path: string;
  body: Record<string, unknown>;
  respond(status: number, body: unknown): void;
}

const realSetImmediate = setImmediate;
/** Lets the controller's chain of awaits run to its end. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => realSetImmediate(resolve));
};

export const signedInReply = (id: number, name: string) => ({
  success: true,
  token: `token-${id}`,
  refresh_token: `refresh-${id}`,
  user: { id, name, email: `${name.toLowerCase()}@example.com` },
});

export function fakeSession(account: GoogleAccount | null = null) {
  const requests: HeldRequest[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      requests.push({
        path: (config.url ?? '').replace(`${settings.apiUrl}/`, ''),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : {},
        respond: (status, body) => {
          const response = { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
          if (status < 300) resolve(response);
          else reject(new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, {}, response));
        },
      });
    });
  const google: GoogleSignIn = {
    configure: () => undefined,
    signIn: jest.fn(async () => account),
    signOut: async () => undefined,
  };
  const auth = new AuthController({
    notify: showAuthNotice,
    http: axios.create({ adapter }),
    tokens: {
      getAccessToken: async () => null,
      saveTokens: async () => undefined,
      clearTokens: async () => undefined,
    },
    notifications: { registerToken: async () => undefined, removeToken: async () => undefined },
    googleSignIn: google,
  });
  registry.put(AuthController, auth);
  return { auth, requests, google };
}
