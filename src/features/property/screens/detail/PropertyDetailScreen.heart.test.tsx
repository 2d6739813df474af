/*
 * Checks the wishlist heart in the detail screen's header, signed out and signed in. The reload is
 * refused in both tests, so the listing stays the card record with id 7, and the wishlist
 * repository is a mock whose answer the test controls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { push } from '@/core/navigation/navigation';
import { messageBars } from '@/core/ui/messageBar';
import {
  detailService,
  notFound,
  wishlistRepo,
  bindSessionAndWishlist,
  open,
  cardRecord,
} from '@test/propertyDetailHarness';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

describe('PropertyDetailScreen: heart', () => {
  beforeEach(() => {
    detailService(notFound);
    // Clears recorded calls only, so the signed-out test can assert that nothing was added.
    wishlistRepo.addToWishlist.mockClear();
  });

  it('signed out, a tap only says that signing in is needed', async () => {
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(messageBars.current).toMatchObject({
      title: 'Login Required',
      message: 'Please login to use wishlist',
      color: '#1B3A6B',
    });
    expect(wishlistRepo.addToWishlist).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('signed in, a tap adds the listing; the heart spins while the call runs', async () => {
    // Must come before `open`, so that the screen finds the session when it is built.
    bindSessionAndWishlist('token-1');
    let confirm: (saved: boolean) => void = () => undefined;
    // The promise stays pending until the test calls `confirm`, which leaves time to see the busy
    // heart between tap and answer.
    wishlistRepo.addToWishlist.mockImplementationOnce(() => new Promise((done) => (confirm = done)));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(screen.getByTestId('detail-heart-busy')).toBeTruthy();
    expect(wishlistRepo.addToWishlist).toHaveBeenCalledWith(7);
    // `act` lets the state change that follows the answer be drawn before the next query.
    await act(async () => confirm(true));
    expect(screen.queryByTestId('detail-heart-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
  });
});
