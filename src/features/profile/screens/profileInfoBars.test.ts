/*
 * Sends the profile form's notices through showProfileInfoNotice and reads the bars back from the
 * shared messageBars queue. The table covers failed loads, invalid fields and the outcomes of a
 * save, and the last case checks that a newer bar replaces the form's earlier one.
 */
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { showProfileInfoNotice } from './profileInfoBars';
import type { ProfileInfoNotice } from './ProfileInfoScreenState';

const RED = '#F44336';
const GREEN = '#16A34A';

afterEach(() => messageBars.reset());

describe('the profile form’s bars', () => {
  // A failed load or save shows the message of its exception whatever its type: here even a
  // NetworkException keeps its own text, unlike on the own profile, where it becomes 'Network
  // Error'.
  it.each<[string, ProfileInfoNotice, string, string, string]>([
    [
      'texts that could not be read',
      { kind: 'loadFailed', failure: new NetworkException('Could not load profile') },
      'Error',
      'Could not load profile',
      RED,
    ],
    ['a load broken on the device', { kind: 'loadBroken' }, 'Error', 'Could not load profile', RED],
    ['an empty name', { kind: 'invalid', field: 'name' }, 'Error', 'Name is required', RED],
    [
      'a phone that is no mobile number',
      { kind: 'invalid', field: 'phone' },
      'Error',
      'Please enter a valid 10-digit phone number',
      RED,
    ],
    ['a save', { kind: 'saved' }, 'Success', 'Profile updated', GREEN],
    [
      'a refused save',
      { kind: 'saveFailed', failure: new ReplyException('Phone already in use') },
      'Error',
      'Phone already in use',
      RED,
    ],
    ['a save broken on the device', { kind: 'saveBroken' }, 'Error', 'Something went wrong', RED],
    [
      'a save nothing could confirm',
      { kind: 'saveUnconfirmed' },
      'Error',
      'We could not confirm the change was saved — check before trying again.',
      RED,
    ],
  ])('%s: %s / %s, at the bottom for 3 s', (_case, notice, title, message, color) => {
    showProfileInfoNotice(notice);
    // The form's bars stand at the bottom, so the position must be set explicitly; the default
    // seen in the other screens' bars is the top.
    expect(messageBars.current).toMatchObject({
      title,
      message,
      color,
      position: 'bottom',
      durationMs: 3000,
    });
  });

  it('a new bar takes the place of the one before', () => {
    // A validation error must not outlive the save that follows it, so 'Success' takes its place
    // at once and nothing is left waiting.
    showProfileInfoNotice({ kind: 'invalid', field: 'name' });
    showProfileInfoNotice({ kind: 'saved' });
    expect(messageBars.current?.title).toBe('Success');
    expect(messageBars.waiting).toEqual([]);
  });
});
