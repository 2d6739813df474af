import type { FirebaseOptions } from '../../config/settings';

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {
  throw new Error('Firebase is not available in a browser build');
}
