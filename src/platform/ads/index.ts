import { initializeMobileAds } from './impl';

export { AdBanner } from './AdBanner';
export { BANNER_HEIGHT, BANNER_WIDTH, type AdBannerProps } from './types';

/** Starts the ads SDK; banners only load after it. */
export const initializeAds = (): Promise<void> => initializeMobileAds();
