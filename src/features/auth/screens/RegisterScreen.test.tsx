/*
 * Drives the registration form, and one case of the login form, on a real native stack, with a
 * fake session that records requests. Each test creates that session before rendering, then fills
 * fields by label and taps; where a reply matters, the test sends it by hand and so decides when
 * it arrives. Results are read from the route stack, the field values, the recorded requests and
 * the shared message bar store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteParams } from '@/core/navigation/navigation';
import {
  back,
  navigationRef,
  onNavigationStateChange,
  push,
  stackRouteNames,
} from '@/core/navigation/navigation';
import { messageBars } from '@/core/ui/messageBar';
import { fakeSession, settle, signedInReply } from '@test/fakeSession';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Typing the route names as plain strings lets the stack be declared with the app's own paths,
 * such as '/login'.
 */
const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/** The real navigation layer: a home screen, with the login and registration screens to open over it. */
function renderSignInStack() {
  // The ref and the state listener tie this container to the navigation module, so push, back and
  // stackRouteNames act on this tree. Each screen gets its own route key, which it needs to close
  // itself and not whatever is on top.
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home">{() => <Text>Home</Text>}</Stack.Screen>
        <Stack.Screen name="/login">
          {({ route }) => (
            <LoginScreen args={undefined} rawArgs={route.params} routeName="/login" routeKey={route.key} />
          )}
        </Stack.Screen>
        <Stack.Screen name="/register">
          {({ route }) => (
            <RegisterScreen
              args={undefined}
              rawArgs={route.params}
              routeName="/register"
              routeKey={route.key}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A screen that opened the login screen, which opens the registration. */
async function openFromLogin(onLogin?: () => void) {
  renderSignInStack();
  // The push and what follows from it settle inside act, so the login screen is there before the
  // next query runs.
  await act(async () => {
    void push('/login');
    await settle();
  });
  // Runs while the login screen is on top and the registration does not exist yet, so text typed
  // here can only land in the login form.
  onLogin?.();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Free Account' }));
    await settle();
  });
  // The precondition of the tests that use this helper: their later stack checks count down from
  // these three routes.
  expect(stackRouteNames()).toEqual(['/home', '/login', '/register']);
}

/**
 * The login screen stays mounted under the registration, so 'Email Address' and 'Password' match
 * on both. The last match belongs to the top screen; once the registration has closed, the same
 * helper finds the login field.
 */
const field = (label: string) => screen.getAllByLabelText(label).at(-1)!;
/**
 * The login screen's button to the registration has the same name as the submit button here, so
 * the last match is needed to submit the form.
 */
const tapCreate = () =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Create Free Account' }).at(-1)!);

function fillIn(values: Partial<Record<string, string>>) {
  // Fields that are not listed keep their text, so a second attempt can change the e-mail alone.
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
}

/**
 * The outer spaces in the name and e-mail must be gone from the request, while the space inside
 * the password must survive.
 */
const VALID = {
  'Full Name': '  Meera Nair ',
  'Email Address': ' meera@mail.co.in ',
  'Mobile Number': '9876543210',
  Password: 'pass word 1',
  'Confirm Password': 'pass word 1',
};

// The bar store is module state and outlives a rendered tree, so a bar left by one test would
// still be there in the next.
afterEach(() => messageBars.reset());

describe('RegisterScreen: the form', () => {
  // The second row misses each rule narrowly. ' Al ' is four characters as typed but two when
  // trimmed, '5876543210' has ten digits but a wrong first one, the password is one character
  // short, and the repeat differs from it only by a trailing space.
  it.each<[string, Partial<Record<string, string>>, string[]]>([
    [
      'an empty form',
      {},
      [
        'Name is required',
        'Email is required',
        'Mobile number is required',
        'Password is required',
        'Please confirm your password',
      ],
    ],
    [
      'short and wrong values',
      {
        'Full Name': ' Al ',
        'Email Address': 'meera@mail',
        'Mobile Number': '5876543210',
        Password: '1234567',
        'Confirm Password': '1234567 ',
      },
      [
        'Name must be at least 3 characters',
        'Enter a valid email',
        'Enter a valid 10-digit Indian mobile number',
        'Password must be at least 8 characters',
        'Passwords do not match',
      ],
    ],
  ])('%s: the messages show only after the tap, and nothing is sent', async (_case, values, messages) => {
    const { requests } = fakeSession();
    await openFromLogin();
    fillIn(values);
    expect(screen.queryByText(messages[0])).toBeNull();
    tapCreate();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // A form that fails validation must stop before the controller is called, so no request is
    // recorded.
    expect(requests).toHaveLength(0);
  });

  it('the mobile field keeps a pasted number without its country code, and no eleventh digit', async () => {
    fakeSession();
    await openFromLogin();
    // The prefix, the space and the hyphen are dropped: '+91 98765-43210' leaves the ten digits
    // 9876543210.
    fireEvent.changeText(field('Mobile Number'), '+91 98765-43210');
    expect(field('Mobile Number')).toHaveProp('value', '9876543210');
    fireEvent.changeText(field('Mobile Number'), '98765432101');
    expect(field('Mobile Number')).toHaveProp('value', '9876543210');
  });

  it('each password field has its own eye', async () => {
    fakeSession();
    await openFromLogin();
    // The last eye on the top screen is that of the repeat field, so only that field may turn
    // readable.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' }).at(-1)!);
    expect(field('Confirm Password')).toHaveProp('secureTextEntry', false);
    expect(field('Password')).toHaveProp('secureTextEntry', true);
  });

  it('sends the trimmed texts and the password as typed, not the repeat; busy blocks a second tap', async () => {
    const { requests } = fakeSession();
    await openFromLogin();
    fillIn(VALID);
    tapCreate();
    expect(screen.getByTestId('register-busy')).toBeTruthy();
    // The first request has not been answered, so the session is still loading and this tap must
    // add no second entry to the list below.
    tapCreate();
    // The whole body is compared, so sending the repeated password as a further key would fail
    // here.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      [
        'auth/register_api.php',
        { name: 'Meera Nair', email: 'meera@mail.co.in', mobile: '9876543210', password: 'pass word 1' },
      ],
    ]);
  });

  it('a refused registration keeps the screen and its texts, with the red bar', async () => {
    const { requests } = fakeSession();
    await openFromLogin();
    fillIn(VALID);
    tapCreate();
    await act(async () => {
      requests[0].respond(409, { success: false, message: 'An account with this email already exists' });
      await settle();
    });
    expect(stackRouteNames()).toEqual(['/home', '/login', '/register']);
    expect(messageBars.current).toMatchObject({ title: 'Registration Failed', color: '#E53935' });
    // The name still has its outer spaces: trimming applies to the values sent, not to the text in
    // the form.
    expect(field('Full Name')).toHaveProp('value', VALID['Full Name']);
    // With the spinner gone the session is no longer loading, so the user can try again.
    expect(screen.queryByTestId('register-busy')).toBeNull();
  });
});

describe('RegisterScreen: after a registration', () => {
  it('returns to the login screen, which stays open as it was, signed in', async () => {
    const { auth, requests } = fakeSession();
    await openFromLogin(() => fireEvent.changeText(field('Email Address'), 'typed@before.com'));
    fillIn(VALID);
    tapCreate();
    await act(async () => {
      requests[0].respond(200, signedInReply(21, 'Meera'));
      await settle();
    });
    expect(stackRouteNames()).toEqual(['/home', '/login']);
    expect(auth.isLoggedIn).toBe(true);
    // The registration is gone, so this reads the login screen's field. The early text proves that
    // the same screen instance was uncovered, not a new one opened.
    expect(field('Email Address')).toHaveProp('value', 'typed@before.com');
    expect(messageBars.current).toMatchObject({ title: 'Account created! 🎉', message: 'Welcome, Meera' });
  });

  it("leaves even while an earlier attempt's red bar still shows", async () => {
    const { requests } = fakeSession();
    await openFromLogin();
    fillIn(VALID);
    tapCreate();
    await act(async () => {
      requests[0].respond(409, { success: false, message: 'An account with this email already exists' });
      await settle();
    });
    // The bar has to be showing before the second attempt, or the test would not reach the case
    // where a back step closes the bar and leaves the screen open.
    expect(messageBars.current?.title).toBe('Registration Failed');
    fillIn({ 'Email Address': 'meera2@mail.co.in' });
    tapCreate();
    await act(async () => {
      // Index 1 is the second attempt; the refused one stays in the list at index 0.
      requests[1].respond(200, signedInReply(22, 'Meera'));
      await settle();
    });
    expect(stackRouteNames()).toEqual(['/home', '/login']);
    // Only the registration closed: the login screen beneath is not popped as well.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('a reply that comes after the user went back leaves the login screen open', async () => {
    const { auth, requests } = fakeSession();
    await openFromLogin();
    fillIn(VALID);
    tapCreate();
    await act(async () => {
      // Leaves the registration while its request is still open, so the reply below reaches a
      // screen that is no longer on the stack.
      back();
      await settle();
    });
    expect(stackRouteNames()).toEqual(['/home', '/login']);
    await act(async () => {
      requests[0].respond(200, signedInReply(23, 'Meera'));
      await settle();
    });
    // Going back does not cancel the request: the account still signs in, but neither the
    // controller nor the screen may pop the login route.
    expect(stackRouteNames()).toEqual(['/home', '/login']);
    expect(auth.isLoggedIn).toBe(true);
    expect(messageBars.current).toMatchObject({ title: 'Account created! 🎉' });
  });
});

describe('LoginScreen on the real navigator', () => {
  it("closes after a sign-in even while an earlier attempt's red bar still shows", async () => {
    const { auth, requests } = fakeSession();
    // The stack is rendered directly, without the registration on top, so each label matches once
    // and the plain getBy queries are enough.
    renderSignInStack();
    await act(async () => {
      void push('/login');
      await settle();
    });
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    tapLogin();
    await act(async () => {
      requests[0].respond(401, { success: false, message: 'Invalid email or password' });
      await settle();
    });
    expect(messageBars.current?.title).toBe('Login Failed');
    // The password is still 'wrong'; the reply given by the test decides the outcome, not the
    // typed text.
    tapLogin();
    await act(async () => {
      requests[1].respond(200, signedInReply(5, 'Asha'));
      await settle();
    });
    expect(auth.isLoggedIn).toBe(true);
    expect(stackRouteNames()).toEqual(['/home']);
  });
});
