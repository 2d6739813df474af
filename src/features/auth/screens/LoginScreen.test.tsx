/*
 * Drives the login screen through a fake session whose service replies the tests give by hand,
 * checking what is sent, what the user reads and where the screen goes next. Each test sets up the
 * session before rendering; those that need a reply answer the captured request inside `act` and
 * let the follow-up work settle. Navigation is mocked, so a move is judged by which function was
 * called. The message bars are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { back, leaveRoute, push, replace } from '@/core/navigation/navigation';
import { messageBars } from '@/core/ui/messageBar';
import { fakeSession, settle, signedInReply } from '@test/fakeSession';
import { LoginScreen } from './LoginScreen';

// Jest hoists this above the imports, so the screen receives the mocks. The factory replaces the
// whole module: a navigation function the screen starts to use must be added here, or it will be
// undefined.
jest.mock('@/core/navigation/navigation', () => ({
  back: jest.fn(),
  leaveRoute: jest.fn(() => true),
  push: jest.fn(async () => undefined),
  replace: jest.fn(),
}));

const EMAIL = 'Email Address';
const PASSWORD = 'Password';

/**
 * `rawArgs` decides where the screen goes after a sign-in; the fixed `routeKey` is what the tests
 * later expect `leaveRoute` to receive.
 */
function open(rawArgs?: Record<string, unknown>) {
  render(<LoginScreen args={undefined} rawArgs={rawArgs} routeName="/login" routeKey="login-1" />);
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(EMAIL), email);
  fireEvent.changeText(screen.getByLabelText(PASSWORD), password);
}

const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

// `mockClear` forgets the calls but keeps the implementations, so `leaveRoute` still returns true
// in every test.
beforeEach(() => {
  jest.mocked(back).mockClear();
  jest.mocked(leaveRoute).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(replace).mockClear();
});
// The bars' timers would outlive the test.
afterEach(() => messageBars.reset());

describe('LoginScreen: the form', () => {
  // The last two columns are the messages expected for the e-mail and the password; null means
  // that field must show none.
  it.each<[string, string, string | null, string | null]>([
    ['', '', 'Email is required', 'Password is required'],
    ['asha@example', 'secret', 'Enter a valid email', null],
    ['asha@example.com', '', null, 'Password is required'],
  ])(
    '%p / %p: shows its messages only after Login, and sends nothing',
    (email, password, emailMsg, pwMsg) => {
      const { requests } = fakeSession();
      open();
      fillIn(email, password);
      // Typing alone must not bring up a message; the pattern covers all three texts of the table.
      expect(screen.queryByText(/is required|valid email/)).toBeNull();
      tapLogin();
      for (const message of [emailMsg, pwMsg]) if (message) expect(screen.getByText(message)).toBeTruthy();
      if (!emailMsg) expect(screen.queryByText(/Email is|valid email/)).toBeNull();
      if (!pwMsg) expect(screen.queryByText('Password is required')).toBeNull();
      expect(requests).toHaveLength(0);
    },
  );

  it('sends the e-mail trimmed (a sub-domain is fine) and the password exactly as typed', () => {
    const { requests } = fakeSession();
    open();
    fillIn('  ravi@yahoo.co.in ', ' pass word ');
    tapLogin();
    // Comparing the whole list also proves that a single request went out. Spaces around the
    // password stay, since they may be part of it.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['auth/login_api.php', { email: 'ravi@yahoo.co.in', password: ' pass word ' }],
    ]);
  });

  it('the eye shows and hides the password', () => {
    fakeSession();
    open();
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', true);
  });

  it('while a sign-in runs both buttons are busy and further taps send nothing', async () => {
    const { requests, google } = fakeSession();
    open();
    fillIn('asha@example.com', 'wrong');
    tapLogin();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.getByTestId('google-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    // The first request is still unanswered here, so one request and an unopened Google chooser
    // show that both buttons ignored these taps.
    tapLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(requests).toHaveLength(1);
    expect(google.signIn).not.toHaveBeenCalled();

    await act(async () => {
      // The repository prefers the reply's own `message` to its fallback text, so this sentence is
      // what the bar must show.
      requests[0].respond(401, { success: false, message: 'Invalid email or password' });
      await settle();
    });
    expect(messageBars.current).toMatchObject({
      title: 'Login Failed',
      message: 'Invalid email or password',
    });
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // A failed attempt keeps the texts and leaves the screen open for another try.
    expect(screen.getByLabelText(EMAIL)).toHaveProp('value', 'asha@example.com');
    expect(back).not.toHaveBeenCalled();
    expect(leaveRoute).not.toHaveBeenCalled();
    // A second request can only go out if the failed attempt cleared the loading flag and freed
    // the button.
    tapLogin();
    expect(requests).toHaveLength(2);
  });

  it('Create Free Account opens the registration on top', () => {
    fakeSession();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Create Free Account' }));
    expect(push).toHaveBeenCalledWith('/register');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the privacy link opens the page only when the phone can (can: %p)', async (can, opened) => {
    fakeSession();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open();
    // The async `act` lets the promise of `canOpenURL` resolve, so the count below is taken after
    // the screen has decided.
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    expect(canOpen).toHaveBeenCalledWith(`${settings.siteUrl}/privacy-policy.php`);
    expect(openURL).toHaveBeenCalledTimes(opened);
    canOpen.mockRestore();
    openURL.mockRestore();
  });
});

describe('LoginScreen: after a sign-in', () => {
  // Seller 7 is the point of comparison: signing in as user 3 leads to a chat with the seller,
  // while signing in as user 7 means the listing is the user's own and no chat opens.
  const detailGate = { returnTo: 'property_detail', sellerId: 7, sellerName: 'Rahul', sellerAvatar: 'r.jpg' };

  // Columns: the case, the route arguments, the id of the user who signs in, and the arguments
  // `replace` must receive. Null means the screen is left through `leaveRoute` instead.
  it.each<[string, Record<string, unknown> | undefined, number, unknown[] | null]>([
    ['opened plainly: goes back', undefined, 3, null],
    [
      'from a listing: the chat with its seller',
      detailGate,
      3,
      ['/chat', { other_user_id: 7, other_user_name: 'Rahul', other_user_avatar: 'r.jpg' }],
    ],
    ['from the own listing: back to it', detailGate, 7, null],
    [
      'from a public profile: a fresh one in its place',
      { returnTo: 'agent_profile', userId: 42, userName: 'Priya' },
      3,
      ['AgentProfileScreen', { userId: 42, userName: 'Priya' }],
    ],
    ['a profile id below 1: goes back', { returnTo: 'agent_profile', userId: 0 }, 3, null],
  ])('%s', async (_case, rawArgs, signedInAs, replaced) => {
    const { requests } = fakeSession();
    open(rawArgs);
    fillIn('asha@example.com', 'password123');
    tapLogin();
    await act(async () => {
      requests[0].respond(200, signedInReply(signedInAs, 'Asha'));
      await settle();
    });
    // The two ways out exclude each other, so each branch also checks that the other function was
    // not called.
    if (replaced) {
      expect(replace).toHaveBeenCalledWith(...replaced);
      expect(leaveRoute).not.toHaveBeenCalled();
    } else {
      expect(leaveRoute).toHaveBeenCalledWith('login-1');
      expect(replace).not.toHaveBeenCalled();
    }
    // The greeting must appear whichever way the screen was left; its name comes from the reply's
    // user.
    expect(messageBars.current).toMatchObject({ title: 'Welcome back! 👋', message: 'Hello, Asha' });
  });

  it('a Google sign-in hands over the same way, without validating the form', async () => {
    // The id token must not be empty: without one the controller reports the account as
    // unverifiable and sends no request.
    const { requests } = fakeSession({
      id: 'g-1',
      email: 'ravi@gmail.com',
      name: 'Ravi',
      photo: null,
      idToken: 'id-token',
    });
    open(detailGate);
    // Two steps are needed: the request exists only once the account choice has resolved, so this
    // `act` settles that first and the next one answers the request.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
      await settle();
    });
    expect(screen.queryByText('Email is required')).toBeNull();
    await act(async () => {
      requests[0].respond(200, signedInReply(3, 'Ravi'));
      await settle();
    });
    expect(requests[0].path).toBe('auth/google_auth.php');
    // User 3 is not seller 7, so the chat opens as after a password login. Checking the id is
    // enough, as the table above compares the full arguments.
    expect(replace).toHaveBeenCalledWith('/chat', expect.objectContaining({ other_user_id: 7 }));
  });
});
