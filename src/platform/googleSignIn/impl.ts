import type { GoogleSignIn } from './types';

/**
 * A browser build has no Google account chooser of the phone: signing in fails with a clear error,
 * and signing out has nothing to do.
 */
export function createGoogleSignIn(): GoogleSignIn {
  return {
    configure: () => undefined,
    signIn: () => Promise.reject(new Error('Google sign-in is not available in a browser build')),
    signOut: async () => undefined,
  };
}
