/*
 * Exercises device token registration and removal, the last step of start-up and the count of open
 * chats. Each test that needs a service object builds it around a fake push layer and a fake HTTP
 * client, then checks two kinds of result: what the client recorded in `requests`, and what is
 * left in secure storage and AsyncStorage. Those two stores are shared module state, so the
 * removal tests seed them directly instead of registering first. The open-chat count is static, so
 * its test works on the class and must leave the count at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ForegroundPresentation, PushMessaging } from '@/platform/pushMessaging';
import { createInPageNotifications } from '@/platform/localNotifications/inPage';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { fakeService, type Reply } from '@test/fakeStatusService';
import { _firebaseMessagingBackgroundHandler, NotificationService } from './NotificationService';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

/**
 * Stands in for a device where push works: permission is granted and the token is `device-1`.
 * Tests override single methods for other devices. With no launch notification, `init` sets no
 * timer to open a screen.
 */
function fakePush() {
  let refreshListener: ((token: string) => void) | undefined;
  const push: jest.Mocked<PushMessaging> = {
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'device-1'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      // Kept so that `refresh` can later play the part of the platform issuing a new token; before
      // any subscription `refresh` does nothing.
      refreshListener = listener;
      return () => undefined;
    }),
    onMessage: jest.fn((_listener) => () => undefined),
    onNotificationOpenedApp: jest.fn((_listener) => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    setForegroundPresentation: jest.fn(async (_options: ForegroundPresentation) => undefined),
  };
  return { push, refresh: (token: string) => refreshListener?.(token) };
}

/**
 * The refresh listener starts its work without returning a promise, so a test cannot await it. A
 * zero timeout runs after the promise callbacks already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerToken', () => {
  it('keeps the background copy of the access token and sends the device token', async () => {
    const { push } = fakePush();
    const service = fakeService();
    await new NotificationService(push, service.http).registerToken('access-1');

    expect(await secureStore.getItem('bg_auth_token')).toBe('access-1');
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-1');
    expect(service.requests).toEqual([
      { path: 'notifications/save_token.php', body: { fcm_token: 'device-1', platform: 'android' } },
    ]);
  });

  // The two cases leave `registerToken` by different routes: the rejection lands in its outer
  // catch, the empty token returns early. Both happen after the access token is stored and before
  // anything is saved or sent.
  it.each([
    ['has no push (a browser)', () => Promise.reject(new Error('Push messaging is not available'))],
    ['gives no token', async () => ''],
  ])('keeps only the background copy when the device %s', async (_case, getToken) => {
    const { push } = fakePush();
    push.getToken.mockImplementation(getToken);
    const service = fakeService();
    await expect(
      new NotificationService(push, service.http).registerToken('access-1'),
    ).resolves.toBeUndefined();

    expect(await secureStore.getItem('bg_auth_token')).toBe('access-1');
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
    expect(service.requests).toEqual([]);
  });

  it.each<Reply>([500, 'offline'])('does not fail when the service answers %s', async (reply) => {
    const { push } = fakePush();
    const service = fakeService({ 'notifications/save_token.php': reply });
    await expect(
      new NotificationService(push, service.http).registerToken('access-1'),
    ).resolves.toBeUndefined();
    // The token is saved before it is sent, and `_sendToken` swallows the failure, so the saved
    // copy survives.
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-1');
  });

  it('subscribes to token refreshes once, and sends each new token', async () => {
    const { push, refresh } = fakePush();
    const service = fakeService();
    // One instance for both calls: the subscription is remembered per instance, so a second object
    // would subscribe again.
    const notifications = new NotificationService(push, service.http);
    await notifications.registerToken('access-1');
    await notifications.registerToken('access-2');
    expect(push.onTokenRefresh).toHaveBeenCalledTimes(1);

    refresh('device-2');
    await flush();
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-2');
    // Only the last request matters here, as the two registrations have already sent `device-1`.
    expect(service.requests.at(-1)).toEqual({
      path: 'notifications/save_token.php',
      body: { fcm_token: 'device-2', platform: 'android' },
    });
  });
});

describe('removeToken', () => {
  it('unregisters the device token with the service and on the device', async () => {
    await secureStore.setItem('bg_auth_token', 'access-1');
    await AsyncStorage.setItem('fcm_token', 'device-1');
    const { push } = fakePush();
    const service = fakeService();
    await new NotificationService(push, service.http).removeToken();

    expect(await secureStore.getItem('bg_auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
    expect(service.requests).toEqual([
      { path: 'notifications/delete_token.php', body: { fcm_token: 'device-1' } },
    ]);
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('only drops the background copy when no device token was sent', async () => {
    await secureStore.setItem('bg_auth_token', 'access-1');
    const { push } = fakePush();
    const service = fakeService();
    await new NotificationService(push, service.http).removeToken();

    expect(await secureStore.getItem('bg_auth_token')).toBeNull();
    expect(service.requests).toEqual([]);
    // Without a saved token `removeToken` returns before it reaches the service or the device.
    expect(push.deleteToken).not.toHaveBeenCalled();
  });

  it('does not fail offline or on a device without push', async () => {
    await AsyncStorage.setItem('fcm_token', 'device-1');
    const { push } = fakePush();
    // Both steps fail here, and each has its own catch, so the saved token is still removed
    // between them.
    push.deleteToken.mockRejectedValue(new Error('Push messaging is not available'));
    const service = fakeService({ 'notifications/delete_token.php': 'offline' });
    await expect(new NotificationService(push, service.http).removeToken()).resolves.toBeUndefined();

    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
  });
});

describe('init', () => {
  it('ends by asking for foreground pushes with alert, badge and sound', async () => {
    const { push } = fakePush();
    const local = createInPageNotifications();
    await new NotificationService(push, fakeService().http, secureStore, preferences, local).init();
    expect(push.setForegroundPresentation.mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
    // Jest numbers calls across all mocks with one counter, so numbers from different mocks can be
    // compared.
    const order = (mock: { mock: { invocationCallOrder: number[] } }) => mock.mock.invocationCallOrder[0];
    expect(order(push.setForegroundPresentation)).toBeGreaterThan(order(push.getInitialNotification));
  });
});

describe('inChat', () => {
  it('stays on until the last open chat closes', () => {
    expect(NotificationService.inChat).toBe(false);
    NotificationService.chatOpened();
    NotificationService.chatOpened();
    NotificationService.chatClosed();
    expect(NotificationService.inChat).toBe(true);
    NotificationService.chatClosed();
    expect(NotificationService.inChat).toBe(false);
    // One close too many: the count stays at 0 instead of -1, so the next open gives 1 and the
    // flag turns on.
    NotificationService.chatClosed();
    NotificationService.chatOpened();
    expect(NotificationService.inChat).toBe(true);
    NotificationService.chatClosed();
  });
});
