/** A browser build shows no ads by design: nothing to start, and its banners never load. */
export async function initializeMobileAds(): Promise<void> {}
