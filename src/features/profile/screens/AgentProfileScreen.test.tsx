import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { fakeWishlistFetch, type FakeAnswer } from '@test/fakeWishlistFetch';
import { AgentProfileScreen } from './AgentProfileScreen';

const LISTINGS = [
  { id: 3, title: 'Sea-view 2 BHK', location: 'Bandra', price: 15_000_000, type: ' sale', image_url: '' },
  { id: 4, title: 'Shop', location: 'Andheri', price: '4500000.00', type: 'rent' },
  { id: 5, title: 'Plot', location: 'Thane' },
];

const RAHUL = {
  name: 'Rahul Mehta',
  city: 'Mumbai',
  state: 'Maharashtra',
  designation: 'Property Consultant',
  bio: 'Twenty years in Mumbai.',
  is_verified: true,
  total_properties: 12,
  member_since: 'Jan 2024',
  properties: LISTINGS,
};

async function show(answers: FakeAnswer[], session: { id?: number } = {}) {
  let index = 0;
  const fake = fakeWishlistFetch(() => answers[Math.min(index++, answers.length - 1)]);
  setPlainFetch(fake.fetch);
  const auth = new AuthController({ notify: showAuthNotice });
  if (session.id !== undefined)
    runInAction(() => Object.assign(auth, { isLoggedIn: true, userId: session.id, token: 'tok' }));
  registry.put(AuthController, auth);
  render(<AgentProfileScreen userId={2} userName="Rahul M." />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
  return { fake, auth };
}

const profile = (data: Record<string, unknown>): FakeAnswer => ({ json: { success: true, data } });

afterEach(() => setPlainFetch(undefined));

describe('AgentProfileScreen', () => {
  it('shows the header, the three figures, the bio and one card per listing with the total as its badge', async () => {
    const { fake } = await show([profile(RAHUL)]);
    expect(fake.requests[0].url).toBe('http://127.0.0.1:8080/api/public_profile.php?user_id=2');
    screen.getByText('Rahul Mehta');
    screen.getByTestId('verified-badge');
    screen.getByText('Property Consultant');
    screen.getByText('Mumbai, Maharashtra');
    screen.getByText('Jan 2024');
    screen.getByText('Yes');
    screen.getByText('Twenty years in Mumbai.');
    screen.getByText('Active Listings');
    expect(screen.getAllByText('12')).toHaveLength(2);
    const cards = LISTINGS.map((l) => screen.getByRole('button', { name: l.title }));
    expect(within(cards[0]).getByText('₹ 1.5 Cr')).toBeTruthy();
    expect(within(cards[0]).getByText('Sale')).toBeTruthy();
    expect(within(cards[1]).getByText('₹ 45.0 L')).toBeTruthy();
    expect(within(cards[2]).getByText('₹ 0')).toBeTruthy();
    screen.getByRole('button', { name: 'Call' });
    screen.getByRole('button', { name: 'Message' });
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
  });

  it('a sparse profile: initial "A", no badge, "—", no About and no listings section', async () => {
    await show([
      profile({ is_verified: 1, total_properties: 12, properties: [], instagram: '@sunrise.homes' }),
    ]);
    screen.getByText('A');
    expect(screen.queryByTestId('verified-badge')).toBeNull();
    screen.getByText('No');
    screen.getByText('—');
    screen.getByText('12');
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Active Listings')).toBeNull();
    screen.getByRole('button', { name: 'Instagram' });
  });

  it('the own profile offers only Edit Profile', async () => {
    await show([profile(RAHUL)], { id: 2 });
    screen.getByRole('button', { name: 'Edit Profile' });
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 404, json: { success: false, message: 'User not found' } }],
    ['total_properties as text', profile({ total_properties: '12' })],
    ['an HTML page', { text: '<html>' }],
    ['a dropped connection', 'drop'],
  ])('%s shows the not-found view, whose Retry loads again', async (_case, failure) => {
    const { fake } = await show([failure, profile(RAHUL)]);
    screen.getByText('Profile not found');
    screen.getByText('This user does not exist or has been removed.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => undefined);
    screen.getByText('Rahul Mehta');
    expect(fake.requests).toHaveLength(2);
  });
});
