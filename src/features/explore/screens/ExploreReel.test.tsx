import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AuthController } from '@/features/auth/controllers/AuthController';
import { messageBars } from '@/core/ui/messageBar';
import { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { setHaptics } from '@/platform/haptics';
import { _PropertyReelView } from './ExploreReel';
import { _initials } from './ReelOwnerRow';

const listing = (id: number, row: Record<string, unknown> = {}) =>
  ExploreProperty.fromJson({ id, title: `Listing ${id}`, city: 'Pune', price: 100, ...row });

function showReel(items: ExploreProperty[], auth: Partial<AuthController>) {
  render(
    <_PropertyReelView
      items={items}
      initialIndex={0}
      formatPrice={(price) => `₹${price}`}
      auth={auth as AuthController}
      routeKey="explore"
      onClose={() => undefined}
    />,
  );
  return within(screen.getByTestId('explore-reel-page-0'));
}

beforeAll(() => setHaptics({ light: () => undefined, selection: () => undefined }));
afterAll(() => setHaptics(undefined));

describe('_PropertyReelView', () => {
  it.each([
    ['Ravi', 'R'],
    ['  meera ', 'M'],
    ['', 'U'],
    ['   ', 'U'],
    ['👨‍👩‍👧 Family', '👨‍👩‍👧'],
    ['सुनील', 'सु'],
  ])('the initial of %j is %s', (name, initial) => {
    expect(_initials(name)).toBe(initial);
  });

  it('a guest tapping chat is asked to sign in and stays in the reel', () => {
    const page = showReel([listing(1, { owner: { id: 5, name: 'Ravi' } })], { isLoggedIn: false, userId: 0 });
    fireEvent.press(page.getByRole('button', { name: 'Chat' }));
    expect(messageBars.current).toMatchObject({
      title: 'Login Required',
      message: 'Please login first to send a message',
    });
    expect(screen.getByTestId('explore-reel')).toBeTruthy();
    act(() => messageBars.close());
  });

  it.each([
    ['a listing without an owner', listing(1), 0, 'User'],
    ['one’s own listing', listing(1, { owner: { id: 5, name: 'Asha' } }), 5, 'Asha'],
  ])('%s offers no chat', (_, item, me, name) => {
    const page = showReel([item], { isLoggedIn: me > 0, userId: me });
    expect(page.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(page.getByText(name)).toBeTruthy();
  });

  it('shows the WhatsApp button only for an owner with a number', () => {
    const page = showReel([listing(1, { owner: { id: 5, phone: 'n/a' } })], { isLoggedIn: false, userId: 0 });
    fireEvent.press(page.getByRole('button', { name: 'Info' }));
    expect(page.getByTestId('explore-details')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
  });
});
