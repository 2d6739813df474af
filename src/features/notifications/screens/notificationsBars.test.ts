/*
 * Checks the exact bar built for each kind of notice, then that showing a second notice replaces
 * the first. The table needs only the pure builder, while the last test reads the shared message
 * bar state.
 */
import { NetworkException, RefusedException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import type { NotificationsNotice } from './NotificationsScreenState';
import { notificationsBar, showNotificationsNotice } from './notificationsBars';

describe('the notifications screen bars', () => {
  // The text follows the kind of failure, not its own message: "offline" and "timeout" never reach
  // the user. A plain Error, which is no AppException, shares the network text.
  it.each<[NotificationsNotice, string]>([
    [{ kind: 'signInNeeded' }, 'Please login first to use this feature'],
    [
      { kind: 'sendFailed', failure: new RefusedException('Could not send suggestion') },
      'Could not send suggestion',
    ],
    [{ kind: 'sendFailed', failure: new NetworkException('offline') }, 'Network error. Try again.'],
    [{ kind: 'sendFailed', failure: new Error('timeout') }, 'Network error. Try again.'],
    [
      { kind: 'sendUnconfirmed' },
      'We could not confirm your suggestion was sent — check your notifications before trying again.',
    ],
  ])('%o is a red error bar at the top', (notice, message) => {
    expect(notificationsBar(notice)).toEqual({ title: 'Error', message, color: '#E53935', position: 'top' });
  });

  // A queue would still hold one notice here, so the empty waiting list matters as much as the
  // current text.
  it('each bar takes the place of the one before', () => {
    showNotificationsNotice({ kind: 'signInNeeded' });
    showNotificationsNotice({ kind: 'sendUnconfirmed' });
    expect([messageBars.current?.message, messageBars.waiting]).toEqual([
      'We could not confirm your suggestion was sent — check your notifications before trying again.',
      [],
    ]);
  });
});
