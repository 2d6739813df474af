import type { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { LIMITS } from './postPropertyLogic';
import type { PostNotice } from './PostPropertyScreenState';

const RED = BarColors.red600;
const ORANGE = BarColors.warning;
// One wizard is open at a time; each of its bars replaces the one before.
const wizardBars = new ScreenMessageBars();

const errorBar = (message: string): MessageBarOptions => ({
  title: `❌ ${tr('error')}`,
  message,
  color: RED,
});

/** The bar of a failed submission, by what failed. */
function failureBar(failure: AppException): MessageBarOptions {
  switch (failure.kind) {
    case 'auth':
      return { title: `❌ ${tr('session_expired')}`, message: tr('session_expired_msg'), color: RED };
    case 'validation':
      return {
        title: tr('validation_error_title'),
        message: failure.message || tr('validation_error_default'),
        color: RED,
      };
    case 'network':
      return { title: `❌ ${tr('network_error_title')}`, message: tr('check_internet_retry'), color: RED };
    // The service said no, or sent no answer to read: its own reason, else "Try again".
    case 'reply':
      return errorBar(failure.message);
    default:
      return errorBar(tr('something_wrong_code', { code: String(failure.statusCode ?? '?') }));
  }
}

/** Shows what the listing wizard reported. */
export function showPostNotice(notice: PostNotice): void {
  switch (notice.kind) {
    case 'photosFull':
      wizardBars.show({
        title: tr('limit_full_title'),
        message: tr('max_photos_msg', { max: String(LIMITS.photos) }),
        color: ORANGE,
      });
      return;
    case 'photosPicked':
      // This pick's outcome replaces whatever an earlier one said; a clean pick says nothing.
      wizardBars.dismiss();
      if (notice.tooLarge > 0) {
        wizardBars.showAlso({
          title: tr('photos_skipped_title'),
          message: tr('photos_skipped_msg', { count: String(notice.tooLarge) }),
          color: ORANGE,
        });
      }
      if (notice.leftOut > 0) {
        wizardBars.showAlso({
          title: tr('limit_full_title'),
          message: tr('photos_over_limit_msg', {
            count: String(notice.leftOut),
            max: String(LIMITS.photos),
          }),
          color: ORANGE,
        });
      }
      return;
    case 'pickFailed':
      wizardBars.show({ title: tr('error'), message: tr('photos_pick_failed'), color: RED });
      return;
    case 'incomplete':
      wizardBars.show({ title: tr('incomplete_info_title'), message: tr('incomplete_info_msg'), color: RED });
      return;
    case 'loginRequired':
      wizardBars.show({
        title: `❌ ${tr('login_required')}`,
        message: tr('please_login'),
        color: BarColors.red,
      });
      return;
    case 'uploadFailed':
      wizardBars.show({
        title: tr('photo_upload_failed_title'),
        message: tr('photo_upload_failed_msg'),
        color: ORANGE,
      });
      return;
    case 'submitted':
      // Shown over the screen beneath, once the wizard has closed.
      wizardBars.show({
        title: tr('property_submitted_title'),
        message: tr('property_submitted_msg'),
        color: BarColors.success,
        position: 'top',
        margin: { top: 12, right: 12, bottom: 12, left: 12 },
        radius: 12,
        durationMs: 4000,
      });
      return;
    case 'unconfirmed':
      wizardBars.show(errorBar(tr('write_unconfirmed_listing')));
      return;
    case 'submitFailed':
      wizardBars.show(failureBar(notice.failure));
      return;
    case 'unexpectedFailure':
      wizardBars.show(errorBar(tr('generic_error_retry')));
      return;
  }
}
