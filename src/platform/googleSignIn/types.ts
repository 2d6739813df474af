export interface GoogleSignInConfig {
  /** The service's own (web-type) OAuth client id: the id token is issued for it, so the service can verify it. */
  serverClientId: string;
  scopes: string[];
}

/** The chosen Google account, as the app sends it to the service. */
export interface GoogleAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
  idToken: string | null;
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Lets the user choose an account; null when the user cancelled the choice. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
