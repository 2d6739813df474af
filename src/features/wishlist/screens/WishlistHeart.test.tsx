import { fireEvent, render, screen } from '@testing-library/react-native';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { messageBars } from '@/core/ui/messageBar';
import { WishlistHeart, type WishlistHeartProps } from './WishlistHeart';

const listing = PropertyModel.fromJson({ id: 7, title: 'Corner plot' });

/**
 * The answer is the same for whichever id is asked, and a toggle is only recorded, so the look
 * never changes during a test.
 */
function fakeWishlist(saved: boolean) {
  return {
    isWishlisted: () => saved,
    isToggling: () => false,
    toggleWishlist: jest.fn(async () => undefined),
  };
}

// The label each look gives its button while the listing is not saved.
const looks: Array<[WishlistHeartProps['look'], string]> = [
  ['card', 'Wishlist'],
  ['header', 'Add to wishlist'],
];

// The bars are shared between tests: the sign-in notice left over from one would break the next
// one's check that no bar is shown.
afterEach(() => messageBars.reset());

describe.each(looks)('WishlistHeart (%s)', (look, label) => {
  it('signed out: a tap only says that signing in is needed', () => {
    const wishlist = fakeWishlist(false);
    render(<WishlistHeart property={listing} wishlist={wishlist} auth={{ token: '' }} look={look} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(wishlist.toggleWishlist).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({
      title: 'Login Required',
      message: 'Please login to use wishlist',
    });
  });

  it('signed in: a tap toggles the listing in the shared wishlist', () => {
    const wishlist = fakeWishlist(false);
    render(<WishlistHeart property={listing} wishlist={wishlist} auth={{ token: 'tok' }} look={look} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(wishlist.toggleWishlist).toHaveBeenCalledWith(listing);
    expect(messageBars.current).toBeUndefined();
  });
});
