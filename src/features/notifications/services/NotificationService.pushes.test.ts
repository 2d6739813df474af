/*
 * Drives the notification service through in-page push and notification layers, from an arriving
 * message to the receipt posted, the notification shown and the route opened by a tap. A test
 * first opens the app, which fixes the clock, stubs the plain fetch and stores the token, then
 * delivers messages and may tap the last notification. The clock, the fetch stub, the token store
 * and the route mock are shared by the tests, so each group resets what it would otherwise leak
 * into the next.
 */
import { RECORD_PARAM } from '@/config/routeArgs';
import { settings } from '@/config/settings';
import { push as openRoute } from '@/core/navigation/navigation';
import { setPlainFetch } from '@/core/network/plainHttp';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { setLocalNotifications } from '@/platform/localNotifications';
import { createInPageNotifications } from '@/platform/localNotifications/inPage';
import { preferences } from '@/platform/preferences';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { createInPagePush } from '@/platform/pushMessaging/inPage';
import { secureStore } from '@/platform/secureStore';
import { fakeService } from '@test/fakeStatusService';
import { _firebaseMessagingBackgroundHandler, NotificationService } from './NotificationService';

// Jest hoists this above the imports, so the service gets the mocked push as well. The rest of the
// navigation module stays real.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

/** The app with its own push and notification layers, a chat receipt log, and the phone's clock at `time`. */
async function openApp(time = '12:00') {
  const [hour, minute] = time.split(':').map(Number);
  // The fake clock must be in place before the service exists, so that its delays and its reading
  // of the hour both use it. The date is built from local parts, so "07:59" is 07:59 in any time
  // zone.
  jest.useFakeTimers({ now: new Date(2026, 5, 1, hour, minute) });
  const receipts: Array<{ url: string; headers: Record<string, string>; body: unknown }> = [];
  // Receipts are caught at the plain fetch, apart from the fake service's http. The body is parsed
  // back, so the tests compare values rather than JSON text.
  setPlainFetch(async (url, init) => {
    receipts.push({ url, headers: init.headers, body: JSON.parse(String(init.body)) });
    return { status: 200, text: async () => '{"success":true}' };
  });
  // This stored token is the one the receipt's Bearer header carries; without it no receipt goes
  // out.
  await secureStore.setItem('bg_auth_token', 'access-1');
  const push = createInPagePush();
  const local = createInPageNotifications();
  const service = new NotificationService(push, fakeService().http, secureStore, preferences, local);
  await service.init();
  const deliver = async (message: RemoteMessage) => {
    push.deliver(message);
    // The async advance also runs pending promises, so the handler's awaited steps are finished
    // before the test looks at the result.
    await jest.advanceTimersByTimeAsync(1);
  };
  const tapLast = async () => {
    // With nothing shown this throws, so a test that expects no route cannot pass merely because
    // the notification never appeared.
    local.tap(local.shown[local.shown.length - 1].id);
    await jest.advanceTimersByTimeAsync(1);
  };
  return { push, local, service, receipts, deliver, tapLast };
}

/**
 * The spread comes last, so a test's own fields win over the defaults.
 */
const chatPush = (data: Record<string, string> = {}): RemoteMessage => ({
  data: { type: 'chat', message_id: '42', other_user_id: '7', other_user_name: 'Asha', ...data },
  notification: { title: 'Asha', body: 'Is the flat still free?' },
});

const receipt = (body: unknown) => ({
  url: `${settings.apiUrl}/chat/mark_delivered.php`,
  headers: { 'Content-Type': 'application/json', Authorization: 'Bearer access-1' },
  body,
});

describe('pushes in the foreground', () => {
  afterEach(() => {
    jest.useRealTimers();
    setPlainFetch(undefined);
    // Clears the recorded calls but keeps the mocked behaviour; the tests count calls, so
    // leftovers would break them.
    (openRoute as jest.Mock).mockClear();
  });

  it('sets up the four channels, in order, with their importance and sound', async () => {
    const { local } = await openApp();
    expect(local.channels.map((c) => [c.id, c.name, c.description, c.importance, c.sound])).toEqual([
      ['kelvaro_chat', 'Chat Messages', 'Naye chat messages ke liye', 'high', true],
      ['kelvaro_property', 'Property Alerts', 'Price change aur naye property match', 'default', false],
      ['kelvaro_inquiry', 'Inquiries', 'Naye inquiry aur agent callbacks', 'high', true],
      ['kelvaro_general', 'General', 'App updates aur general alerts', 'low', false],
    ]);
    // Vibration and badge hold for the two channels without sound as well.
    expect(local.channels.every((c) => c.vibrate && c.badge && !c.lights)).toBe(true);
  });

  // The rows sit on both edges of the quiet hours: 08:00 already shows and 22:00 no longer does,
  // so the start is included and the end is not.
  it.each([
    ['07:59', false],
    ['08:00', true],
    ['21:59', true],
    ['22:00', false],
    ['23:15', false],
  ])('a chat push at %s shows: %s, and its receipt is sent either way', async (time, shows) => {
    const { local, receipts, deliver } = await openApp(time);
    await deliver(chatPush());
    // Push data holds strings, so "42" has to arrive in the receipt as the number 42.
    expect(receipts).toEqual([receipt({ message_id: 42 })]);
    expect(local.shown.map((n) => [n.channel.id, n.title, n.body])).toEqual(
      shows ? [['kelvaro_chat', 'Asha', 'Is the flat still free?']] : [],
    );
  });

  it('sends only the receipt for a chat push while any chat is open', async () => {
    const { local, receipts, deliver } = await openApp();
    // The open chat is static state that outlives this service, hence the finally: a failed
    // delivery would otherwise silence later tests. The call names no user, so a push from user 99
    // is held back too, and at noon quiet hours cannot be the cause.
    NotificationService.chatOpened();
    try {
      await deliver(chatPush({ other_user_id: '99' }));
    } finally {
      NotificationService.chatClosed();
    }
    expect(receipts).toEqual([receipt({ message_id: 42 })]);
    expect(local.shown).toEqual([]);
  });

  // Priority is set per notification, apart from the channel's importance: the general channel is
  // low, yet its pushes go out as default. An unlisted or missing type falls back to that channel.
  it.each([
    ['price_change', 'kelvaro_property', 'default'],
    ['property', 'kelvaro_property', 'default'],
    ['new_match', 'kelvaro_property', 'default'],
    ['inquiry', 'kelvaro_inquiry', 'high'],
    ['suggestion_reply', 'kelvaro_general', 'default'],
    [undefined, 'kelvaro_general', 'default'],
  ])('a %s push shows on %s with %s priority', async (type, channelId, priority) => {
    const { local, receipts, deliver } = await openApp();
    await deliver({ data: type ? { type } : {}, notification: { body: 'Price dropped' } });
    expect(local.shown.map((n) => [n.channel.id, n.priority, n.title, n.bigText])).toEqual([
      [channelId, priority, 'Kelvaro', 'Price dropped'],
    ]);
    expect(receipts).toEqual([]);
  });

  it('shows a push without a notification part from its data, unless its body is empty', async () => {
    const { local, deliver } = await openApp();
    // With no body at all nothing is shown, so three deliveries leave two notifications.
    await deliver({ data: { type: 'inquiry', title: '' } });
    await deliver({ data: { type: 'inquiry', title: 'New inquiry', body: 'Ravi wants a visit' } });
    await deliver({ data: { body: 'Update ready' } });
    expect(local.shown.map((n) => [n.channel.id, n.title, n.body])).toEqual([
      ['kelvaro_inquiry', 'New inquiry', 'Ravi wants a visit'],
      ['kelvaro_general', 'Kelvaro', 'Update ready'],
    ]);
  });

  it('gives two pushes in the same instant notifications of their own', async () => {
    const { push, local } = await openApp();
    // Delivered directly because the helper moves the clock by 1 ms each time. Ids taken from the
    // time alone would be equal here, and the set below would hold fewer than three.
    push.deliver({ data: { body: 'one' } });
    push.deliver({ data: { body: 'two' } });
    push.deliver({ notification: { body: 'three' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(local.shown.map((n) => n.body)).toEqual(['one', 'two', 'three']);
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(3);
  });
});

describe('opening a push', () => {
  afterEach(() => {
    jest.useRealTimers();
    setPlainFetch(undefined);
    (openRoute as jest.Mock).mockClear();
  });

  // Checks only that a listing model is passed under the record key; its id is checked in a later
  // test.
  const listing17 = expect.objectContaining({ [RECORD_PARAM]: expect.any(PropertyModel) });

  // An undefined route means the tap must open nothing. Ids turn from "7" into 7, a missing name
  // becomes "User" and a missing picture an empty string.
  it.each<[string, Record<string, string>, unknown[] | undefined]>([
    [
      'chat',
      { type: 'chat', other_user_id: '7', other_user_name: 'Asha', other_user_avatar: 'u/7.jpg' },
      ['/chat', { other_user_id: 7, other_user_name: 'Asha', other_user_avatar: 'u/7.jpg' }],
    ],
    [
      'chat without a name',
      { type: 'chat', other_user_id: '7' },
      ['/chat', { other_user_id: 7, other_user_name: 'User', other_user_avatar: '' }],
    ],
    ['inquiry', { type: 'inquiry' }, ['/conversations']],
    ['property', { type: 'property', property_id: '17' }, ['/property/detail', listing17]],
    ['price_change', { type: 'price_change', property_id: '17' }, ['/property/detail', listing17]],
    ['new_match', { type: 'new_match' }, ['/feed']],
    ['suggestion_reply', { type: 'suggestion_reply' }, undefined],
    ['general', {}, undefined],
  ])('a tap on a %s notification opens its screen', async (_type, data, route) => {
    const { deliver, tapLast } = await openApp();
    await deliver({ data, notification: { body: 'Tap me' } });
    await tapLast();
    if (route) expect(openRoute).toHaveBeenCalledWith(...route);
    else expect(openRoute).not.toHaveBeenCalled();
    // The count catches a tap that opens its screen twice, which the argument check alone would
    // let through.
    expect(openRoute).toHaveBeenCalledTimes(route ? 1 : 0);
  });

  it('opens the listing the push names, to be loaded by its id', async () => {
    const { deliver, tapLast } = await openApp();
    await deliver({ data: { type: 'property', property_id: '17' }, notification: { body: 'New price' } });
    await tapLast();
    // Reads the second argument of the first call. Only the id comes from the push; the remaining
    // fields stay at their empty defaults, and the body "New price" does not end up as the title.
    const listing = (openRoute as jest.Mock).mock.calls[0][1][RECORD_PARAM] as PropertyModel;
    expect([listing.id, listing.title, listing.price, listing.imageUrl]).toEqual([17, '', 0, '']);
  });

  // An id must be a whole number above zero in its entirety. A lenient parseInt would read both
  // "7abc" and "7.5" as 7 and open the wrong chat.
  it.each([
    ['a chat with user 0', { type: 'chat', other_user_id: '0' }],
    ['a chat without a user', { type: 'chat' }],
    ['a chat with a negative user', { type: 'chat', other_user_id: '-3' }],
    ['a chat with a user id that is not a number', { type: 'chat', other_user_id: '7abc' }],
    ['a chat with a fractional user id', { type: 'chat', other_user_id: '7.5' }],
    ['a listing id that is not a number', { type: 'property', property_id: 'abc' }],
    ['listing 0', { type: 'price_change', property_id: '0' }],
  ])('opens nothing for %s', async (_case, data) => {
    const { deliver, tapLast } = await openApp();
    await deliver({ data, notification: { body: 'Tap me' } });
    await tapLast();
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('takes names and pictures from a push as plain text only', async () => {
    const { service } = await openApp();
    // The name is trimmed, loses the direction override and has its line break turned into a
    // space, while the tags stay as literal characters: the result is "Asha <b>K</b>". The
    // javascript: picture is dropped.
    service._navigate({
      type: 'chat',
      other_user_id: '7',
      other_user_name: '  Asha\u202E\n<b>K</b>  ',
      other_user_avatar: 'javascript:alert(1)',
    });
    // A name made only of a control character is empty once cleaned, so it falls back to "User".
    // An https picture passes unchanged.
    service._navigate({
      type: 'chat',
      other_user_id: '8',
      other_user_name: '\u0000',
      other_user_avatar: 'https://x.in/a.jpg',
    });
    expect((openRoute as jest.Mock).mock.calls.map((call) => call[1])).toEqual([
      { other_user_id: 7, other_user_name: 'Asha <b>K</b>', other_user_avatar: '' },
      { other_user_id: 8, other_user_name: 'User', other_user_avatar: 'https://x.in/a.jpg' },
    ]);
  });

  it('ignores a tap on a notification whose payload is missing or broken', async () => {
    const { service } = await openApp();
    service._onLocalTap(undefined);
    // Cut-off JSON fails to parse, while the next payload parses but is an array rather than an
    // object. Neither may throw, as that would fail the test.
    service._onLocalTap('{"type":"inquiry"');
    service._onLocalTap('["inquiry"]');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('opens a push tapped in the background 100 ms later', async () => {
    const { push } = await openApp();
    push.open({ data: { type: 'inquiry' } });
    await jest.advanceTimersByTimeAsync(99);
    expect(openRoute).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openRoute).toHaveBeenCalledWith('/conversations');
  });

  it('opens the push that launched the app 500 ms after start-up', async () => {
    // Does not use openApp, because the launching push has to be handed to the push layer before
    // init runs.
    jest.useFakeTimers();
    const push = createInPagePush({ data: { type: 'chat', other_user_id: '7', other_user_name: 'Asha' } });
    const local = createInPageNotifications();
    await new NotificationService(push, fakeService().http, secureStore, preferences, local).init();
    await jest.advanceTimersByTimeAsync(499);
    expect(openRoute).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openRoute).toHaveBeenCalledWith('/chat', {
      other_user_id: 7,
      other_user_name: 'Asha',
      other_user_avatar: '',
    });
  });
});

describe('markDelivered and the background entry point', () => {
  afterEach(() => {
    jest.useRealTimers();
    setPlainFetch(undefined);
  });

  // Id 0 must survive, which a plain truthiness check would lose. An unusable id leaves the body
  // empty, but the receipt is still posted.
  it.each([
    ['message 42', '42', { message_id: 42 }],
    ['message 0', '0', { message_id: 0 }],
    ['a message id that is not a number', 'x42', {}],
    ['no message id', undefined, {}],
  ])('the receipt for %s', async (_case, messageId, body) => {
    const { receipts, deliver } = await openApp();
    await deliver({ data: { type: 'chat', ...(messageId ? { message_id: messageId } : {}) } });
    expect(receipts).toEqual([receipt(body)]);
  });

  it('sends no receipt without the background copy of the token, and never fails', async () => {
    const { receipts } = await openApp();
    await secureStore.deleteItem('bg_auth_token');
    await NotificationService.markDelivered(42);
    expect(receipts).toEqual([]);
    setPlainFetch(async () => Promise.reject(new Error('offline')));
    // The token is put back so that the call really reaches the rejecting fetch instead of
    // stopping early for want of a token.
    await secureStore.setItem('bg_auth_token', 'access-1');
    await expect(NotificationService.markDelivered(42)).resolves.toBeUndefined();
  });

  it('in the background, sends the receipt and shows a data push even in quiet hours', async () => {
    // Opened only for its clock, token and fetch stub. The background handler is a plain function
    // without a service instance, so it shows through the layer registered below.
    const { receipts } = await openApp('23:30');
    const local = createInPageNotifications();
    setLocalNotifications(local);
    await _firebaseMessagingBackgroundHandler({ data: { type: 'chat', message_id: '5', body: 'Namaste' } });
    // A push with a notification part gets its receipt but no local notification, since the phone
    // displays it already and a second one would be a duplicate.
    await _firebaseMessagingBackgroundHandler({
      data: { type: 'chat', message_id: '6' },
      notification: { body: 'Shown by the phone' },
    });
    expect(receipts).toEqual([receipt({ message_id: 5 }), receipt({ message_id: 6 })]);
    expect(local.shown.map((n) => [n.channel.id, n.body])).toEqual([['kelvaro_chat', 'Namaste']]);
  });
});
