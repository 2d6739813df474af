import { RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { ChatNotice } from './ChatScreenState';

/** What the chat screen tells the user: its thread's notices and the view's own. */
export type ChatScreenNotice = ChatNotice | { kind: 'copied' } | { kind: 'profileUnavailable' };

// One chat is on top at a time; each of its bars replaces the one before.
const chatBars = new ScreenMessageBars();

/** A one-line bar at the bottom. */
const line = (title: string, color: string, durationMs: number): MessageBarOptions => ({
  title,
  message: '',
  color,
  position: 'bottom',
  durationMs,
});

export function chatBar(notice: ChatScreenNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'sendFailed':
      return line(
        notice.failure instanceof RefusedException ? notice.failure.message : tr('chat_not_sent_network'),
        BarColors.red,
        3000,
      );
    case 'sendUnconfirmed':
      return line(tr('write_unconfirmed_message'), BarColors.red, 3000);
    case 'copied':
      return line(tr('message_copied'), BarColors.notice, 1000);
    case 'profileUnavailable':
      return line(tr('profile_unavailable'), BarColors.unavailable, 2000);
  }
}

export const showChatNotice = (notice: ChatScreenNotice): void => void chatBars.show(chatBar(notice));
