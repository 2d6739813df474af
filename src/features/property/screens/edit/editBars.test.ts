/*
 * Checks which title, text and colour each outcome of saving the edit form puts on the message
 * bar. Every case goes through showEditNotice and is read back from the shared messageBars, so
 * that store has to be emptied between tests. The last test covers two notices in a row.
 */
import {
  AppException,
  AuthException,
  NetworkException,
  RefusedException,
  ServerException,
} from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { showEditNotice } from './editBars';
import type { EditNotice } from './EditPropertyScreenState';

const RED = '#F44336';
const RETRY = 'Something went wrong. Check your internet and try again.';

// A bar left showing by one case would otherwise still be there when the next one starts.
afterEach(() => messageBars.reset());

describe('showEditNotice', () => {
  // Each row holds a name, the notice, and the expected title, message and colour. Failures of the
  // auth and network kinds lose their own words: 'Connection timeout' comes out as RETRY, while
  // 'Storage full' is shown as it is.
  it.each<[string, EditNotice, [string, string, string]]>([
    ['saved', { kind: 'saved' }, ['Saved ✅', 'Property successfully updated.', '#16A34A']],
    [
      'unconfirmed',
      { kind: 'unconfirmed' },
      ['Error', 'We could not confirm the change was saved — check before trying again.', RED],
    ],
    [
      'a refused session',
      { kind: 'saveFailed', failure: new AuthException('Session expired') },
      ['Session Expired', 'Please login again', RED],
    ],
    [
      'no usable answer, whatever its own text',
      { kind: 'saveFailed', failure: new NetworkException('Connection timeout') },
      ['Error', RETRY, RED],
    ],
    [
      'another status',
      { kind: 'saveFailed', failure: new ServerException(RETRY, 500) },
      ['Error', RETRY, RED],
    ],
    [
      'the service’s refusal',
      { kind: 'saveFailed', failure: new RefusedException('Update nahi hua.', 'Update nahi hua.') },
      ['Error', 'Update nahi hua.', RED],
    ],
    [
      'a fault with its own words',
      { kind: 'saveFailed', failure: new AppException('Storage full') },
      ['Error', 'Storage full', RED],
    ],
    ['anything else', { kind: 'unexpectedFailure' }, ['Error', RETRY, RED]],
  ])('%s', (_name, notice, [title, message, color]) => {
    showEditNotice(notice);
    expect(messageBars.current).toMatchObject({ title, message, color, position: 'top' });
    // Nothing waiting means the bar was shown at once and not queued.
    expect(messageBars.waiting).toHaveLength(0);
  });

  it('a new notice takes the place of the form’s bar before it', () => {
    showEditNotice({ kind: 'unexpectedFailure' });
    showEditNotice({ kind: 'saved' });
    expect([messageBars.current?.title, messageBars.waiting.length]).toEqual(['Saved ✅', 0]);
  });
});
