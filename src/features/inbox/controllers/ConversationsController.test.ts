/*
 * Drives the inbox controller through a real InboxRepository with only the transport replaced, so
 * request building, reply reading and controller state are checked together. Each test supplies an
 * answer per request, calls the controller, and then compares rows, flags, recorded requests and
 * the titles of raised notices. Tests of optimistic changes look at the state twice: once before
 * awaiting the returned promise and once after it settles. Replies held back by hand let a test
 * decide which of two overlapping operations finishes first.
 */
import {
  PlainHttpError,
  signedRequest,
  type PlainRequest,
  type PlainResponse,
} from '@/core/network/plainHttp';
import { InboxRepository } from '@/features/inbox/repositories/InboxRepository';
import { inboxBar } from '@/features/inbox/screens/inboxBars';
import { ConversationsController } from './ConversationsController';

const ME = 7;
const INBOX_URL = 'http://127.0.0.1:8080/api/chat/conversations_api.php';

/**
 * Only conversation 2 has ME as sender, so it is the one row whose last message is the user's own.
 * The other user's id is offset by 100 so it cannot pass for a conversation id.
 */
const row = (id: number, name: string, message: string, unread: number) => ({
  conversation_id: id,
  other_user_id: 100 + id,
  full_name: name,
  message,
  sender_id: id === 2 ? ME : 100 + id,
  unread_count: unread,
});
/**
 * Unread counts 2, 0 and 1 add up to 3 and leave exactly one read row. Names are lower case so
 * that the model's capitalising shows in the results.
 */
const ROWS = [
  row(1, 'rahul mehta', 'See you Saturday', 2),
  row(2, 'priya nair', 'Thanks for the details', 0),
  row(3, 'sneha', 'More photos of the plot?', 1),
];

/**
 * An Error stands for a request that got no reply at all; a promise lets a test hold the reply
 * back and release it later.
 */
type Answer = Partial<PlainResponse> | Error | Promise<Partial<PlainResponse>>;

/** A controller on a fake service; `answer` decides each reply from the request. */
function inbox(answer: (req: PlainRequest) => Answer = () => ({ body: { status: 'success', data: ROWS } })) {
  // Requests are recorded before they are answered, so a request that fails still counts as sent.
  const sent: PlainRequest[] = [];
  const reported: string[] = [];
  const auth = { token: 'tok', userId: ME };
  const controller = new ConversationsController({
    auth,
    // The line each notice shows the user.
    notify: (notice) => reported.push(inboxBar(notice).title),
    repository: new InboxRepository(async (req) => {
      // Signing happens here with the token of that moment, which is what lets the loading test
      // check the Authorization header.
      sent.push(signedRequest(req, auth.token));
      const reply = await answer(req);
      if (reply instanceof Error) throw reply;
      // The defaults come before the spread, so an answer names only what differs: { status: 500 }
      // keeps an undefined body, and { body } keeps status 200.
      return { status: 200, body: undefined, ...reply };
    }),
  });
  // This is the same auth object the controller holds and reads at each load, so a test can sign
  // the user out by changing its token.
  return { controller, sent, reported, auth };
}

/**
 * Reads all loaded rows, not the filtered view, so filter and search have no effect on it.
 */
const ids = (controller: ConversationsController) => controller.conversations.map((r) => r.conversationId);

describe('ConversationsController loading', () => {
  it('asks with the session token and keeps the rows in the order received', async () => {
    const { controller, sent } = inbox();
    // A new controller counts as loading before any request, so the inbox does not look empty at
    // first.
    expect(controller.isLoading).toBe(true);
    await controller.fetchConversations();
    // Comparing the whole array also proves that one load sends exactly one request.
    expect(sent).toEqual([
      expect.objectContaining({
        url: INBOX_URL,
        method: 'GET',
        timeoutMs: 15_000,
        headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      }),
    ]);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.conversations[1]).toMatchObject({ name: 'Priya Nair', lastMessageIsMine: true });
    expect([controller.isLoading, controller.error, controller.totalUnread]).toEqual([false, '', 3]);
  });

  // A null list under a success status means an empty inbox, not an unreadable reply.
  it.each([
    ['a bare list', ROWS],
    ['data null', { status: 'success', data: null }],
  ])('reads %s', async (_case, body) => {
    const { controller } = inbox(() => ({ body }));
    await controller.fetchConversations();
    expect(ids(controller)).toEqual(Array.isArray(body) ? [1, 2, 3] : []);
    expect(controller.error).toBe('');
  });

  it('skips rows of the wrong shape and keeps the others', async () => {
    // The second entry is no object and the third has a number for its name. Both are dropped one
    // by one, so rows 1 and 3 survive and the load still succeeds.
    const body = { status: 'success', data: [ROWS[0], 'junk', { ...ROWS[1], full_name: 42 }, ROWS[2]] };
    const { controller } = inbox(() => ({ body }));
    await controller.fetchConversations();
    expect(ids(controller)).toEqual([1, 3]);
  });

  // For the 401 the session text wins over the service's own message 'x', while a refusal sent
  // with status 200 shows its message when that is usable text.
  it.each([
    ['401', { status: 401, body: { message: 'x' } }, 'Your session has expired, please login again'],
    ['500', { status: 500, body: '<html>' }, 'Server error (500)'],
    ['a refusal with a message', { body: { status: 'error', message: 'Banned' } }, 'Banned'],
    [
      'a refusal without one',
      { body: { success: false } },
      'Something went wrong. Check your internet and try again.',
    ],
    [
      'a message that is no text',
      { body: { message: 3 } },
      "The server's reply could not be read. Please try again later.",
    ],
    ['a body that is not JSON', { body: 'oops' }, 'Network error. Check your internet connection.'],
    [
      'data that is no list',
      { body: { status: 'success', data: {} } },
      "The server's reply could not be read. Please try again later.",
    ],
    ['a time-out', new PlainHttpError('timeout', 'late'), 'Network error. Check your internet connection.'],
  ])('%s: shows %j and keeps the rows shown before', async (_case, reply, error) => {
    // The first load has to succeed so that there are rows for the failing refresh to keep.
    let first = true;
    const { controller } = inbox(() => {
      if (!first) return reply;
      first = false;
      return { body: ROWS };
    });
    await controller.fetchConversations();
    await controller.refresh();
    expect([controller.error, controller.isLoading]).toEqual([error, false]);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('without a token tells the session expired and sends nothing', async () => {
    const { controller, sent, auth } = inbox();
    // The token is checked inside the load's try block, before the repository is called. The
    // failure therefore ends like any other, with isLoading cleared, although nothing was sent.
    auth.token = '';
    await controller.refresh();
    expect(sent).toHaveLength(0);
    expect([controller.error, controller.isLoading]).toEqual([
      'Your session has expired, please login again',
      false,
    ]);
  });

  it('applies only the newest of overlapping loads', async () => {
    let releaseOld!: (reply: Partial<PlainResponse>) => void;
    let calls = 0;
    // The first request hangs until released, and the second is answered at once with row 3 alone.
    const { controller } = inbox(() =>
      ++calls === 1 ? new Promise((resolve) => (releaseOld = resolve)) : { body: [ROWS[2]] },
    );
    const old = controller.fetchConversations();
    await controller.refresh();
    // The older reply arrives last. Its ticket is no longer current, so it is dropped; applying it
    // would bring back rows 1, 2 and 3.
    releaseOld({ body: ROWS });
    await old;
    expect(ids(controller)).toEqual([3]);
  });
});

describe('ConversationsController reloading in place', () => {
  it('changes the rows where they stand, never showing the skeleton, and keeps them when it fails', async () => {
    let answer: Answer = { body: { status: 'success', data: ROWS } };
    const { controller } = inbox(() => answer);
    await controller.fetchConversations();
    let release!: (reply: Partial<PlainResponse>) => void;
    // The fake reads this variable anew at each request, so reassigning it changes the next reply
    // without building another controller.
    answer = new Promise((resolve) => (release = resolve));
    const reload = controller.reloadInPlace();
    // Looked at while the reply is still pending: an in-place reload never raises isLoading, and
    // the old rows stay on view.
    expect([controller.isLoading, ids(controller)]).toEqual([false, [1, 2, 3]]);
    // The new reply also reverses the order and drops row 3, so the ids become 2, 1 and the unread
    // total 4 + 2 = 6.
    release({ body: [{ ...ROWS[1], unread_count: 4 }, ROWS[0]] });
    await reload;
    expect([controller.isLoading, controller.error, ids(controller), controller.totalUnread]).toEqual([
      false,
      '',
      [2, 1],
      6,
    ]);

    // A failed in-place load passes on no error text, so error stays empty, unlike after a failed
    // refresh.
    for (const failure of [new PlainHttpError('connection', 'down'), { status: 500 }] as Answer[]) {
      answer = failure;
      await controller.reloadInPlace();
      expect([controller.isLoading, controller.error, ids(controller)]).toEqual([false, '', [2, 1]]);
    }
  });
});

describe('ConversationsController filter, search and selection', () => {
  async function loaded() {
    const setup = inbox();
    await setup.controller.fetchConversations();
    return setup.controller;
  }
  const shown = (controller: ConversationsController) => controller.filtered.map((r) => r.conversationId);

  // The search is trimmed and ignores case, and it looks in both name and last message. 'details'
  // occurs only in row 2, which has nothing unread, so the unread filter leaves no match.
  it.each([
    ['all', '', [1, 2, 3]],
    ['unread', '', [1, 3]],
    ['read', '', [2]],
    ['all', '  PHOTOS ', [3]],
    ['all', 'priya', [2]],
    ['unread', 'details', []],
  ] as const)('filter %s with search %j shows %j', async (filter, search, expected) => {
    const controller = await loaded();
    controller.setFilter(filter);
    controller.setSearch(search);
    expect(shown(controller)).toEqual(expected);
    // The total counts all loaded rows, whatever the filter or search hides.
    expect(controller.totalUnread).toBe(3);
  });

  it('select-all with a search active selects only what shows, keeping earlier picks', async () => {
    const controller = await loaded();
    controller.enterSelectionMode(2);
    // Row 2 is now hidden but stays selected, because a search does not touch the selection.
    controller.setSearch('rahul');
    controller.selectAll();
    // The set keeps insertion order, so the earlier pick 2 comes before the newly added 1. Deletes
    // and read marks are sent in this order.
    expect([...controller.selectedIds]).toEqual([2, 1]);
    expect(controller.isSelected(3)).toBe(false);
  });

  it('leaves selection mode when the last selected row is unticked', async () => {
    const controller = await loaded();
    controller.enterSelectionMode(1);
    controller.toggleSelection(3);
    // Row 3 is still ticked here, so the mode must hold; only emptying the selection ends it.
    controller.toggleSelection(1);
    expect(controller.selectionMode).toBe(true);
    controller.toggleSelection(3);
    expect([controller.selectionMode, controller.selectedIds.size]).toEqual([false, 0]);
  });
});

describe('ConversationsController deleting and marking read', () => {
  /** Loads the three rows, then answers each change by `change`. */
  async function withRows(change: (id: number) => Answer) {
    // Loads always get the three rows, even after a change, while each post is answered by the
    // conversation id in its body.
    const setup = inbox((req) =>
      req.method === 'GET'
        ? { body: ROWS }
        : change((req.json as { conversation_id: number }).conversation_id),
    );
    await setup.controller.fetchConversations();
    return setup;
  }
  const posted = (sent: PlainRequest[]) =>
    sent.filter((r) => r.method === 'POST').map((r) => [r.url.split('/api/')[1], r.json, r.timeoutMs]);

  it('deletes the selection at once and sends one request after another, in selection order', async () => {
    // Each reply takes 5 ms, so overlapping requests would log 'start 1' before 'end 3'.
    const order: string[] = [];
    const { controller, sent, reported } = await withRows((id) => {
      order.push(`start ${id}`);
      return new Promise((resolve) =>
        setTimeout(() => {
          order.push(`end ${id}`);
          resolve({ body: { success: true } });
        }, 5),
      );
    });
    controller.enterSelectionMode(3);
    controller.toggleSelection(1);
    // Not awaited yet: the rows and the selection change before the first request is answered.
    const done = controller.deleteSelected();
    expect(ids(controller)).toEqual([2]);
    expect([controller.selectionMode, controller.selectedIds.size]).toEqual([false, 0]);
    expect(await done).toBe(true);
    expect(order).toEqual(['start 3', 'end 3', 'start 1', 'end 1']);
    expect(posted(sent)).toEqual([
      ['chat/delete_conversation.php', { conversation_id: 3 }, 10_000],
      ['chat/delete_conversation.php', { conversation_id: 1 }, 10_000],
    ]);
    expect(reported).toEqual([]);
  });

  // The 500 carries success: true on purpose: the status alone makes it a failure.
  it.each([
    ['refused', { status: 200, body: { success: false, message: 'Not yours' } }],
    ['a 500', { status: 500, body: { success: true } }],
    ['unreachable', new PlainHttpError('timeout', 'late')],
  ])('a delete the service %s puts that row back in its place and says so', async (_case, failure) => {
    const { controller, reported } = await withRows((id) =>
      id === 2 ? failure : { body: { success: true } },
    );
    controller.enterSelectionMode(1);
    controller.toggleSelection(2);
    expect(await controller.deleteSelected()).toBe(false);
    // Row 1 was confirmed and stays gone, while row 2 returns from the list as it stood before the
    // delete, ahead of row 3 rather than at the end.
    expect(ids(controller)).toEqual([2, 3]);
    expect(reported).toEqual(['Could not delete']);
  });

  describe('a delete whose reply was lost', () => {
    /** The service deletes 2 and the reply is lost; the inbox then lists `after` (an Error: unreadable). */
    function lostAfterDeleting(after: unknown[] | Error) {
      let rows: unknown[] = ROWS;
      return inbox((req) => {
        // While rows is still the ROWS array itself, no delete has arrived, so the first load
        // succeeds even when the later reload must fail.
        if (req.method === 'GET') return after instanceof Error && rows !== ROWS ? after : { body: rows };
        // For an Error the filtered copy serves to make rows a different array, which switches the
        // next load to failing.
        rows = Array.isArray(after) ? after : ROWS.filter((r) => r.conversation_id !== 2);
        return new PlainHttpError('connection', 'Network request failed');
      });
    }

    it.each([
      ['no longer lists it: deleted, nothing said', ROWS.filter((r) => r.conversation_id !== 2), true, []],
      ['still lists it: put back, and said so', ROWS, false, ['Could not delete']],
      [
        'cannot be read: left out until the next load, and the user asked to check',
        new PlainHttpError('timeout', 'late'),
        false,
        ['We could not confirm the change was saved — check before trying again.'],
      ],
    ])('when the inbox %s', async (_case, after, done, said) => {
      const { controller, reported, sent } = lostAfterDeleting(after);
      await controller.fetchConversations();
      controller.enterSelectionMode(2);
      expect(await controller.deleteSelected()).toBe(done);
      expect(reported).toEqual(said);
      expect(ids(controller)).toEqual(said[0] === 'Could not delete' ? [1, 2, 3] : [1, 3]);
      // The outcome is settled by reading the inbox again, never by sending the delete a second
      // time.
      expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    });
  });

  it('marks the selection read at once, and puts back a count the service refused', async () => {
    const { controller, reported, sent } = await withRows((id) =>
      id === 3 ? { body: { success: false } } : { body: { success: true } },
    );
    controller.enterSelectionMode(1);
    controller.toggleSelection(3);
    const done = controller.markSelectedAsRead();
    // All counts drop to 0 before any reply; afterwards only row 3 gets its old count of 1 back.
    expect(controller.conversations.map((r) => r.unreadCount)).toEqual([0, 0, 0]);
    await done;
    expect(controller.conversations.map((r) => r.unreadCount)).toEqual([0, 0, 1]);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(reported).toEqual(['Could not mark as read']);
    expect(posted(sent)).toEqual([
      ['chat/mark_read.php', { conversation_id: 1 }, 10_000],
      ['chat/mark_read.php', { conversation_id: 3 }, 10_000],
    ]);
  });

  it('a load that landed meanwhile is not undone by a refused change', async () => {
    let release!: (reply: Partial<PlainResponse>) => void;
    const { controller, reported } = await withRows(() => new Promise((resolve) => (release = resolve)));
    controller.enterSelectionMode(1);
    const done = controller.deleteSelected();
    // This load replaces the rows while the delete is pending, so the refusal finds a newer rows
    // version and restores nothing. The user is still told.
    await controller.refresh();
    release({ body: { success: false } });
    await done;
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(reported).toEqual(['Could not delete']);
  });
});
