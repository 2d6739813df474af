import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { ProfileInfoNotice } from './ProfileInfoScreenState';

// One form is open at a time; its save's bar replaces the bar of the save before.
const formBars = new ScreenMessageBars();

/** Every bar of the form stands at the bottom, for 3 s. */
const bar = (title: string, message: string, color: string): MessageBarOptions => ({
  title,
  message,
  color,
  position: 'bottom',
  durationMs: 3000,
});
const errorBar = (message: string) => bar(tr('error'), message, BarColors.red);

export function profileInfoBarOf(notice: ProfileInfoNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'loadFailed':
    case 'saveFailed':
      return errorBar(notice.failure.message);
    case 'loadBroken':
      return errorBar(tr('profile_load_failed'));
    case 'invalid':
      return errorBar(notice.field === 'name' ? tr('name_required') : tr('invalid_phone_number'));
    case 'saved':
      return bar(tr('success_title'), tr('profile_updated'), BarColors.success);
    case 'saveBroken':
      return errorBar(tr('something_wrong'));
    case 'saveUnconfirmed':
      return errorBar(tr('write_unconfirmed_change'));
  }
}

export function showProfileInfoNotice(notice: ProfileInfoNotice): void {
  void formBars.show(profileInfoBarOf(notice));
}
