import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { deferred, type FakeAnswer } from '@test/fakeWishlistFetch';
import { feedRow, ME, openFeed, resetFeedHarness, settle, shownBar } from '@test/feedScreenHarness';

const NETWORK = ['Error', 'Network error. Try again.'];
const refused = (message?: string): FakeAnswer => ({ json: { status: 'error', message } });

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') }));
afterEach(() => {
  resetFeedHarness();
  jest.useRealTimers();
});

const own = feedRow(5, { post_type: 'message', user_id: ME, description: 'Looking for a flat' });

async function openEditSheet(answer?: FakeAnswer) {
  const feed = await openFeed([own], { answer: (action) => (action === 'update' ? answer : undefined) });
  fireEvent(screen.getByTestId('feed-post-5'), 'longPress');
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  return feed;
}

describe('the edit sheet', () => {
  it('refuses an empty message without sending it', async () => {
    const { actions } = await openEditSheet();
    fireEvent.changeText(screen.getByLabelText('Write your message...'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    expect(shownBar()).toEqual(['Error', "Message can't be empty"]);
    expect(actions('update')).toHaveLength(0);
    expect(screen.getByTestId('edit-post-sheet')).toBeTruthy();
  });

  it('saves the trimmed message, closes and shows it in the list', async () => {
    const { actions } = await openEditSheet();
    fireEvent.changeText(screen.getByLabelText('Write your message...'), '  Found one, thanks!  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    expect(actions('update').map((r) => r.body)).toEqual([{ post_id: 5, description: 'Found one, thanks!' }]);
    expect(shownBar()).toEqual(['✅ Updated!', 'Your message has been updated']);
    expect(screen.queryByTestId('edit-post-sheet')).toBeNull();
    expect(within(screen.getByTestId('feed-post-5')).getByText('Found one, thanks!')).toBeTruthy();
  });

  it.each([
    ['the service’s reason', refused('Not your post'), ['Error', 'Not your post']],
    [
      'the fixed text for a refusal without reason',
      refused(),
      ['Error', 'Something went wrong. Check your internet and try again.'],
    ],
    ['the network text for a failed exchange', 'drop' as const, NETWORK],
  ])('keeps the sheet and its text on a refusal, showing %s', async (_, answer, bar) => {
    await openEditSheet(answer);
    fireEvent.changeText(screen.getByLabelText('Write your message...'), 'Still looking');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    expect(shownBar()).toEqual(bar);
    expect(screen.getByLabelText('Write your message...').props.value).toBe('Still looking');
  });
});

describe('the create sheet', () => {
  async function fillAndPost(answer: FakeAnswer | undefined, description = 'Need a 3 BHK near school') {
    const feed = await openFeed([feedRow(1)], {
      answer: (action) => (action === 'create' ? answer : undefined),
    });
    fireEvent.press(screen.getByRole('button', { name: '📝 Create Post' }));
    fireEvent.changeText(screen.getByLabelText('City *'), 'Indore');
    fireEvent.changeText(screen.getByLabelText('Locality *'), 'Palasia');
    fireEvent.changeText(screen.getByLabelText('Budget / Price *'), '45 Lakh');
    fireEvent.changeText(screen.getByLabelText('Description *'), description);
    fireEvent.press(screen.getByRole('button', { name: '🚀 Post Now – Free!' }));
    await settle();
    return feed;
  }

  it('refuses a description under 10 characters without sending it', async () => {
    const { actions } = await fillAndPost(undefined, ' 012345678 ');
    expect(shownBar()).toEqual(['Error', 'Please fill all required fields']);
    expect(actions('create')).toHaveLength(0);
  });

  it('closes on success, says so, and reloads the feed from page 1', async () => {
    const { actions, lists } = await fillAndPost(undefined);
    expect(actions('create')).toHaveLength(1);
    expect(shownBar()).toEqual(['🎉 Posted!', 'Your post has been published']);
    expect(screen.queryByTestId('create-post-sheet')).toBeNull();
    expect(lists().map((r) => new URL(r.url).search)).toEqual(['?tab=all&page=1', '?tab=all&page=1']);
  });

  it.each([
    ['the service’s reason', refused('Daily limit reached'), ['Error', 'Daily limit reached']],
    ['the fixed text for a refusal without reason', refused(), ['Error', 'Failed to publish post']],
    ['the network text for a failed exchange', 'drop' as const, NETWORK],
    ['the network text for a reply that is no JSON', { text: '<html>oops</html>' }, NETWORK],
  ])('keeps the sheet and its input on a refusal, showing %s', async (_, answer, bar) => {
    await fillAndPost(answer);
    expect(shownBar()).toEqual(bar);
    expect(screen.getByLabelText('Description *').props.value).toBe('Need a 3 BHK near school');
  });
});

describe('the comment sheet', () => {
  it('asks a guest to sign in instead of offering the field', async () => {
    await openFeed([feedRow(1)], { signedIn: false });
    fireEvent.press(within(screen.getByTestId('feed-post-1')).getByRole('button', { name: 'Comments' }));
    expect(screen.getByText('Please login to comment')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Write a comment...')).toBeNull();
  });

  it('keeps a refused comment in the open sheet with a red bar; a taken one closes it', async () => {
    let reply: FakeAnswer = refused('Comments are closed');
    const { actions } = await openFeed([feedRow(1)], {
      answer: (action) => (action === 'comment' ? reply : undefined),
    });
    fireEvent.press(within(screen.getByTestId('feed-post-1')).getByRole('button', { name: 'Comments' }));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), ' Still free? ');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(shownBar()).toEqual(['Error', 'Comments are closed']);
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe(' Still free? ');

    // The red bar goes first.
    await settle(6000);
    reply = { json: { status: 'success' } };
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(actions('comment').map((r) => r.body)).toEqual([
      { post_id: 1, text: 'Still free?' },
      { post_id: 1, text: 'Still free?' },
    ]);
    expect(shownBar()).toEqual(['Done!', 'Comment posted']);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(within(screen.getByTestId('feed-post-1')).getByText('1 Comments')).toBeTruthy();
  });

  it('sends one comment for a double tap, and takes the next once that one is answered', async () => {
    let reply = deferred<FakeAnswer>();
    const { actions } = await openFeed([feedRow(1)], {
      answer: (action) => (action === 'comment' ? reply.promise : undefined),
    });
    fireEvent.press(within(screen.getByTestId('feed-post-1')).getByRole('button', { name: 'Comments' }));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Still free?');
    const send = screen.getByRole('button', { name: 'Send comment' });
    fireEvent.press(send);
    fireEvent.press(send);
    await settle();
    expect(actions('comment')).toHaveLength(1);
    reply.resolve(refused('Slow down'));
    await settle();
    reply = deferred<FakeAnswer>();
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(actions('comment')).toHaveLength(2);
  });
});

describe('deleting the user’s own post', () => {
  async function askToDelete(answer?: FakeAnswer) {
    const feed = await openFeed([own, feedRow(6)], {
      answer: (action) => (action === 'delete' ? answer : undefined),
    });
    fireEvent(screen.getByTestId('feed-post-5'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Delete post?')).toBeTruthy();
    expect(dialog.getByText('This post will be permanently deleted. Are you sure?')).toBeTruthy();
    // Delete stands in bold red text, beside a plain Cancel.
    expect(StyleSheet.flatten(dialog.getByText('Delete').props.style)).toMatchObject({
      color: '#DC2626',
      fontWeight: '700',
    });
    return { ...feed, dialog };
  }

  it('sends nothing when cancelled, and keeps the post selected', async () => {
    const { dialog, actions } = await askToDelete();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(actions('delete')).toHaveLength(0);
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  it('deletes the post once confirmed and ends the selection', async () => {
    const { dialog, actions } = await askToDelete();
    fireEvent.press(dialog.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(actions('delete').map((r) => r.body)).toEqual([{ post_id: 5 }]);
    expect(shownBar()).toEqual(['Delete', 'Your post has been deleted']);
    expect(screen.queryByTestId('feed-post-5')).toBeNull();
    expect(screen.getByTestId('feed-post-6')).toBeTruthy();
    expect(screen.queryByText('1 selected')).toBeNull();
  });

  it.each([
    ['its own words for a refusal without reason', refused(), 'Post delete nahi ho saki'],
    ['the service’s reason, never the raw reply', refused('Already removed'), 'Already removed'],
  ])('keeps the post on a refusal, showing %s', async (_, answer, message) => {
    const { dialog } = await askToDelete(answer);
    fireEvent.press(dialog.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(shownBar()).toEqual(['Error', message]);
    expect(screen.getByTestId('feed-post-5')).toBeTruthy();
  });
});

describe('a feed write whose reply was lost', () => {
  const CHECK_POST = 'We could not confirm your post was published — check the feed before trying again.';
  /**
   * A feed whose service acts on `action` (changing `rows` as `act` says) and then loses the reply; with
   * `listsFail` the reads fail too.
   */
  async function lostAfterActing(
    action: string,
    act: (rows: Array<Record<string, unknown>>, body: unknown) => void,
    listsFail = false,
  ) {
    const rows = [own, feedRow(6)];
    let acted = false;
    const feed = await openFeed(rows, {
      answer: (name, request) => {
        if (name === action) {
          act(rows, request.body);
          acted = true;
          return 'drop';
        }
        return name === undefined && acted && listsFail ? 'drop' : undefined;
      },
    });
    return feed;
  }
  const postFromForm = (rows: Array<Record<string, unknown>>, form: unknown) =>
    rows.unshift(feedRow(40, { user_id: ME, description: (form as FormData).get('description') as string }));

  const fillCreateSheet = () => {
    fireEvent.press(screen.getByRole('button', { name: '📝 Create Post' }));
    fireEvent.changeText(screen.getByLabelText('City *'), 'Indore');
    fireEvent.changeText(screen.getByLabelText('Locality *'), 'Palasia');
    fireEvent.changeText(screen.getByLabelText('Budget / Price *'), '45 Lakh');
    fireEvent.changeText(screen.getByLabelText('Description *'), 'Need a 3 BHK near school');
  };
  const postNow = () => fireEvent.press(screen.getByRole('button', { name: '🚀 Post Now – Free!' }));

  it.each([
    [
      'the feed then holds it: published, and the sheet is gone',
      false,
      ['🎉 Posted!', 'Your post has been published'],
    ],
    ['the feed cannot be read either: the user is asked to check', true, ['Error', CHECK_POST]],
  ])('the create sheet, when %s', async (_, listsFail, bar) => {
    const { actions } = await lostAfterActing('create', postFromForm, listsFail);
    fillCreateSheet();
    postNow();
    await settle();
    expect(shownBar()).toEqual(bar);
    expect(actions('create')).toHaveLength(1);
    expect(screen.queryByTestId('create-post-sheet') === null).toBe(!listsFail);
  });

  it('the compose bar counts a message the feed then holds as sent, and a second tap sends nothing', async () => {
    const { actions } = await lostAfterActing('create', postFromForm);
    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Anyone selling near Palasia?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(shownBar()).toBeUndefined();
    expect(screen.getByLabelText('Type a message…').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(actions('create')).toHaveLength(1);
    expect(screen.getByTestId('feed-post-40')).toBeTruthy();
  });

  it('a comment counts as posted when the post’s count went up', async () => {
    const { actions } = await lostAfterActing('comment', (rows) => (rows[1].comments_count = 1));
    fireEvent.press(within(screen.getByTestId('feed-post-6')).getByRole('button', { name: 'Comments' }));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Still free?');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(shownBar()).toEqual(['Done!', 'Comment posted']);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(actions('comment')).toHaveLength(1);
  });

  it('a comment whose count did not move is a plain failure, kept in the sheet', async () => {
    await lostAfterActing('comment', () => undefined);
    fireEvent.press(within(screen.getByTestId('feed-post-6')).getByRole('button', { name: 'Comments' }));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Still free?');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await settle();
    expect(shownBar()).toEqual(NETWORK);
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('Still free?');
  });

  it.each([
    ['gone from the feed: deleted', false, ['Delete', 'Your post has been deleted']],
    [
      'not readable: the user is asked to check',
      true,
      ['Error', 'We could not confirm the change was saved — check before trying again.'],
    ],
  ])('a delete whose post is %s', async (_, listsFail, bar) => {
    const { actions } = await lostAfterActing('delete', (rows) => rows.splice(0, 1), listsFail);
    fireEvent(screen.getByTestId('feed-post-5'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(shownBar()).toEqual(bar);
    expect(actions('delete')).toHaveLength(1);
  });

  it('an edit the feed then shows counts as saved', async () => {
    await lostAfterActing('update', (rows, body) => {
      rows[0] = { ...rows[0], description: (body as { description: string }).description };
    });
    fireEvent(screen.getByTestId('feed-post-5'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Write your message...'), 'Found one, thanks!');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    expect(shownBar()).toEqual(['✅ Updated!', 'Your message has been updated']);
  });
});
