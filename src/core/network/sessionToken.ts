/**
 * Where requests marked as signed in get the session's access token. The app gives the source at
 * start-up (core knows no feature); until then, and when signed out, it is empty.
 */
export type SessionTokenSource = () => string;

let source: SessionTokenSource = () => '';

export function setSessionTokenSource(next: SessionTokenSource): void {
  source = next;
}

export const sessionAccessToken = (): string => source();

/** Whether a signed-in request has a token to go with. */
export const hasSessionToken = (): boolean => source() !== '';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Sent with the session's access token, or with a given copy (`{ token }`, when not empty); the
     * shared client's stored token wins when it has one.
     */
    signedIn?: true | { token: string };
  }
}
