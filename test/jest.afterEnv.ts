import AsyncStorage from '@react-native-async-storage/async-storage';
import { registry } from '../src/core/registry/registry';
import { dialogs } from '../src/core/ui/dialogs';
import { messageBars } from '../src/core/ui/messageBar';
import { localeState } from '../src/core/localization/translations';
import { setSecureStore } from '../src/platform/secureStore';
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
