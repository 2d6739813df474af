import { initializeAds } from '@/platform/ads';

let starting: Promise<void> | undefined;

/** Starts the ads platform once; later calls return at once. */
export const AdService = {
  /** Set once the ads platform has been initialised. */
  initialized: false,

  async initialize(): Promise<void> {
    if (AdService.initialized) return;
    // A call while the first is still running waits for that one instead of starting again.
    starting ??= initializeAds().then(
      () => {
        AdService.initialized = true;
      },
      (error: unknown) => {
        // A failed start may be tried again at the next call.
        starting = undefined;
        throw error;
      },
    );
    await starting;
  },
};
