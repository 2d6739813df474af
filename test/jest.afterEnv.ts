import AsyncStorage from '@react-native-async-storage/async-storage';
import { registry } from '@/core/registry/registry';
import { dialogs } from '@/core/ui/dialogs';
import { messageBars } from '@/core/ui/messageBar';
import { localeState } from '@/core/localization/translations';
import { setSecureStore } from '@/platform/secureStore';
import { createMemorySecureStore } from './support/memorySecureStore';

// Every test starts from an empty device and an empty app.
beforeEach(async () => {
  setSecureStore(createMemorySecureStore());
  await AsyncStorage.clear();
  registry.reset();
  messageBars.reset();
  dialogs.reset();
  localeState.setLocale('en_US');
});
