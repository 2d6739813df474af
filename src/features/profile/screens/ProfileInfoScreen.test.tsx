/*
 * Drives the profile form through the whole app, with network replies faked and the clock under
 * the tests' control. The opening helper installs the fake network and a signed-in session,
 * renders the app on another screen, then pushes the form and records what it closes with. Tests
 * then press buttons and type by visible label, and check the message bar, the requests sent and
 * the closing result. Time moves only when a test advances it, so the delayed close after a save
 * can be checked to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '@/AppRoot';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { push, stackRouteNames } from '@/core/navigation/navigation';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { messageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { fakeWishlistFetch, type Answerer, type FakeAnswer } from '@test/fakeWishlistFetch';
import { CLOSE_AFTER_SAVE_MS } from './ProfileInfoScreenState';

const UPDATE_URL = 'http://127.0.0.1:8080/api/user/update_profile.php';
/**
 * Holds no instagram key on purpose: tests that compare a whole request body rely on that field
 * being left out unless it was typed.
 */
const OPENED = {
  name: 'Asha Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  city: 'Pune',
  state: 'Maharashtra',
  bio: 'Homes in Pune',
  created_at: '2021-03-04T10:00:00',
};

/**
 * The async act also lets promise callbacks run after the timers fire. The default of 1100 ms is
 * longer than the close delay after a save, so tests about that delay pass their own time.
 */
const settle = (ms = 1100) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Looking the button up by role and name throws when it is missing, so a press also proves that
 * the form is in the expected mode. It moves no timers, which leaves the close after a save still
 * pending.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole text in one change, so a case that adds one character must pass the
 * old text with it.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));

/** Opens the form over another screen, as its openers do; `result` settles when it closes. */
async function openForm(
  params: Record<string, unknown> = OPENED,
  answer: FakeAnswer | Answerer = { json: { success: true } },
) {
  const fake = fakeWishlistFetch(typeof answer === 'function' ? answer : () => answer);
  // Installed before the render, so that no request can reach the real network.
  setPlainFetch(fake.fetch);
  const auth = new AuthController({ notify: showAuthNotice });
  auth.setToken('tok');
  registry.put(AuthController, auth);
  // The language list beneath sends nothing, so every request seen is the screen's own.
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  // The text 'open' marks a form that has not closed yet. Undefined could not do that, because it
  // is what leaving by Back gives.
  let result: unknown = 'open';
  // The push promise settles when the form closes, so awaiting it here would hang. The callback
  // stores the value later, which is why openForm returns result as a function and not as a plain
  // value.
  act(() => void push('/profile/info', params).then((value) => (result = value)));
  await settle();
  return { fake, auth, result: () => result };
}

const bar = () => messageBars.current;
const CHECK = 'We could not confirm the change was saved — check before trying again.';

beforeEach(() => jest.useFakeTimers());
// The fake network and the message bar outlive a single render; without the reset, a bar left by
// one test could satisfy the next test's check.
afterEach(() => {
  setPlainFetch(undefined);
  messageBars.reset();
  jest.useRealTimers();
});

describe('ProfileInfoScreen', () => {
  it('opens in view mode with the opening texts, read-only', async () => {
    // An empty bio keeps the value '' and shows its text as a placeholder, so "Not provided" can
    // never be saved as the bio.
    await openForm({ ...OPENED, bio: '' });
    expect(screen.getByText('Profile Info')).toBeTruthy();
    expect(field('Full Name').props).toMatchObject({ value: 'Asha Verma', editable: false });
    expect(field('Member Since').props.value).toBe('2021-03-04');
    expect(field('Bio').props).toMatchObject({ value: '', placeholder: 'Not provided' });
    await press('Edit');
    expect(field('Full Name').props.editable).toBe(true);
    expect([field('Email').props.editable, field('Member Since').props.editable]).toEqual([false, false]);
  });

  it('opened without any texts (as from a web address) shows the profile the service holds', async () => {
    const own = {
      ...OPENED,
      name: 'Asha Verma',
      phone: '+91 98220 12345',
      instagram: 'asha.homes',
      bio: null,
    };
    const { fake } = await openForm({}, (request) =>
      request.method === 'GET' ? { json: { success: true, data: own } } : { json: { success: true } },
    );
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8080/api/user/profile.php',
      headers: { Authorization: 'Bearer tok' },
    });
    expect(
      ['Full Name', 'Email', 'Phone', 'City', 'Bio', 'Instagram', 'Member Since'].map(
        (label) => field(label).props.value,
      ),
    ).toEqual(['Asha Verma', 'asha@example.com', '9822012345', 'Pune', '', 'asha.homes', '2021-03-04']);
    await press('Edit');
    await press('Save');
    // The body has no bio, because the service held null and the user typed none. The phone goes
    // out as shown in the field: "+91 98220 12345" became 9822012345 on loading.
    expect(fake.requests[1].body).toEqual({
      name: 'Asha Verma',
      phone: '9822012345',
      city: 'Pune',
      state: 'Maharashtra',
      instagram: 'asha.homes',
    });
  });

  it('opened without any texts and the profile unreadable: the red bar, and nothing to save', async () => {
    await openForm({}, () => ({ status: 500, json: { success: false } }));
    expect(bar()).toMatchObject({ title: 'Error', message: 'Could not load profile', color: BarColors.red });
    expect(field('Full Name').props.value).toBe('');
  });

  // Each case breaks one rule: a name needs more than blanks, and a phone needs ten digits that do
  // not start with 5. An empty phone is allowed, as the next test saves one.
  it.each([
    ['a name of blanks', 'Full Name', '   ', 'Name is required'],
    ['a phone starting with 5', 'Phone', '5876543210', 'Please enter a valid 10-digit phone number'],
    ['nine digits', 'Phone', '987654321', 'Please enter a valid 10-digit phone number'],
  ])('%s is refused without a request', async (_case, label, text, message) => {
    const { fake } = await openForm();
    await press('Edit');
    await type(label, text);
    await press('Save');
    expect(bar()).toMatchObject({ title: 'Error', message, color: BarColors.red, position: 'bottom' });
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('saves the trimmed texts, bio included, and goes back with true 600 ms later', async () => {
    const { fake, auth, result } = await openForm();
    await press('Edit');
    await type('Full Name', '  Asha V  ');
    await type('Phone', '');
    await type('Bio', ' Villas too ');
    await press('Save');
    // The comparison is exact. The cleared phone is sent as '' because the form was opened with
    // one, while instagram, neither given nor typed, is absent.
    expect(fake.requests).toEqual([
      {
        method: 'POST',
        url: UPDATE_URL,
        headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
        body: { name: 'Asha V', phone: '', city: 'Pune', state: 'Maharashtra', bio: 'Villas too' },
      },
    ]);
    expect(bar()).toMatchObject({ title: 'Success', message: 'Profile updated', color: BarColors.success });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    // Stops one millisecond short of the delay, where the form must still be open; the next single
    // millisecond closes it.
    await settle(CLOSE_AFTER_SAVE_MS - 1);
    expect(result()).toBe('open');
    await settle(1);
    expect(result()).toBe(true);
    expect(stackRouteNames()).toEqual(['/language']);
    // A save also renews the session's name, both in memory and in device storage.
    expect(auth.userName).toBe('Asha V');
    await expect(AsyncStorage.getItem('user_name')).resolves.toBe('Asha V');
  });

  it('leaves out what it was opened without unless the user typed it', async () => {
    const { fake } = await openForm({ name: 'Asha', city: '' });
    await press('Edit');
    await type('Instagram', ' asha.homes ');
    await press('Save');
    // Empty and absent differ: city was given as '' and is sent, while phone, state and bio were
    // not given and stay out.
    expect(fake.requests[0].body).toEqual({ name: 'Asha', city: '', instagram: 'asha.homes' });
  });

  // Pasted numbers lose their prefix: 12 digits starting with 91 and 11 starting with 0 both come
  // down to the last ten. A digit typed after a full number is dropped instead. For 91234567895,
  // taking 91 for a country code would leave 234567895, which is only nine digits.
  it.each([
    ['pasted with its country code', '', '+91 98765 43210', '9876543210'],
    ['pasted with a trunk 0', '', '098765 43210', '9876543210'],
    ['pasted with letters and signs', '', '98a76-5', '98765'],
    ['an eleventh digit typed', '9123456789', '91234567895', '9123456789'],
    ['a sign typed', '98765', '98765+', '98765'],
  ])('the phone field, %s, keeps what it should', async (_case, opened, changed, kept) => {
    await openForm({ ...OPENED, phone: opened });
    await press('Edit');
    await type('Phone', changed);
    expect(field('Phone').props.value).toBe(kept);
  });

  it.each([
    [
      'a refusal with a message',
      { json: { success: false, message: 'Phone already used' } },
      'Phone already used',
    ],
    ['a refusal without one', { status: 500, json: { success: false } }, 'Update failed'],
    ['a message that is no text', { json: { success: false, message: 4 } }, 'Something went wrong'],
    // Neither tells whether the service saved, and the profile cannot be read to look.
    ['a reply that is not JSON', { text: '<html>' }, CHECK],
    ['a dropped connection', 'drop' as const, CHECK],
  ])('%s stays in edit mode with the typed texts', async (_case, answer, message) => {
    const { result, auth } = await openForm(OPENED, answer);
    await press('Edit');
    await type('City', 'Nashik');
    await press('Save');
    expect(bar()).toMatchObject({ title: 'Error', message, color: BarColors.red, position: 'bottom' });
    expect(field('City').props.value).toBe('Nashik');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Waiting out the full delay shows that a failed save starts no close, and the session's name
    // is still empty.
    await settle(CLOSE_AFTER_SAVE_MS);
    expect([result(), auth.userName]).toEqual(['open', '']);
  });

  it.each([
    ['shows the new city: saved, and the form closes', 'Nashik', 'Success', true],
    ['still shows the old one: the plain failure', 'Pune', 'Error', false],
  ])('a save whose reply was lost, when the profile reloaded %s', async (_case, city, title, closed) => {
    const { fake, result } = await openForm(OPENED);
    // Swapped in after opening: the save loses its reply while the profile read works. The city
    // read back then decides, as Nashik matches the typed text and Pune does not.
    fake.answer = (request) =>
      request.url === UPDATE_URL ? 'drop' : { json: { success: true, data: { ...OPENED, city } } };
    await press('Edit');
    await type('City', 'Nashik');
    await press('Save');
    expect(bar()).toMatchObject({ title });
    await settle(CLOSE_AFTER_SAVE_MS);
    expect(result()).toBe(closed ? true : 'open');
    // The doubt is settled by reading the profile, not by sending the save again.
    expect(fake.requests.filter((r) => r.url === UPDATE_URL)).toHaveLength(1);
  });

  it('Cancel puts all six texts back and returns to view mode', async () => {
    await openForm({ ...OPENED, instagram: 'x' });
    await press('Edit');
    // The same 7 goes into each field; being a digit, it also gets through the phone field's
    // filter.
    for (const label of ['Full Name', 'Phone', 'City', 'State', 'Bio', 'Instagram']) await type(label, '7');
    await press('Cancel');
    expect(
      ['Full Name', 'Phone', 'City', 'State', 'Bio', 'Instagram'].map((label) => field(label).props.value),
    ).toEqual(['Asha Verma', '9876543210', 'Pune', 'Maharashtra', 'Homes in Pune', '']);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('leaving by Back after a save gives no result and closes nothing more', async () => {
    const { result } = await openForm();
    await press('Edit');
    await press('Save');
    await press('Back');
    await press('Back');
    // Lets the pending close come due after the form has gone. Were it still to act, it could take
    // away the screen beneath. The result stays undefined, and an opener that reloads only on true
    // does not reload.
    await settle(CLOSE_AFTER_SAVE_MS);
    expect(result()).toBeUndefined();
    expect(stackRouteNames()).toEqual(['/language']);
  });
});
