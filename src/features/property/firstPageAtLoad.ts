import { apiUrl } from '@/config/settings';
import { withQuery } from '@/core/network/query';
import { PrefKeys, SecureKeys } from '@/core/security/storageKeys';
import { UNENCRYPTED_WEB_STORE_PREFIX } from '@/platform/secureStore/types';

/** The home grid's first page with the default query, as the listings repository asks for it. */
export const FIRST_PAGE_QUERY = [
  ['limit', 20],
  ['page', 1],
  ['sort', 'newest'],
] as const;

const KNOWN_LANGUAGES = ['hi', 'en', 'hinglish'];

let atLoad: Promise<unknown> | undefined;

/**
 * In the browser, a guest who has chosen a language and opens the home screen needs page 1 first of
 * all: it is asked for here, with plain fetch, as the page's first script runs, before the rest of the
 * app is even loaded. The reply's body, when the service said yes; a signed-in user's page goes through
 * the shared client as ever (its token, its renewal), and so does any request this one could not make.
 */
export function requestFirstPageAtLoad(): Promise<unknown> | undefined {
  if (typeof localStorage === 'undefined' || typeof fetch === 'undefined') return undefined;
  const path = globalThis.location?.pathname ?? '/';
  if (path !== '/' && path !== '/home') return undefined;
  if (!KNOWN_LANGUAGES.includes(localStorage.getItem(PrefKeys.appLanguage) ?? '')) return undefined;
  if (localStorage.getItem(UNENCRYPTED_WEB_STORE_PREFIX + SecureKeys.accessToken)) return undefined;
  atLoad = fetch(withQuery(apiUrl('properties/fetch_properties.php'), FIRST_PAGE_QUERY), {
    headers: { Accept: 'application/json' },
  })
    .then((reply) => (reply.ok ? reply.json() : undefined))
    .catch(() => undefined);
  return atLoad;
}

/** The body of the page asked for at load, once (undefined inside when it failed); undefined without one. */
export function takeFirstPageAtLoad(): Promise<unknown> | undefined {
  const page = atLoad;
  atLoad = undefined;
  return page;
}
