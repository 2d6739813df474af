/*
 * Sends the contact gate's notices through showContactGateNotice and reads the bars back from the
 * shared messageBars queue. The table covers text, colour and duration for the three notices, and
 * the last case covers replacement within the gate's own bars.
 */
import { NetworkException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import type { ContactGateNotice } from '@/features/profile/contactGate';
import { showContactGateNotice } from './contactGateBars';

/**
 * Written out as hex instead of taken from the palette, so a changed palette colour fails here.
 */
const RED = '#F44336';
const RED_600 = '#E53935';

afterEach(() => messageBars.reset());

describe('the contact gate’s bars', () => {
  // Duration is a column of its own because the daily limit stays for 4000 ms, the other two for
  // 3000 ms.
  it.each<[string, ContactGateNotice, string, string, string, number]>([
    [
      'an own profile that cannot be read',
      { kind: 'ownProfileUnreadable', failure: new NetworkException('Could not load profile') },
      'Error',
      'Could not load profile',
      RED,
      3000,
    ],
    [
      'an own profile read broken on the device',
      { kind: 'ownProfileBroken' },
      'Error',
      'Could not load profile',
      RED,
      3000,
    ],
    [
      'the daily limit',
      { kind: 'callLimitReached', remainingText: '2 hr 5 min' },
      'Daily Limit Reached',
      'You can view only 10 numbers in 24 hours. A new number will unlock in 2 hr 5 min.',
      RED_600,
      4000,
    ],
  ])('%s: %s', (_case, notice, title, message, color, durationMs) => {
    showContactGateNotice(notice);
    expect(messageBars.current).toMatchObject({ title, message, color, position: 'top', durationMs });
  });

  it('a new bar takes the place of the one before', () => {
    showContactGateNotice({ kind: 'ownProfileBroken' });
    // The first bar is neither kept waiting nor shown later, hence the check on the empty queue as
    // well as on the current title.
    showContactGateNotice({ kind: 'callLimitReached', remainingText: '1 min' });
    expect(messageBars.current?.title).toBe('Daily Limit Reached');
    expect(messageBars.waiting).toEqual([]);
  });
});
