import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { NotificationsNotice } from './NotificationsScreenState';

// The screen's error bars: each replaces the one before.
const notificationBars = new ScreenMessageBars();

function message(notice: NotificationsNotice): string {
  switch (notice.kind) {
    case 'signInNeeded':
      return tr('login_required_feature');
    case 'sendFailed':
      // The service answered and did not take it; anything else surely did not reach it.
      return tr(
        notice.failure instanceof AppException && notice.failure.kind === 'reply'
          ? 'suggestion_failed'
          : 'network_error_retry',
      );
    case 'sendUnconfirmed':
      return tr('write_unconfirmed_suggestion');
  }
}

/** Every notice of the screen is a red error bar at the top. */
export const notificationsBar = (notice: NotificationsNotice): MessageBarOptions => ({
  title: tr('error'),
  message: message(notice),
  color: BarColors.red600,
  position: 'top',
});

export const showNotificationsNotice = (notice: NotificationsNotice): void =>
  void notificationBars.show(notificationsBar(notice));
