import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { DetailNotice } from './detailNotice';

// The detail screen's bars: each replaces the one before.
const detailBars = new ScreenMessageBars();

const errorBar = (message: string): MessageBarOptions => ({
  title: tr('error'),
  message,
  color: BarColors.red,
});

/** Grey at the bottom, for two seconds: there is no way to reach what was tapped. */
const unavailableBar = (title: string, message: string): MessageBarOptions => ({
  title,
  message,
  color: BarColors.unavailable,
  position: 'bottom',
  durationMs: 2000,
});

function barOf(notice: DetailNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'loginRequired':
      return { title: tr('login_required'), message: tr('login_required_msg'), color: BarColors.notice };
    case 'numberUnavailable':
      return unavailableBar(tr('number_unavailable'), tr('number_unavailable_msg'));
    case 'sellerUnavailable':
      return unavailableBar(tr('seller_profile_unavailable'), '');
    case 'statusUpdated':
      return {
        title: tr('status_updated'),
        message: tr('status_updated_msg', { label: notice.label }),
        color: BarColors.success,
      };
    case 'deleted':
      return { title: tr('deleted_title'), message: tr('listing_deleted'), color: BarColors.red };
    case 'changeFailed':
      return errorBar(notice.failure.message);
    case 'unconfirmed':
      return errorBar(tr('write_unconfirmed_change'));
    case 'unexpectedFailure':
      return errorBar(tr('network_error_retry'));
  }
}

/** Shows what the detail screen reported, in place of its bar before. */
export function showDetailNotice(notice: DetailNotice): void {
  detailBars.show(barOf(notice));
}
