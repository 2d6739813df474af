import { createGoogleSignIn } from './impl';
import type { GoogleSignInConfig, GoogleAccount, GoogleSignIn } from './types';

export type { GoogleSignInConfig, GoogleAccount, GoogleSignIn };

let current: GoogleSignIn = createGoogleSignIn();
let lastConfig: GoogleSignInConfig | undefined;

export const googleSignIn: GoogleSignIn = {
  configure: (config) => {
    lastConfig = config;
    current.configure(config);
  },
  signIn: () => current.signIn(),
  signOut: () => current.signOut(),
};

/** Swaps the implementation (tests); it receives the configuration already given. */
export function setGoogleSignIn(impl: GoogleSignIn): void {
  current = impl;
  if (lastConfig) impl.configure(lastConfig);
}
