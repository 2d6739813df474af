/*
 * Checks that pushing the agent profile route starts the request early and that the screen then
 * uses that reply instead of asking again. The fake fetch records each request and answers by the
 * user id at the end of the address. The order matters: the fetch and the auth controller are set
 * up first, then comes the push, then the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { push } from '@/core/navigation/navigation';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { fakeWishlistFetch } from '@test/fakeWishlistFetch';
import { AgentProfileScreen } from './AgentProfileScreen';

// There is no navigation container here, so the ref claims to be ready and swallows the dispatch;
// the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => ({ isReady: () => true, dispatch: () => undefined }),
}));

const settle = () =>
  act(async () => {
    // Several timer turns, because a reply passes through a chain of promises before it is drawn.
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

afterEach(() => setPlainFetch(undefined));

describe('the public profile pushed', () => {
  it('is asked for as its route is pushed, and the screen made for that user shows that reply', async () => {
    const fake = fakeWishlistFetch((request) => ({
      json: { success: true, data: { name: request.url.endsWith('=2') ? 'Rahul Mehta' : 'Priya Nair' } },
    }));
    setPlainFetch(fake.fetch);
    registry.put(AuthController, new AuthController({ notify: showAuthNotice }));

    // Not awaited: the next check needs the request to be out by the time push returns.
    void push('AgentProfileScreen', { userId: 2, userName: 'Rahul M.' });
    expect(fake.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8080/api/public_profile.php?user_id=2',
    ]);
    const shown = render(<AgentProfileScreen userId={2} userName="Rahul M." />);
    await settle();
    screen.getByText('Rahul Mehta');
    // Still one request after the render, so the name shown came from the reply to the push.
    expect(fake.requests).toHaveLength(1);
    shown.unmount();

    // Another user's screen, with nothing pushed for it, asks for its own.
    render(<AgentProfileScreen userId={3} userName="Priya" />);
    await settle();
    screen.getByText('Priya Nair');
    expect(fake.requests).toHaveLength(2);
  });
});
