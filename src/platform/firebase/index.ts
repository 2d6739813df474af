import type { FirebaseOptions } from './types';
import { initializeFirebaseApp } from './impl';

export type { FirebaseOptions };

/** Starts the app's Firebase project (push messaging and crash reports ride on it). */
export const initializeFirebase = (options: FirebaseOptions): Promise<void> => initializeFirebaseApp(options);
