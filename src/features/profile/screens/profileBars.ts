import type { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { ProfileNotice } from './ProfileScreenState';

// The own profile's bars: each replaces the one before.
const profileBars = new ScreenMessageBars();

const errorBar = (message: string): MessageBarOptions => ({
  title: tr('error'),
  message,
  color: BarColors.red,
});

/** A failed request of the shared client, said by its kind. */
function _showDioError(error: AppException): MessageBarOptions {
  const bar = (title: string, message: string): MessageBarOptions => ({
    title,
    message,
    color: BarColors.red600,
    position: 'top',
    durationMs: 3000,
  });
  if (error.kind === 'auth') return bar(tr('session_expired'), tr('session_expired_msg'));
  if (error.kind === 'network') return bar(tr('network_error_title'), tr('check_internet_retry'));
  return bar(tr('error'), tr('something_wrong_code', { code: String(error.statusCode ?? '?') }));
}

/** The bar of each notice but the one that only takes the bars away. */
export function profileBarOf(notice: Exclude<ProfileNotice, { kind: 'uploadStarted' }>): MessageBarOptions {
  switch (notice.kind) {
    case 'loadFailed':
    case 'uploadFailed':
      // The service's no, or its unreadable reply, carries its own text.
      return notice.failure.kind === 'reply'
        ? errorBar(notice.failure.message)
        : _showDioError(notice.failure);
    case 'photoPickFailed':
      return errorBar(tr('photo_pick_failed'));
    case 'photoRefused':
      if (notice.reason === 'sizeUnknown') return errorBar(tr('file_read_failed'));
      return notice.reason === 'type'
        ? { title: tr('invalid_file'), message: tr('only_jpg_png_webp'), color: BarColors.warning }
        : { title: tr('file_too_big'), message: tr('photo_max_5mb'), color: BarColors.warning };
    case 'uploadBroken':
      return errorBar(tr('something_wrong'));
    case 'uploadUnconfirmed':
      return errorBar(tr('write_unconfirmed_change'));
  }
}

export function showProfileNotice(notice: ProfileNotice): void {
  if (notice.kind === 'uploadStarted') profileBars.dismiss();
  else void profileBars.show(profileBarOf(notice));
}
