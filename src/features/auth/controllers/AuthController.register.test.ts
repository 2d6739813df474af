/*
 * Checks registration, which signs the new user in and then leaves the registration screen. The
 * order matters at the end: session, back step, green bar. A failure must do none of this and keep
 * the user on the form with a red bar, and a failed push registration must not count as a failure.
 * The harness supplies the service replies and the mocked back step.
 */
import {
  RED,
  GREEN,
  NETWORK_ERROR,
  Reply,
  signedIn,
  setup,
  latestBar,
  barOf,
  stored,
  expectSignedOut,
} from '@test/authControllerHarness';

describe('register', () => {
  it('signs in, goes back to the login screen, then shows the green bar', async () => {
    const { auth, service, back } = setup({ 'auth/register_api.php': signedIn() });
    // A bar showing at the back step would be closed in place of the registration screen.
    back.mockImplementation(() => expect(latestBar()).toBeUndefined());
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    // Only the first request is compared, so what follows a successful registration is left open
    // here.
    expect(service.requests[0]).toEqual({
      path: 'auth/register_api.php',
      body: { name: 'Asha', email: 'asha@example.in', mobile: '9876543210', password: 'secret' },
    });
    expect(auth).toMatchObject({ isLoggedIn: true, isLoading: false, token: 'access-1', userName: 'Asha' });
    expect(await stored('access_token')).toBe('access-1');
    expect(back).toHaveBeenCalledTimes(1);
    expect(latestBar()).toEqual(barOf('Account created! 🎉', 'Welcome, Asha', GREEN));
  });

  it('still completes when the push registration throws', async () => {
    // Replaces the harness's own notifications, so the rejection reaches the controller directly
    // instead of coming from a service reply.
    const notifications = {
      registerToken: jest.fn().mockRejectedValue(new Error('push')),
      removeToken: jest.fn(),
    };
    const { auth, back } = setup({ 'auth/register_api.php': signedIn() }, { notifications });
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    expect(auth.isLoggedIn).toBe(true);
    // The account already exists at this point, so the user must still be taken back.
    expect(back).toHaveBeenCalledTimes(1);
    expect(latestBar()?.title).toBe('Account created! 🎉');
  });

  // The first three rows are refusals and share one title. The malformed user arrives in a
  // successful reply, so it gets the general title and the network message.
  it.each<[string, Reply, string, string]>([
    [
      'refused without a message',
      { status: 200, body: { success: false } },
      'Registration Failed',
      'Could not create account. Please try again.',
    ],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'Email already registered' } },
      'Registration Failed',
      'Email already registered',
    ],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html>oops</html>' },
      'Registration Failed',
      NETWORK_ERROR,
    ],
    ['a malformed user', signedIn({ user: { id: 'x' } }), 'Error', NETWORK_ERROR],
  ])('fails on %s and stays on the screen', async (_case, reply, title, message) => {
    const { auth, back } = setup({ 'auth/register_api.php': reply });
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    // Going back would throw away the form, which the user needs to correct and send again.
    expect(back).not.toHaveBeenCalled();
    expect(latestBar()).toEqual(barOf(title, message, RED));
  });
});
