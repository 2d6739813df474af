/*
 * Checks the wording, colour and duration that each kind of chat notice turns into, then shows two
 * notices through the shared `messageBars` to see that the later one replaces the earlier instead
 * of queueing behind it.
 */
import { NetworkException, RefusedException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { chatBar, showChatNotice, type ChatScreenNotice } from './chatBars';

describe('the chat screen bars', () => {
  // A refusal's own message becomes the title; for any other failure the exception's text is
  // dropped in favour of the translated line, as the `NetworkException` row shows.
  it.each<[ChatScreenNotice, [string, string, number]]>([
    [
      { kind: 'sendFailed', failure: new RefusedException('Blocked', 'Blocked') },
      ['Blocked', '#F44336', 3000],
    ],
    [
      { kind: 'sendFailed', failure: new RefusedException('Failed to send') },
      ['Failed to send', '#F44336', 3000],
    ],
    [
      { kind: 'sendFailed', failure: new NetworkException('Network error') },
      ['Network error. Message not sent.', '#F44336', 3000],
    ],
    [
      { kind: 'sendUnconfirmed' },
      ['We could not confirm your message was sent — check the chat before trying again.', '#F44336', 3000],
    ],
    [{ kind: 'copied' }, ['Message copied!', '#1B3A6B', 1000]],
    [{ kind: 'profileUnavailable' }, ['Profile unavailable', '#9E9E9E', 2000]],
  ])('%o is one line at the bottom', (notice, [title, color, durationMs]) => {
    expect(chatBar(notice)).toEqual({ title, message: '', color, position: 'bottom', durationMs });
  });

  it("each bar takes the place of the chat's one before", () => {
    showChatNotice({ kind: 'sendUnconfirmed' });
    showChatNotice({ kind: 'copied' });
    // Read straight after the two calls, with no timer run: the replacement has to happen within
    // the second call, and an empty `waiting` rules out a queued bar.
    expect([messageBars.current?.title, messageBars.waiting]).toEqual(['Message copied!', []]);
  });
});
