/**
 * Where the service's API lives (`<base>/api`). Core reads no app configuration: start-up hands it the
 * build's address before any request is made.
 */
let api: string | undefined;

export function configureServiceAddress(address: { apiUrl: string }): void {
  api = address.apiUrl;
}

/** The API base; reading it before start-up gave it is a programming error, not an empty address. */
export function apiBase(): string {
  if (api === undefined) throw new Error('The service address was read before start-up gave it');
  return api;
}

/** `<base>/api/` followed by a path, e.g. apiUrl('auth/login_api.php'). */
export const apiUrl = (path: string): string => `${apiBase()}/${path.replace(/^\/+/, '')}`;
