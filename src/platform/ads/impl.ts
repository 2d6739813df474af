export async function initializeMobileAds(): Promise<void> {
  throw new Error('Mobile ads are not available in a browser build');
}
