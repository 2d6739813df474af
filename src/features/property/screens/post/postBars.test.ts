/*
 * Checks which message bars `showPostNotice` puts up for the wizard's notices. Each test passes a
 * notice in and then reads the shared `messageBars` queue, both the bar on show and those waiting
 * behind it. A table covers the wording and colour of the notices one by one, while separate tests
 * cover the look of the success bar and how a later notice replaces earlier bars. Because the
 * queue outlives a single test, it is emptied after each one.
 */
import {
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
  ServerException,
  ValidationException,
} from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { showPostNotice } from './postBars';
import type { PostNotice } from './PostPropertyScreenState';

/**
 * Colours are written out instead of taken from the palette, so a changed palette value shows up
 * here as a failure.
 */
const RED = '#E53935';
const ORANGE = '#F57C00';

/** Every bar shown or waiting, in order, as [title, message, colour]. */
function barsShown(): Array<[string, string, string]> {
  // With nothing on show `current` is `undefined`, and the filter drops it so that an empty queue
  // gives an empty list.
  const bars = [messageBars.current, ...messageBars.waiting].filter((b) => b !== undefined);
  return bars.map((b) => [b.title, b.message, b.color]);
}

// Without this, bars left by one row would still be in the queue when the next row reads it.
afterEach(() => messageBars.reset());

describe('showPostNotice', () => {
  // Each row holds the test's name, the notice and the full list of bars expected, in order. An
  // empty list means that nothing may show. The `submitFailed` rows pin how the failure's class
  // picks the title, and what fills a gap: a `ServerException` with status 500 gives "code: 500",
  // one without a status gives "code: ?".
  it.each<[string, PostNotice, Array<[string, string, string]>]>([
    ['photosFull', { kind: 'photosFull' }, [['Limit Reached', 'Maximum 6 photos allowed', ORANGE]]],
    [
      'photosPicked, some too large and some beyond the places',
      { kind: 'photosPicked', tooLarge: 1, leftOut: 2 },
      [
        ['Some Photos Skipped', '1 photo(s) were larger than the 8MB limit and were skipped', ORANGE],
        ['Limit Reached', '2 photo(s) were left out: at most 6 photos per listing', ORANGE],
      ],
    ],
    ['photosPicked, all taken', { kind: 'photosPicked', tooLarge: 0, leftOut: 0 }, []],
    ['pickFailed', { kind: 'pickFailed' }, [['Error', 'Could not select photos', RED]]],
    [
      'incomplete',
      { kind: 'incomplete' },
      [['❌ Incomplete Info', 'Title, city and price are required', RED]],
    ],
    ['loginRequired', { kind: 'loginRequired' }, [['❌ Login Required', 'Please login first', '#F44336']]],
    [
      'uploadFailed',
      { kind: 'uploadFailed' },
      [
        [
          '❌ Photo Upload Failed',
          'Photos could not be uploaded. Check your internet and try again.',
          ORANGE,
        ],
      ],
    ],
    [
      'unconfirmed',
      { kind: 'unconfirmed' },
      [
        [
          '❌ Error',
          'We could not confirm your listing was submitted — check your listings in your profile before trying again.',
          RED,
        ],
      ],
    ],
    [
      'unexpectedFailure',
      { kind: 'unexpectedFailure' },
      [['❌ Error', 'Something went wrong. Check your internet and try again.', RED]],
    ],
    [
      'a refused session',
      { kind: 'submitFailed', failure: new AuthException('Session expired') },
      [['❌ Session Expired', 'Your session has expired, please login again', RED]],
    ],
    [
      'a 422 with its reason',
      { kind: 'submitFailed', failure: new ValidationException('Title already used') },
      [['❌ Validation Error', 'Title already used', RED]],
    ],
    [
      'a 422 without one',
      { kind: 'submitFailed', failure: new ValidationException('') },
      [['❌ Validation Error', 'Please check the information provided', RED]],
    ],
    [
      'no connection',
      { kind: 'submitFailed', failure: new NetworkException('offline') },
      [['❌ Network Error', 'Check your internet and try again', RED]],
    ],
    [
      'another status',
      { kind: 'submitFailed', failure: new ServerException('Server error', 500) },
      [['❌ Error', 'Something went wrong (code: 500)', RED]],
    ],
    [
      'no reply at all',
      { kind: 'submitFailed', failure: new ServerException('Unexpected') },
      [['❌ Error', 'Something went wrong (code: ?)', RED]],
    ],
    [
      'the service’s refusal',
      { kind: 'submitFailed', failure: new RefusedException('Duplicate', 'Duplicate', 200) },
      [['❌ Error', 'Duplicate', RED]],
    ],
    [
      'a reply that is no answer',
      { kind: 'submitFailed', failure: new ReplyException('Try again', 200) },
      [['❌ Error', 'Try again', RED]],
    ],
  ])('%s', (_name, notice, bars) => {
    showPostNotice(notice);
    // `toEqual` compares the whole list, so an extra bar or a swapped order fails as well.
    expect(barsShown()).toEqual(bars);
  });

  // Position, margin, radius and duration are checked here because `barsShown` keeps only title,
  // message and colour.
  it('the submitted bar is green at the top, 12 px from every side, round 12, for 4 s', () => {
    showPostNotice({ kind: 'submitted' });
    // `toMatchObject` looks only at the properties named, so the bar may carry others.
    expect(messageBars.current).toMatchObject({
      title: '✅ Property Submitted!',
      message: 'It will go live in 2-4 hours after review',
      color: '#16A34A',
      position: 'top',
      margin: { top: 12, right: 12, bottom: 12, left: 12 },
      radius: 12,
      durationMs: 4000,
    });
  });

  it('each notice takes the place of the wizard’s bars before it; a clean pick only clears them', () => {
    // Puts up two bars, one on show and one waiting, so the next notice has to clear both places.
    showPostNotice({ kind: 'photosPicked', tooLarge: 2, leftOut: 1 });
    showPostNotice({ kind: 'photosFull' });
    expect(barsShown()).toEqual([['Limit Reached', 'Maximum 6 photos allowed', ORANGE]]);
    showPostNotice({ kind: 'photosPicked', tooLarge: 0, leftOut: 0 });
    // Both counts are zero, so no new bar comes, yet the "Limit Reached" bar from before must be
    // gone.
    expect(barsShown()).toEqual([]);
  });
});
