import { initializeMobileAds } from './impl';

/** Starts the ads SDK; banners only load after it. */
export const initializeAds = (): Promise<void> => initializeMobileAds();
