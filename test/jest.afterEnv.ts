import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { settings } from '@/config/settings';
import { configureServiceAddress } from '@/core/network/serviceAddress';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { registry } from '@/core/registry/registry';
import { dialogs } from '@/core/ui/dialogs';
import { messageBars } from '@/core/ui/messageBar';
import { localeState } from '@/core/localization/translations';
import { setSecureStore } from '@/platform/secureStore';
import { createMemorySecureStore } from './support/memorySecureStore';

// As at start-up, requests go to the build's service (once per file: a test may point them elsewhere).
configureServiceAddress({ apiUrl: settings.apiUrl });

// As at start-up, signed requests carry the registered session's token. Loaded on first use, so a test
// that signs nothing does not load the session controller.
function registeredSessionToken(): string {
  const { AuthController } =
    require('@/features/auth/controllers/AuthController') as typeof import('@/features/auth/controllers/AuthController');
  return registry.isRegistered(AuthController) ? registry.find(AuthController).token : '';
}

// Every test starts from an empty device and an empty app.
beforeEach(async () => {
  setSecureStore(createMemorySecureStore());
  await AsyncStorage.clear();
  registry.reset();
  setSessionTokenSource(registeredSessionToken);
  messageBars.reset();
  dialogs.reset();
  localeState.setLocale('en_US');
});

// Unmount before anything yields to the event loop: the library's own cleanup waits a tick first, and a
// list's cell-batching timer firing in that tick updates a mounted tree outside act. Then drop the bars a
// test left, so their timers do not outlive the file and hold its worker open.
afterEach(async () => {
  await cleanupAsync();
  messageBars.reset();
});
