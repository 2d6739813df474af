import { initializeAds } from '@/platform/ads';

export const AdService = {
  initialize: (): Promise<void> => initializeAds(),
};
