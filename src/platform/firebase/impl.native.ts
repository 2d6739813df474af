import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseOptions } from './types';

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  // The native build already starts the default app from google-services.json when it is bundled.
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  });
}
