/*
 * Checks the look of each notice's bar, then how bars from different sources share one queue.
 */
import { messageBars } from '@/core/ui/messageBar';
import type { WishlistNotice } from './WishlistScreenState';
import { showHeartNotice, wishlistBar, wishlistNotices, type HeartNotice } from './wishlistBars';

describe('the wishlist bars', () => {
  it.each<[WishlistNotice | HeartNotice, Record<string, string>]>([
    [
      { kind: 'removed' },
      { title: 'Removed from wishlist', message: '', color: '#D32F2F', position: 'bottom' },
    ],
    [
      { kind: 'removeFailed' },
      { title: 'Failed to remove. Try again.', message: '', color: '#616161', position: 'bottom' },
    ],
    // At the top, where a bar shows unless it says otherwise.
    [
      { kind: 'signInToSave' },
      { title: 'Login Required', message: 'Please login to use wishlist', color: '#1B3A6B' },
    ],
  ])('%o', (notice, bar) => {
    // `toEqual` ignores undefined properties, so the sign-in case passes only while `position` is
    // absent or undefined.
    expect(wishlistBar(notice)).toEqual(bar);
  });

  it("a visit's bars replace each other; another visit's and the hearts' wait their turn", () => {
    // The first visit's failure is replaced by its own "removed" bar, which stays current. The
    // second visit's failure waits behind it, and the two heart notices leave a single waiting
    // bar, so five calls end as three bars.
    const visit = wishlistNotices();
    visit({ kind: 'removeFailed' });
    visit({ kind: 'removed' });
    wishlistNotices()({ kind: 'removeFailed' });
    showHeartNotice({ kind: 'signInToSave' });
    showHeartNotice({ kind: 'signInToSave' });
    expect([messageBars.current?.title, messageBars.waiting.map((bar) => bar.title)]).toEqual([
      'Removed from wishlist',
      ['Failed to remove. Try again.', 'Login Required'],
    ]);
  });
});
