import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { NetworkException } from '@/core/errors/AppException';
import { push } from '@/core/navigation/navigation';
import { DialogHost } from '@/core/ui/DialogHost';
import { dialogs } from '@/core/ui/dialogs';
import type { MessageBarOptions } from '@/core/ui/messageBar';
import { parsePublicProfile, type PublicProfile } from '@/features/profile/models/PublicProfile';
import { CallLimitResult } from '@/services/CallLimitService';
import { agentProfileBarOf } from './agentProfileBars';
import {
  _formatPrice,
  AgentProfileScreenState,
  instagramLink,
  type AgentProfileDeps,
} from './AgentProfileScreenState';
import { contactGateBarOf } from './contactGateBars';
import { askToAddPhone } from './PhoneRequiredDialog';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

const pushed = jest.mocked(push);
beforeEach(() => pushed.mockReset().mockResolvedValue(undefined));
afterEach(() => {
  act(() => dialogs.reset());
});

/** The bars of what the screen and its gate reported, in order. */
const shown: MessageBarOptions[] = [];
beforeEach(() => shown.splice(0));

const RAHUL = { name: 'Rahul Mehta', avatar: 'https://site/r.jpg', phone: '+91 98220 12345' };

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

interface Setup {
  signedIn?: boolean;
  sessionId?: number;
  profile?: Record<string, unknown>;
  /** The own profile replies, in order; the last one repeats. */
  own?: Array<Record<string, unknown> | Error>;
}

/** A profile of user 2 opened by an opener that knows the name "Rahul M.". */
async function openProfile(setup: Setup = {}) {
  const auth = observable({
    isLoggedIn: setup.signedIn ?? true,
    userId: setup.sessionId ?? 1,
    token: 'tok-1',
  });
  const own = setup.own ?? [{ name: 'Asha', phone: '9876543210' }];
  let ownIndex = 0;
  const fetchOwnProfile = jest.fn(async () => {
    const reply = own[Math.min(ownIndex++, own.length - 1)];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const deps = {
    auth,
    fetchProfile: jest.fn(async (): Promise<PublicProfile> => parsePublicProfile(setup.profile ?? RAHUL)),
    ownProfile: { fetchOwnProfile },
    callLimit: { checkAndRegister: jest.fn(async () => CallLimitResult.allowed()) },
    launcher: {
      canOpen: jest.fn(async (_url: string): Promise<boolean> => true),
      open: jest.fn(async (_url: string) => undefined),
      share: jest.fn(async () => undefined),
    },
    notify: jest.fn((notice) => void shown.push(agentProfileBarOf(notice))),
    gate: { notify: (notice) => void shown.push(contactGateBarOf(notice)), askToAddPhone },
  } satisfies Partial<AgentProfileDeps>;
  const state = new AgentProfileScreenState(2, 'Rahul M.', deps);
  render(<DialogHost />);
  state.open();
  await flush();
  return { state, deps, auth, fetchOwnProfile };
}

/** Starts an action that may open a dialog, inside act; gives its promise. */
function start(run: () => Promise<void>): Promise<void> {
  let running!: Promise<void>;
  act(() => {
    running = run();
  });
  return running;
}

const bar = () => shown.at(-1);

type Launcher = Awaited<ReturnType<typeof openProfile>>['deps']['launcher'];

describe('profile price', () => {
  it.each<[unknown, string]>([
    [15_000_000, '1.5 Cr'],
    [10_000_000, '1.0 Cr'],
    ['4500000', '45.0 L'],
    ['4500000.00', '45.0 L'],
    [4_500_000.75, '45.0 L'],
    [250_000, '2.5 L'],
    [99_999, '99,999'],
    ['99999.90', '99,999'],
    [undefined, '0'],
    [null, '0'],
    ['45 lakh', '0'],
    ['', '0'],
  ])('%j shows as %s', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});

describe('Instagram link', () => {
  it.each<[string, string | undefined]>([
    ['@sunrise.homes', 'https://instagram.com/sunrise.homes'],
    ['instagram.com/sunrise.homes/?hl=en', 'https://instagram.com/sunrise.homes'],
    ['www.instagram.com/sunrise.homes', 'https://instagram.com/sunrise.homes'],
    [' sunrise_homes?igsh=abc ', 'https://instagram.com/sunrise_homes'],
    ['https://m.instagram.com/sunrise', 'https://m.instagram.com/sunrise'],
    ['HTTPS://Instagram.com/sunrise', 'HTTPS://Instagram.com/sunrise'],
    ['https://instagr.am/p/xyz', 'https://instagr.am/p/xyz'],
    ['https://evil.com/instagram.com', undefined],
    ['https://instagram.com.evil.com/x', undefined],
    ['https://evilinstagram.com/x', undefined],
    ['https://user@evil.com/', undefined],
    ['https://', undefined],
    ['@', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['sunrise homes', undefined],
    ['a'.repeat(31), undefined],
  ])('%j gives %s', (value, link) => {
    expect(instagramLink(value)).toBe(link);
  });
});

describe('opening Instagram', () => {
  it('opens the link', async () => {
    const { state, deps } = await openProfile({ profile: { instagram: '@sunrise.homes' } });
    await act(() => state._openInstagram());
    expect(deps.launcher.open).toHaveBeenCalledWith('https://instagram.com/sunrise.homes');
    expect(bar()).toBeUndefined();
  });

  it.each([
    ['no app takes it', (l: Launcher) => l.canOpen.mockResolvedValue(false)],
    ['opening fails', (l: Launcher) => l.open.mockRejectedValue(new Error('no browser'))],
  ])('%s: the grey bar says so', async (_case, fail) => {
    const { state, deps } = await openProfile({ profile: { instagram: 'sunrise.homes' } });
    fail(deps.launcher);
    await act(() => state._openInstagram());
    expect(bar()).toMatchObject({ title: 'Error', message: 'Could not open Instagram', color: '#9E9E9E' });
  });
});

describe('own profile', () => {
  it.each<[string, boolean, number, boolean]>([
    ['signed in with the same id', true, 2, true],
    ['signed in as someone else', true, 1, false],
    ['signed out with a stale id', false, 2, false],
  ])('%s: own = %s', async (_case, signedIn, sessionId, own) => {
    const { state } = await openProfile({ signedIn, sessionId });
    expect(state.isOwnProfile).toBe(own);
  });

  it('Edit Profile opens the form filled from the own profile, and shows the saved profile', async () => {
    const { state, deps } = await openProfile({
      sessionId: 2,
      own: [{ name: 'Rahul', email: 'r@x.in', phone: '9822012345', city: 'Mumbai', instagram: 'rm' }],
    });
    pushed.mockResolvedValueOnce(true);
    await act(() => state._editProfile());
    expect(pushed.mock.calls).toEqual([
      [
        '/profile/info',
        {
          name: 'Rahul',
          email: 'r@x.in',
          phone: '9822012345',
          city: 'Mumbai',
          state: '',
          bio: '',
          created_at: '',
          instagram: 'rm',
        },
      ],
    ]);
    expect(deps.fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('Edit Profile with an own profile that cannot be read says so and opens no empty form', async () => {
    const { state } = await openProfile({
      sessionId: 2,
      own: [new NetworkException('Could not load profile')],
    });
    await act(() => state._editProfile());
    expect(bar()).toMatchObject({ title: 'Error', message: 'Could not load profile' });
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the contact gate', () => {
  it.each([
    ['Call', (s: AgentProfileScreenState) => s._callUser()],
    ['Message', (s: AgentProfileScreenState) => s._openChat()],
  ])('signed out, %s asks for a sign-in and hands the profile to the login screen', async (_b, tap) => {
    const { state, deps, fetchOwnProfile } = await openProfile({ signedIn: false });
    await act(() => tap(state));
    expect(bar()).toMatchObject({
      title: 'Login Required',
      message: 'Please login first to use this feature',
      color: '#1B3A6B',
      position: 'top',
      durationMs: 3000,
    });
    expect(pushed.mock.calls).toEqual([
      ['/login', { returnTo: 'agent_profile', userId: 2, userName: 'Rahul Mehta' }],
    ]);
    expect(fetchOwnProfile).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('Call counts the number as loaded for the session’s user and dials it with its "+"', async () => {
    const { state, deps, fetchOwnProfile } = await openProfile({ sessionId: 7 });
    await act(() => state._callUser());
    expect(deps.callLimit.checkAndRegister).toHaveBeenCalledWith(7, '+91 98220 12345');
    expect(deps.launcher.open).toHaveBeenCalledWith('tel:+919822012345');
    expect(fetchOwnProfile).toHaveBeenCalled();
  });

  it.each([
    ['9876543210', 'tel:9876543210'],
    ['+91 98765 43210', 'tel:+919876543210'],
    ['020 2567 8901', 'tel:02025678901'],
    ['011-23456789', 'tel:01123456789'],
    ['98765', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('a profile phone %j: Call opens %j, else "Number Unavailable"', async (phone, tel) => {
    const { state, deps } = await openProfile({ profile: { name: 'Rahul', phone } });
    await act(() => state._callUser());
    expect(deps.launcher.open.mock.calls).toEqual(tel ? [[tel]] : []);
    expect(bar()?.title).toBe(tel ? undefined : 'Number Unavailable');
  });

  it('without an own phone: the dialog; Add Phone Number opens the form, and after saving the call goes on', async () => {
    const own = { name: 'Priya', email: 'p@x.in', city: 'Bengaluru', phone: '' };
    const { state, deps, fetchOwnProfile } = await openProfile({
      own: [own, { ...own, phone: '9812345678' }],
    });
    pushed.mockResolvedValueOnce(true);
    const call = start(() => state._callUser());
    await flush();
    screen.getByText('Add Your Phone Number');
    fireEvent.press(screen.getByRole('button', { name: 'Add Phone Number' }));
    await act(() => call);
    expect(pushed.mock.calls[0]).toEqual([
      '/profile/info',
      {
        name: 'Priya',
        email: 'p@x.in',
        phone: '',
        city: 'Bengaluru',
        state: '',
        bio: '',
        created_at: '',
        instagram: '',
      },
    ]);
    expect(fetchOwnProfile).toHaveBeenCalledTimes(2);
    expect(deps.launcher.open).toHaveBeenCalledWith('tel:+919822012345');
  });

  it('without an own phone, Cancel ends the action: nothing dialled, no chat', async () => {
    const { state, deps } = await openProfile({ own: [{ phone: ' ' }] });
    const chat = start(() => state._openChat());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => chat);
    expect(pushed).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('an own profile that cannot be read is reported; neither dialog nor form opens', async () => {
    const { state, deps } = await openProfile({ own: [new NetworkException('Could not load profile')] });
    await act(() => state._callUser());
    expect(bar()).toMatchObject({ title: 'Error', message: 'Could not load profile' });
    expect(dialogs.dialogs).toHaveLength(0);
    expect(pushed).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it.each([
    ['no phone', {}],
    ['a number too short to dial', { phone: '12345' }],
  ])('a profile with %s: after both checks, the grey Number Unavailable bar', async (_case, phone) => {
    const { state, deps, fetchOwnProfile } = await openProfile({ profile: { name: 'Rahul', ...phone } });
    await act(() => state._callUser());
    expect(fetchOwnProfile).toHaveBeenCalled();
    expect(bar()).toMatchObject({
      title: 'Number Unavailable',
      message: "This user's contact number is not available",
      color: '#9E9E9E',
      position: 'top',
    });
    expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('the daily limit reached: the red bar naming 10 and the wait; nothing dialled', async () => {
    const { state, deps } = await openProfile();
    deps.callLimit.checkAndRegister.mockResolvedValue(CallLimitResult.blocked(2 * 3_600_000 + 5 * 60_000));
    await act(() => state._callUser());
    expect(bar()).toMatchObject({
      title: 'Daily Limit Reached',
      message: 'You can view only 10 numbers in 24 hours. A new number will unlock in 2 hr 5 min.',
      color: '#E53935',
      durationMs: 4000,
    });
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('a device that cannot dial uses up no number of the day', async () => {
    const { state, deps } = await openProfile();
    deps.launcher.canOpen.mockResolvedValue(false);
    await act(() => state._callUser());
    expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();
  });

  it.each([
    ['the loaded name and picture', RAHUL, 'Rahul Mehta', 'https://site/r.jpg'],
    ['the opener’s name when the profile has none', { name: '' }, 'Rahul M.', ''],
  ])('Message opens the chat with %s', async (_case, profile, name, avatar) => {
    const { state } = await openProfile({ profile });
    await act(() => state._openChat());
    expect(pushed.mock.calls).toEqual([
      ['/chat', { other_user_id: 2, other_user_name: name, other_user_avatar: avatar }],
    ]);
  });

  it('logging out while the profile is open brings back the gate', async () => {
    const { state, auth } = await openProfile({ sessionId: 2 });
    expect(state.isOwnProfile).toBe(true);
    runInAction(() => (auth.isLoggedIn = false));
    expect(state.isOwnProfile).toBe(false);
  });
});

describe('loading', () => {
  const madeWith = (fetchProfile: AgentProfileDeps['fetchProfile']) =>
    new AgentProfileScreenState(2, 'Rahul M.', {
      auth: { isLoggedIn: true, userId: 1, token: 'tok-1' },
      fetchProfile,
      notify: jest.fn(),
      gate: { notify: jest.fn(), askToAddPhone },
    });

  it('asks once, as the screen is made: a reply before the opening is shown, the opening asks no more', async () => {
    let answer!: (profile: PublicProfile) => void;
    const fetchProfile = jest.fn(() => new Promise<PublicProfile>((done) => (answer = done)));
    const state = madeWith(fetchProfile);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer(parsePublicProfile(RAHUL)));
    expect(state).toMatchObject({ isLoading: false, isFailed: false, profile: { name: 'Rahul Mehta' } });
    state.open();
    await flush();
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });

  it('a first reply for a screen that closed before it came changes nothing', async () => {
    let answer!: (profile: PublicProfile) => void;
    const state = madeWith(jest.fn(() => new Promise<PublicProfile>((done) => (answer = done))));
    state.open();
    state.close();
    await act(async () => answer(parsePublicProfile(RAHUL)));
    expect(state).toMatchObject({ isLoading: true, profile: { name: '' } });
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { state, deps } = await openProfile();
    let answer!: (profile: PublicProfile) => void;
    deps.fetchProfile.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    void state._fetchProfile();
    state.close();
    await act(async () => answer(parsePublicProfile({ name: 'Someone else' })));
    expect(state.profile.name).toBe('Rahul Mehta');
    expect(state.isLoading).toBe(true);
  });

  it('a tapped listing opens as a record of what the profile holds, keeping its status', async () => {
    const { state } = await openProfile();
    state.openListing({
      id: 9,
      title: 'Shop',
      price: '4500000.00',
      type: 'rent',
      location: 'Baner',
      status: 'pending',
    });
    const record = (
      pushed.mock.calls[0][1] as { record: { id: number; status: string; type: string; location: string } }
    ).record;
    expect(pushed.mock.calls[0][0]).toBe('/property/detail');
    expect(record).toMatchObject({
      id: 9,
      status: 'pending',
      type: 'rent',
      location: 'Baner',
      city: 'Baner',
    });
  });
});
