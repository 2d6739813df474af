import type { FirebaseOptions } from '@/config/settings';
import { initializeFirebaseApp } from './impl';

/** Starts the app's Firebase project (push messaging and crash reports ride on it). */
export const initializeFirebase = (options: FirebaseOptions): Promise<void> => initializeFirebaseApp(options);
