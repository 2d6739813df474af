import type { FirebaseOptions } from './types';

/** A browser build has no Firebase by design: nothing to start, and nothing to report. */
export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {}
