import type { ExpoConfig } from 'expo/config';

// Compiled-in settings: read from the environment when the app is built, never at run time.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
};

const config: ExpoConfig = {
  name: 'Kelvaro',
  slug: 'kelvaro',
  scheme: 'kelvaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.kelvaro.app',
    adaptiveIcon: {
      backgroundColor: '#1B3A6B',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    googleServicesFile: process.env.KELVARO_GOOGLE_SERVICES_FILE,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-image'],
  extra: {
    kelvaroBaseUrl: env('KELVARO_BASE_URL', 'http://127.0.0.1:8080'),
    firebase: {
      apiKey: env('KELVARO_FIREBASE_API_KEY', ''),
      appId: env('KELVARO_FIREBASE_APP_ID', ''),
      messagingSenderId: env('KELVARO_FIREBASE_SENDER_ID', ''),
      projectId: env('KELVARO_FIREBASE_PROJECT_ID', ''),
      storageBucket: env('KELVARO_FIREBASE_STORAGE_BUCKET', ''),
    },
    googleServerClientId: env('KELVARO_GOOGLE_SERVER_CLIENT_ID', ''),
    // Google's public test units, so a debug build never serves live ads.
    adUnitGrid: env('KELVARO_AD_UNIT_GRID', 'ca-app-pub-3940256099942544/6300978111'),
    adUnitDetail: env('KELVARO_AD_UNIT_DETAIL', 'ca-app-pub-3940256099942544/6300978111'),
    whatsappChatUrl: env('KELVARO_WHATSAPP_URL', 'https://wa.me/'),
  },
};

export default config;
