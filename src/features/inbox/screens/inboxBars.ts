import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, showMessageBar, type MessageBarOptions } from '@/core/ui/messageBar';
import { AppColors, BarColors } from '@/core/ui/palette';
import type { InboxNotice } from './ConversationsScreenState';

// The screen's own bars: each replaces the one before.
const inboxBars = new ScreenMessageBars();

/** A one-line bar at the bottom. */
const line = (title: string, color: string): MessageBarOptions => ({
  title,
  message: '',
  color,
  position: 'bottom',
});

export function inboxBar(notice: InboxNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'deleteFailed':
      return line(tr('delete_failed'), BarColors.unavailable);
    case 'markReadFailed':
      return line(tr('mark_read_failed'), BarColors.unavailable);
    case 'deleteUnconfirmed':
      return line(tr('write_unconfirmed_change'), BarColors.unavailable);
    case 'muted':
      return line(tr('notifications_muted'), BarColors.notice);
    case 'deleted':
      return line(tr('conv_deleted', { what: notice.what }), AppColors.removedRed);
  }
}

/** A change the service did not confirm waits its turn behind the bars showing; the screen's own replace. */
export function showInboxNotice(notice: InboxNotice): void {
  const bar = inboxBar(notice);
  if (notice.kind === 'muted' || notice.kind === 'deleted') void inboxBars.show(bar);
  else void showMessageBar(bar);
}
