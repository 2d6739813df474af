/*
 * Pins the bar that each kind of session notice produces. The table calls authBarOf, which only
 * builds the bar's content, and compares title, message, colour, position and duration; the last
 * test sends a notice through showAuthNotice into the shared bar store and looks at the queue.
 */
import { AppException, NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
import type { AuthNotice } from '@/features/auth/controllers/AuthController';
import { authBarOf, showAuthNotice } from './authBars';

/**
 * Written out as literals, so a changed palette value shows up as a failing test. Navy marks
 * sign-ins and the logout, green a registration, red the failures and the expired session.
 */
const NAVY = '#1B3A6B';
const RED = '#E53935';
const GREEN = '#16A34A';

/**
 * The kind of failure picks the title: refused and failed give the method's own, such as
 * 'Registration Failed', while unreadable and offline give 'Error'. The message is the exception's
 * own text in all four.
 */
const refused = new RefusedException('Account blocked', 'Account blocked', 200);
const unreadable = new ReplyException('Network error. Check your internet connection.');
const failed = new AppException('Wrong password', 401, 'auth');
const offline = new NetworkException('Problem with Google login. Check your internet.');

// The last test leaves one bar closing and another waiting, and the store outlives a test.
afterEach(() => messageBars.reset());

describe('the session’s bars', () => {
  // A signInBroken notice carries no exception, so its message follows from the method: 'login'
  // gives the network text, 'google' the Google text. googleUnverifiable shares that Google text
  // but is titled 'Login Failed', not 'Error'.
  it.each<[string, AuthNotice, string, string, string]>([
    ['a login', { kind: 'signedIn', method: 'login', name: 'Asha' }, 'Welcome back! 👋', 'Hello, Asha', NAVY],
    [
      'a Google sign-in',
      { kind: 'signedIn', method: 'google', name: 'Ravi' },
      'Logged in with Google! 🎉',
      'Welcome, Ravi',
      NAVY,
    ],
    ['a registration', { kind: 'registered', name: 'Meera' }, 'Account created! 🎉', 'Welcome, Meera', GREEN],
    [
      'a refused login',
      { kind: 'signInFailed', method: 'login', failure: refused },
      'Login Failed',
      'Account blocked',
      RED,
    ],
    [
      'a failed login request',
      { kind: 'signInFailed', method: 'login', failure: failed },
      'Login Failed',
      'Wrong password',
      RED,
    ],
    [
      'an unreadable login reply',
      { kind: 'signInFailed', method: 'login', failure: unreadable },
      'Error',
      'Network error. Check your internet connection.',
      RED,
    ],
    [
      'a refused Google sign-in',
      { kind: 'signInFailed', method: 'google', failure: refused },
      'Login Failed',
      'Account blocked',
      RED,
    ],
    [
      'a failed Google request',
      { kind: 'signInFailed', method: 'google', failure: offline },
      'Error',
      'Problem with Google login. Check your internet.',
      RED,
    ],
    [
      'a refused registration',
      { kind: 'signInFailed', method: 'register', failure: refused },
      'Registration Failed',
      'Account blocked',
      RED,
    ],
    [
      'a failed registration request',
      { kind: 'signInFailed', method: 'register', failure: failed },
      'Registration Failed',
      'Wrong password',
      RED,
    ],
    [
      'an unreadable registration reply',
      { kind: 'signInFailed', method: 'register', failure: unreadable },
      'Error',
      'Network error. Check your internet connection.',
      RED,
    ],
    [
      'a login broken on the device',
      { kind: 'signInBroken', method: 'login' },
      'Error',
      'Network error. Check your internet connection.',
      RED,
    ],
    [
      'a Google sign-in broken on the device',
      { kind: 'signInBroken', method: 'google' },
      'Error',
      'Problem with Google login. Check your internet.',
      RED,
    ],
    [
      'a Google account without an id token',
      { kind: 'googleUnverifiable' },
      'Login Failed',
      'Problem with Google login. Check your internet.',
      RED,
    ],
    ['a logout', { kind: 'loggedOut' }, 'Logged Out', 'You have been logged out', NAVY],
    [
      'an expired session',
      { kind: 'sessionExpired' },
      'Session Expired',
      'Session expired. Please login again.',
      RED,
    ],
  ])('%s: %s / %s', (_case, notice, title, message, color) => {
    // Compares the whole object, so an extra field fails as well. Position and duration are the
    // same for every row.
    expect(authBarOf(notice)).toEqual({ title, message, color, position: 'top', durationMs: 2000 });
  });

  it('closes a showing bar before its own shows', () => {
    // Puts a bar up first, so that the notice meets one that is still showing.
    showMessageBar({ title: 'Earlier', message: 'still showing', color: NAVY });
    showAuthNotice({ kind: 'loggedOut' });

    // The earlier bar is on its way out but not gone, so the new one waits its turn instead of
    // replacing it at once.
    expect(messageBars.leaving).toBe(true);
    // Exactly one bar may wait. Only its text and colour are matched, which leaves room for other
    // fields on the queued entry.
    expect(messageBars.waiting).toEqual([
      expect.objectContaining({ title: 'Logged Out', message: 'You have been logged out', color: NAVY }),
    ]);
  });
});
