/*
 * Pins down the bar shown for each feed notice: title, words, colour, place and time on screen.
 * The table feeds notices to feedBar and compares the whole result, while the last test goes
 * through showFeedNotice to see how bars follow one another.
 */
import { NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { feedBar, showFeedNotice, type FeedScreenNotice } from './feedBars';

/**
 * Written out instead of imported, so a changed bar colour shows up as a failing row.
 */
const NAVY = '#1B3A6B';
const GREEN = '#16A34A';
const RED = '#DC2626';
/**
 * Its message is expected word for word in the rows that fail with it.
 */
const offline = new NetworkException('Network error. Try again.');

describe('the feed screen bars', () => {
  // The second argument of a RefusedException is the text meant for the user: with it the delete
  // bar says "Not your post", without it the bar falls back to its own sentence. An unexpected
  // TypeError never shows its "x" but the network wording. A quick post refused with a reply stays
  // for 8000 ms, while the offline one keeps the usual 3000. Unconfirmed writes ask the user to
  // check first, since trying again could post twice.
  it.each<[FeedScreenNotice, [string, string, string, number]]>([
    [{ kind: 'signInNeeded' }, ['Login Required', 'Please login first to send a message', NAVY, 2000]],
    [{ kind: 'signInToPost' }, ['Login Required', 'Please login to post', NAVY, 3000]],
    [{ kind: 'postDeleted' }, ['Delete', 'Your post has been deleted', GREEN, 3000]],
    [
      { kind: 'deleteFailed', failure: new RefusedException('Not your post', 'Not your post') },
      ['Error', 'Not your post', RED, 3000],
    ],
    [
      { kind: 'deleteFailed', failure: new RefusedException('Something went wrong') },
      ['Error', 'Post delete nahi ho saki', RED, 3000],
    ],
    [{ kind: 'deleteFailed', failure: offline }, ['Error', 'Network error. Try again.', RED, 3000]],
    [
      { kind: 'writeFailed', failure: new RefusedException('Too fast', 'Too fast') },
      ['Error', 'Too fast', RED, 3000],
    ],
    [{ kind: 'writeFailed', failure: new TypeError('x') }, ['Error', 'Network error. Try again.', RED, 3000]],
    [
      { kind: 'writeUnconfirmed', write: 'comment' },
      [
        'Error',
        'We could not confirm your comment was posted — check the comments before trying again.',
        RED,
        3000,
      ],
    ],
    [
      { kind: 'writeUnconfirmed', write: 'change' },
      ['Error', 'We could not confirm the change was saved — check before trying again.', RED, 3000],
    ],
    [
      { kind: 'createFailed', failure: new RefusedException('Daily limit', 'Daily limit') },
      ['Error', 'Daily limit', RED, 3000],
    ],
    [
      { kind: 'createUnconfirmed' },
      [
        'Error',
        'We could not confirm your post was published — check the feed before trying again.',
        RED,
        3000,
      ],
    ],
    [{ kind: 'quickPostFailed', failure: new ReplyException('Too long') }, ['Error', 'Too long', RED, 8000]],
    [{ kind: 'quickPostFailed', failure: offline }, ['Error', 'Network error. Try again.', RED, 3000]],
    [
      { kind: 'quickPostUnconfirmed', failure: offline },
      [
        'Error',
        'We could not confirm your post was published — check the feed before trying again.',
        RED,
        3000,
      ],
    ],
    [{ kind: 'fieldsMissing' }, ['Error', 'Please fill all required fields', RED, 3000]],
    [{ kind: 'messageEmpty' }, ['Error', "Message can't be empty", RED, 3000]],
    [{ kind: 'postCreated' }, ['🎉 Posted!', 'Your post has been published', GREEN, 3000]],
    [{ kind: 'messageUpdated' }, ['✅ Updated!', 'Your message has been updated', GREEN, 2000]],
    [{ kind: 'commentPosted' }, ['Done!', 'Comment posted', GREEN, 1000]],
  ])('%o shows its bar at the top', (notice, [title, message, color, durationMs]) => {
    // The position is the same for all rows, so it is added here and not repeated in the table.
    expect(feedBar(notice)).toEqual({ title, message, color, position: 'top', durationMs });
  });

  // messageBars is shared state outside the test. After two notices in a row the second must be
  // current and nothing may wait, which shows that the first was replaced and the second not
  // queued behind it.
  it("each bar takes the place of the feed's one before", () => {
    showFeedNotice({ kind: 'postDeleted' });
    showFeedNotice({ kind: 'messageEmpty' });
    expect([messageBars.current?.message, messageBars.waiting]).toEqual(["Message can't be empty", []]);
  });
});
