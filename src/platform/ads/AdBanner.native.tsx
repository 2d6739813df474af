import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { AdBannerProps } from './types';

/** A 300 × 250 banner with a default request; it starts loading as soon as it is mounted. */
export function AdBanner({ unitId, onLoaded, onFailed }: AdBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.MEDIUM_RECTANGLE}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailed(String(error.code ?? ''), String(error.reason ?? ''))}
    />
  );
}
