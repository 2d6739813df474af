import type { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { EditNotice } from './EditPropertyScreenState';

// One edit form is open at a time; each of its bars replaces the one before.
const editBars = new ScreenMessageBars();

/** A rejected session, a request that got no usable answer, and the service's own reason are told apart. */
function failureTexts(failure: AppException): { title: string; message: string } {
  if (failure.kind === 'auth') return { title: tr('session_expired'), message: tr('relogin_required') };
  if (failure.kind === 'network') return { title: tr('error'), message: tr('generic_error_retry') };
  return { title: tr('error'), message: failure.message };
}

/** Shows what the edit form reported. */
export function showEditNotice(notice: EditNotice): void {
  switch (notice.kind) {
    case 'saved':
      editBars.show({
        title: tr('saved_title'),
        message: tr('property_updated_msg'),
        color: BarColors.success,
      });
      return;
    case 'unconfirmed':
      editBars.show({ title: tr('error'), message: tr('write_unconfirmed_change'), color: BarColors.red });
      return;
    case 'saveFailed':
      editBars.show({ ...failureTexts(notice.failure), color: BarColors.red });
      return;
    case 'unexpectedFailure':
      editBars.show({ title: tr('error'), message: tr('generic_error_retry'), color: BarColors.red });
      return;
  }
}
