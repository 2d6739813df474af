import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { settings } from './config/settings';
import { DioClient } from './core/network/DioClient';
import { configureServiceAddress } from './core/network/serviceAddress';
import { SecureKeys } from './core/security/storageKeys';
import { preferences } from './platform/preferences';
import { secureStore, UNENCRYPTED_WEB_STORE_PREFIX } from './platform/secureStore';
import { startApp } from './startApp';

jest.mock('./main', () => ({ main: jest.fn(async () => undefined) }));

describe('start-up sets the stores up', () => {
  // After the shared set-up, which puts an in-memory store in place of the phone's.
  beforeEach(() => startApp());
  afterEach(() => jest.restoreAllMocks());

  it('an encrypted store that can no longer be read is emptied of every key the app keeps there', async () => {
    jest.spyOn(ExpoSecureStore, 'getItemAsync').mockRejectedValue(new Error('Could not decrypt the value'));
    const deleted = jest.spyOn(ExpoSecureStore, 'deleteItemAsync').mockResolvedValue();

    await expect(secureStore.getItem(SecureKeys.accessToken)).resolves.toBeNull();
    expect(deleted.mock.calls.map(([key]) => key).sort()).toEqual(Object.values(SecureKeys).sort());
  });

  it("emptying the preferences leaves the browser's token stand-in, which shares their storage", async () => {
    await AsyncStorage.setItem(`${UNENCRYPTED_WEB_STORE_PREFIX}access_token`, 'a');
    await preferences.setString('user_name', 'Asha');

    await preferences.clear();

    await expect(AsyncStorage.getItem(`${UNENCRYPTED_WEB_STORE_PREFIX}access_token`)).resolves.toBe('a');
    await expect(preferences.getString('user_name')).resolves.toBeNull();
  });
});

it("start-up points core's requests at the build's service", async () => {
  configureServiceAddress({ apiUrl: 'https://elsewhere.example/api' });
  startApp();

  const sent: string[] = [];
  const client = DioClient.forTesting(async (config) => {
    sent.push(config.url ?? '');
    return { data: '{}', status: 200, statusText: '', headers: {}, config };
  });
  await client.dio.get('/user/profile.php');
  expect(sent).toEqual([`${settings.apiUrl}/user/profile.php`]);
});
