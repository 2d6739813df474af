/*
 * Runs the controller's Google sign-in from the account choice to the final bar, with Google and
 * the service both mocked by the harness. The chosen account is posted to the service, and the
 * reply fills the session, the stored preferences and the secure store. A test changes one link of
 * that chain, either through the reply given to setup for a path or through google.signIn, and
 * then checks what the user sees and what was kept.
 */
import {
  NAVY,
  RED,
  GOOGLE_PROBLEM,
  Reply,
  account,
  signedIn,
  setup,
  latestBar,
  barOf,
  storedPrefs,
  stored,
  expectSignedOut,
} from '@test/authControllerHarness';

describe('signInWithGoogle', () => {
  it('asks Google for the e-mail and profile scopes', () => {
    const { google } = setup();
    // No sign-in has been started here, so the scopes must already be set by the time setup
    // returns.
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email', 'profile'] }));
  });

  it('ends silently when the user cancels the account choice', async () => {
    const { auth, service, google } = setup();
    // The loading flag can only be seen on while the choice is open, so it is checked inside the
    // mock. A failed check would reject the sign-in, which shows a bar, and the test would still
    // fail on the bar below.
    google.signIn.mockImplementation(async () => {
      expect(auth.isLoading).toBe(true);
      return null;
    });
    const onSuccess = jest.fn();
    await auth.signInWithGoogle(onSuccess);

    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(service.requests).toEqual([]);
    expect(latestBar()).toBeUndefined();
    expect(auth.isLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses an account without an id token before asking the service', async () => {
    const { auth, service, google } = setup();
    // The other account fields stay valid, so the missing id token alone can cause the refusal.
    google.signIn.mockResolvedValue({ ...account, idToken: null });
    await auth.signInWithGoogle(jest.fn());

    expect(service.requests).toEqual([]);
    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf('Login Failed', GOOGLE_PROBLEM, RED));
  });

  // The rows walk down the fallback order for the shown name: service name, username, then the
  // Google account's name. The last two columns differ only in the final row, where Ravi Kumar is
  // shown but not stored.
  it.each([
    ['the service name', { name: 'Asha S', username: 'asha_s' }, 'Asha S', 'Asha S'],
    ['the username', { username: 'asha_s' }, 'asha_s', 'asha_s'],
    ['the account display name, storing none', {}, 'Ravi Kumar', ''],
  ])('signs in showing %s', async (_case, names, shown, storedName) => {
    const user = { id: 9, email: 'svc@example.in', ...names };
    const { auth, service } = setup({ 'auth/google_auth.php': signedIn({ user }) });
    const onSuccess = jest.fn();
    await auth.signInWithGoogle(onSuccess);

    expect(service.requests[0]).toEqual({
      path: 'auth/google_auth.php',
      body: {
        google_id: 'g-42',
        email: 'ravi@gmail.com',
        name: 'Ravi Kumar',
        avatar: 'https://photos.example/ravi.jpg',
        id_token: 'google-id-token',
      },
    });
    expect(auth).toMatchObject({ isLoggedIn: true, userId: 9, userName: shown, userEmail: 'svc@example.in' });
    // The account's own photo shows, but only the service's picture is stored.
    expect(auth.userImage).toBe('https://photos.example/ravi.jpg');
    expect(await storedPrefs()).toMatchObject({ user_name: storedName, user_image: '' });
    // The reply above sets only the user, so this token comes from the defaults of signedIn.
    expect(await stored('refresh_token')).toBe('refresh-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(latestBar()).toEqual(barOf('Logged in with Google! 🎉', `Welcome, ${shown}`, NAVY));
  });

  it('prefers the service picture and e-mail over the account ones', async () => {
    const user = { id: 9, profile_pic: 'pic.png', email: 'svc@example.in' };
    const { auth } = setup({ 'auth/google_auth.php': signedIn({ user }) });
    await auth.signInWithGoogle(jest.fn());

    expect(auth).toMatchObject({ userImage: 'pic.png', userEmail: 'svc@example.in' });
    expect(await storedPrefs()).toMatchObject({ user_image: 'pic.png' });
  });

  // The title tells the cases apart: a 200 reply with success false is a failed login, while a bad
  // status, a lost connection or a malformed user is an error. The server's own message wins when
  // the body has one. The malformed user is an array because typeof reports an array as an object
  // too.
  it.each<[string, Reply, string, string]>([
    ['refused without a message', { status: 200, body: { success: false } }, 'Login Failed', GOOGLE_PROBLEM],
    [
      'refused with a message',
      { status: 200, body: { success: false, message: 'Banned' } },
      'Login Failed',
      'Banned',
    ],
    [
      'a failure status with a message',
      { status: 403, body: { message: 'Bad token' } },
      'Error',
      'Bad token',
    ],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html>oops</html>' },
      'Error',
      GOOGLE_PROBLEM,
    ],
    ['no connection', 'offline', 'Error', GOOGLE_PROBLEM],
    ['a malformed user', signedIn({ user: [] }), 'Error', GOOGLE_PROBLEM],
  ])('fails on %s', async (_case, reply, title, message) => {
    const { auth } = setup({ 'auth/google_auth.php': reply });
    await auth.signInWithGoogle(jest.fn());

    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf(title, message, RED));
  });

  it('fails with the Google problem when Google itself fails (a browser)', async () => {
    const { auth, service, google } = setup();
    // A rejection differs from the null of a cancelled choice: both end before the service is
    // asked, but this one shows a bar.
    google.signIn.mockRejectedValue(new Error('Google sign-in is not available in a browser build'));
    await auth.signInWithGoogle(jest.fn());

    expect(service.requests).toEqual([]);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf('Error', GOOGLE_PROBLEM, RED));
  });
});
