import Constants from 'expo-constants';
import type { FirebaseOptions } from '@/platform/firebase';

interface Extra {
  kelvaroBaseUrl: string;
  firebase: FirebaseOptions;
  googleServerClientId: string;
  adUnitGrid: string;
  adUnitDetail: string;
  whatsappChatUrl: string;
  testHooks: boolean;
}

/** Google's public test banner unit: it serves test ads only. */
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const DEFAULT_BASE_URL = 'http://127.0.0.1:8080';
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;

const stripTrailingSlashes = (url: string) => url.replace(/\/+$/, '');

/** The origin (scheme, host and port) of a URL, without any path. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

const baseUrl = stripTrailingSlashes(extra.kelvaroBaseUrl || DEFAULT_BASE_URL);

export const settings = {
  /** The service's base URL. */
  baseUrl,
  /** The JSON API lives under the base. */
  apiUrl: `${baseUrl}/api`,
  /** The service's web root: pages and pictures. */
  siteUrl: originOf(baseUrl),
  firebase: extra.firebase ?? {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  },
  googleServerClientId: extra.googleServerClientId ?? '',
  /** The two banners' ad units; Google's public test unit unless the build names its own. */
  adUnitGrid: extra.adUnitGrid || TEST_BANNER_UNIT,
  adUnitDetail: extra.adUnitDetail || TEST_BANNER_UNIT,
  whatsappChatUrl: extra.whatsappChatUrl ?? 'https://wa.me/',
  /** Browser builds for the browser tests only: pushes can be handed to the page, notifications read back. */
  testHooks: extra.testHooks === true,
} as const;

/** `<site>/` followed by a path, e.g. siteUrl('privacy-policy.php'). */
export const siteUrl = (path: string): string => `${settings.siteUrl}/${path.replace(/^\/+/, '')}`;
