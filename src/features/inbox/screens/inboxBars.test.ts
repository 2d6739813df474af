/*
 * Checks the bar made for each kind of notice, then how bars queue when several are shown in a
 * row.
 */
import { messageBars } from '@/core/ui/messageBar';
import type { InboxNotice } from './ConversationsScreenState';
import { inboxBar, showInboxNotice } from './inboxBars';

describe('the inbox bars', () => {
  it.each<[InboxNotice, string, string]>([
    [{ kind: 'deleteFailed' }, 'Could not delete', '#9E9E9E'],
    [{ kind: 'markReadFailed' }, 'Could not mark as read', '#9E9E9E'],
    [
      { kind: 'deleteUnconfirmed' },
      'We could not confirm the change was saved — check before trying again.',
      '#9E9E9E',
    ],
    [{ kind: 'muted' }, 'Notifications muted', '#1B3A6B'],
    [{ kind: 'deleted', what: '3 conversations' }, '3 conversations deleted', '#D32F2F'],
  ])('%o is one line at the bottom', (notice, title, color) => {
    // Compares the whole bar, so the empty message and the position are checked for each kind too.
    expect(inboxBar(notice)).toEqual({ title, message: '', color, position: 'bottom' });
  });

  // The muted bar appears in neither place at the end: the deleted one took over from it instead
  // of queueing, while the failure waits behind.
  it("the screen's own bars replace each other; a change not confirmed waits its turn", () => {
    showInboxNotice({ kind: 'muted' });
    showInboxNotice({ kind: 'deleted', what: '1 conversation' });
    showInboxNotice({ kind: 'deleteFailed' });
    expect([messageBars.current?.title, messageBars.waiting.map((bar) => bar.title)]).toEqual([
      '1 conversation deleted',
      ['Could not delete'],
    ]);
  });
});
