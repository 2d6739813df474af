/*
 * Follows a session through its life after login: restored at start, renewed, expired, logged out,
 * or never begun because it could not be stored. The state is spread over the controller's fields,
 * the secure store for tokens and AsyncStorage for preferences, and the tests check that these
 * agree. Token changes made elsewhere reach the controller through sessionTokenEvents. Tests that
 * restore a session must fill both stores before the controller is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { registry } from '@/core/registry/registry';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { secureStore } from '@/platform/secureStore';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { authBarOf } from '@/features/auth/screens/authBars';
import {
  NAVY,
  RED,
  NETWORK_ERROR,
  signedIn,
  setup,
  latestBar,
  barOf,
  notices,
  storedPrefs,
  stored,
  expectSignedOut,
} from '@test/authControllerHarness';

describe('restore at start', () => {
  it('brings the stored session back without signing in again, and registers the push token', async () => {
    await secureStore.setItem('access_token', 'stored-token');
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['user_name', 'Asha'],
      ['user_email', 'asha@example.in'],
      ['user_image', 'asha.jpg'],
    ]);
    const { auth, service } = setup();
    registry.put(AuthController, auth);

    // Restoring hands back no promise to await, so the test polls for its last visible effect. The
    // single path also shows that no login request was made.
    await waitFor(() => expect(service.paths()).toEqual(['notifications/save_token.php']));
    expect(auth).toMatchObject({
      isLoggedIn: true,
      token: 'stored-token',
      userId: 7,
      userName: 'Asha',
      userEmail: 'asha@example.in',
      userImage: 'asha.jpg',
    });
    // Restoring also writes the token under a second key, which logout has to clear as well.
    expect(await stored('bg_auth_token')).toBe('stored-token');
  });

  it('restores nothing from old preferences when no token is stored', async () => {
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['user_name', 'Asha'],
    ]);
    const { auth, service } = setup();
    registry.put(AuthController, auth);
    // There is no event to wait for when nothing should happen. The 20 ms give a wrong restore
    // time to show itself; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expectSignedOut(auth);
    expect(service.requests).toEqual([]);
  });
});

describe('logout', () => {
  it('unregisters the device and keeps only the language choice', async () => {
    const { auth, service, google, push } = setup({ 'auth/login_api.php': signedIn() });
    // One entry that must survive and one that belongs to user 7 and must go.
    await AsyncStorage.multiSet([
      ['app_language', 'hi'],
      ['call_unlock_log_7', '["9876543210"]'],
    ]);
    await auth.login('a@b.in', 'x', jest.fn());
    await auth.logout();

    // Login has already made requests of its own, so only the last one is looked at.
    expect(service.requests.at(-1)).toEqual({
      path: 'notifications/delete_token.php',
      body: { fcm_token: 'device-1' },
    });
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    // An exact match: the user's fields, the call log and the device token are all gone.
    expect(await storedPrefs()).toEqual({ app_language: 'hi' });
    expect(await stored('access_token')).toBeNull();
    expect(await stored('refresh_token')).toBeNull();
    expect(await stored('bg_auth_token')).toBeNull();
    expectSignedOut(auth);
    expect(latestBar()).toEqual(barOf('Logged Out', 'You have been logged out', NAVY));
  });

  it('clears the local session even when the push token and Google sign-out fail', async () => {
    const notifications = { registerToken: jest.fn(async () => undefined), removeToken: jest.fn() };
    // Both remote steps of the logout are made to fail. Neither may keep the local session alive,
    // or a user without a connection could not log out.
    notifications.removeToken.mockRejectedValue(new Error('offline'));
    const { auth, google } = setup({ 'auth/login_api.php': signedIn() }, { notifications });
    google.signOut.mockRejectedValue(new Error('offline'));
    await auth.login('a@b.in', 'x', jest.fn());
    await auth.logout();

    expectSignedOut(auth);
    expect(await stored('access_token')).toBeNull();
    expect(await storedPrefs()).toEqual({});
    expect(latestBar()).toEqual(barOf('Logged Out', 'You have been logged out', NAVY));
  });
});

describe('token', () => {
  it('follows the stored token when the shared client renews it', async () => {
    const { auth } = setup({ 'auth/login_api.php': signedIn() });
    await auth.login('a@b.in', 'x', jest.fn());

    // Nothing is awaited between the emit and the check, so the controller must take the new token
    // within the same call. The user's name stays, as only the token changed.
    sessionTokenEvents.emit('renewed-token');
    expect(auth).toMatchObject({ token: 'renewed-token', isLoggedIn: true, userName: 'Asha' });
  });

  it('signs out fully, and says so once, when the shared client deleted the tokens', async () => {
    const { auth } = setup({ 'auth/login_api.php': signedIn() });
    await AsyncStorage.setItem('app_language', 'en');
    await auth.login('a@b.in', 'x', jest.fn());
    // Empties the shared list in place, removing the login bar, so that only bars from the expiry
    // are counted below.
    notices.splice(0);

    // Two emits in a row, as when several requests find the session gone together; the second must
    // add no further bar.
    sessionTokenEvents.emit('');
    sessionTokenEvents.emit('');

    expectSignedOut(auth);
    // The fields are reset at once but the preferences are cleared later, so this check polls. The
    // device token stays here, unlike after a logout, which unregisters the device.
    await waitFor(async () =>
      expect(await storedPrefs()).toEqual({ app_language: 'en', fcm_token: 'device-1' }),
    );
    expect(notices.map(authBarOf)).toEqual([
      barOf('Session Expired', 'Session expired. Please login again.', RED),
    ]);
  });
});

describe('a session that cannot be stored', () => {
  it('is not shown as signed in', async () => {
    // Only saving fails; reading and clearing still work, so the outcome can be put down to that
    // one step.
    const tokens = {
      getAccessToken: async () => null,
      saveTokens: jest.fn().mockRejectedValue(new Error('store locked')),
      clearTokens: async () => undefined,
    };
    const { auth } = setup({ 'auth/login_api.php': signedIn() }, { tokens });
    const onSuccess = jest.fn();
    await auth.login('a@b.in', 'x', onSuccess);

    // The service accepted the login, yet without a stored token the user must end signed out, and
    // onSuccess must not run.
    expectSignedOut(auth);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(latestBar()).toEqual(barOf('Error', NETWORK_ERROR, RED));
  });
});
