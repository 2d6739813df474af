import type { AdBannerProps } from './types';

/** The browser shows no ads: this banner draws nothing and never reports a load. */
export function AdBanner(_props: AdBannerProps) {
  return null;
}
