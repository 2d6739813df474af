import type { ExpoConfig } from 'expo/config';

// Compiled-in settings: read from the environment when the app is built, never at run time.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
};

const baseUrl = env('KELVARO_BASE_URL', 'http://127.0.0.1:8080');
const whatsappChatUrl = env('KELVARO_WHATSAPP_URL', 'https://wa.me/');

// The launcher icon's look; notifications share its navy.
const adaptiveIcon = {
  backgroundColor: '#1B3A6B',
  foregroundImage: './assets/android-icon-foreground.png',
  backgroundImage: './assets/android-icon-background.png',
  monochromeImage: './assets/android-icon-monochrome.png',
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
    adaptiveIcon,
    googleServicesFile: process.env.KELVARO_GOOGLE_SERVICES_FILE,
    // Only what the app uses: the camera takes feed photos. Photo access on Android 12 and older is the
    // storage pair the picker declares itself; the template's overlay window is blocked here, the
    // picker's microphone by its options below.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
    ],
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-system-ui',
    // Photos come from the gallery and, for feed messages, the camera; never with sound.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kelvaro uses the camera to take photos for your feed posts.',
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/android-icon-monochrome.png', color: adaptiveIcon.backgroundColor },
    ],
    // The links the app asks the phone about before opening them: the dialler, the service's pages (the
    // privacy policy), WhatsApp's chat links, and web links for the share pages.
    [
      './plugins/withLinkQueries',
      { links: ['tel', 'https', baseUrl, whatsappChatUrl], packages: ['com.whatsapp', 'com.whatsapp.w4b'] },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    [
      'react-native-google-mobile-ads',
      {
        // Google's public test application, like the test units below.
        androidAppId: env('KELVARO_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        // There is no iOS build; the plugin only wants an id so it does not warn.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    kelvaroBaseUrl: baseUrl,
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
    whatsappChatUrl,
    // On only in the browser suite's build: the page then takes pushes from its tests.
    testHooks: env('KELVARO_TEST_HOOKS', '') === '1',
  },
};

export default config;
