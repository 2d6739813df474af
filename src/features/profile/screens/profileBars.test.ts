/*
 * Sends the own profile's notices through showProfileNotice and reads the bars back from the
 * shared messageBars queue. The table pins which failures show their own message and which get a
 * fixed text instead, along with colour, place and duration. The last case mixes in a bar from
 * elsewhere to show that replacing and dismissing touch just this screen's bars.
 */
import {
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
  ServerException,
} from '@/core/errors/AppException';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
import { showProfileNotice } from './profileBars';
import type { ProfileNotice } from './ProfileScreenState';

/**
 * The two reds tell the branches apart: plain red marks a bar built by errorBar, the darker one a
 * bar built by _showDioError.
 */
const RED = '#F44336';
const RED_600 = '#E53935';
const ORANGE = '#F57C00';

afterEach(() => messageBars.reset());

describe('the own profile’s bars', () => {
  // A refusal and an unreadable reply keep the text of their exception. The texts 'Unauthorized',
  // 'offline' and 'boom' must not reach the user: those failures are worded by kind, and a server
  // failure adds its status, such as 413, or '?' when it has none.
  it.each<[string, ProfileNotice, string, string, string]>([
    [
      'a refused load',
      { kind: 'loadFailed', failure: new RefusedException('Could not load profile') },
      'Error',
      'Could not load profile',
      RED,
    ],
    [
      'an expired session',
      { kind: 'loadFailed', failure: new AuthException('Unauthorized') },
      'Session Expired',
      'Your session has expired, please login again',
      RED_600,
    ],
    [
      'no connection',
      { kind: 'uploadFailed', failure: new NetworkException('offline') },
      'Network Error',
      'Check your internet and try again',
      RED_600,
    ],
    [
      'a server failure',
      { kind: 'uploadFailed', failure: new ServerException('boom', 413) },
      'Error',
      'Something went wrong (code: 413)',
      RED_600,
    ],
    [
      'a server failure without a status',
      { kind: 'loadFailed', failure: new ServerException('boom') },
      'Error',
      'Something went wrong (code: ?)',
      RED_600,
    ],
    [
      'an unreadable upload reply',
      { kind: 'uploadFailed', failure: new ReplyException('Something went wrong') },
      'Error',
      'Something went wrong',
      RED,
    ],
    ['a gallery that fails', { kind: 'photoPickFailed' }, 'Error', 'Could not select photo', RED],
    [
      'a photo of another type',
      { kind: 'photoRefused', reason: 'type' },
      'Invalid File',
      'Only JPG, PNG or WEBP images are allowed',
      ORANGE,
    ],
    [
      'a photo whose size cannot be read',
      { kind: 'photoRefused', reason: 'sizeUnknown' },
      'Error',
      'Could not read the file',
      RED,
    ],
    [
      'a photo over 5 MB',
      { kind: 'photoRefused', reason: 'tooLarge' },
      'File Too Large',
      'Photo must be smaller than 5MB',
      ORANGE,
    ],
    ['an upload broken on the device', { kind: 'uploadBroken' }, 'Error', 'Something went wrong', RED],
    [
      'an upload nothing could confirm',
      { kind: 'uploadUnconfirmed' },
      'Error',
      'We could not confirm the change was saved — check before trying again.',
      RED,
    ],
  ])('%s: %s / %s, at the top for 3 s', (_case, notice, title, message, color) => {
    showProfileNotice(notice);
    // Several of these bars set no position or duration themselves, so this also pins the defaults
    // of the message bar.
    expect(messageBars.current).toMatchObject({ title, message, color, position: 'top', durationMs: 3000 });
  });

  it('each bar replaces the one before, and an upload’s start takes them away; other bars stay', () => {
    // This bar is shown outside the profile's ScreenMessageBars, so it holds the current place and
    // the profile's bars have to wait.
    showMessageBar({ title: 'Elsewhere', message: '', color: RED });
    showProfileNotice({ kind: 'photoRefused', reason: 'type' });
    showProfileNotice({ kind: 'photoPickFailed' });
    // The 'Invalid File' bar was replaced while still waiting, so a single title is left in the
    // queue.
    expect(messageBars.waiting.map((b) => b.title)).toEqual(['Error']);

    // This notice has no bar of its own: it dismisses the profile's waiting bar and leaves
    // 'Elsewhere' showing.
    showProfileNotice({ kind: 'uploadStarted' });
    expect(messageBars.current?.title).toBe('Elsewhere');
    expect(messageBars.waiting).toEqual([]);
  });
});
