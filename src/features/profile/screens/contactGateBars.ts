/*
 * Turns the contact gate's notices into bars and shows them through a ScreenMessageBars of the
 * gate's own, apart from those of the screen it is used on. The exported contactGateUi bundles
 * that display function with the phone question, so a screen can hand both to its state as one
 * object.
 */
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { CALL_LIMIT } from '@/services/CallLimitService';
import type { ContactGateNotice, ContactGateUi } from '@/features/profile/contactGate';
import { askToAddPhone } from './PhoneRequiredDialog';

// The gate's bars: each replaces the one before.
const gateBars = new ScreenMessageBars();

export function contactGateBarOf(notice: ContactGateNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'ownProfileUnreadable':
      // The failure's own message is shown as it stands, while a profile broken on the device has
      // no failure to quote and gets a fixed text.
      return { title: tr('error'), message: notice.failure.message, color: BarColors.red };
    case 'ownProfileBroken':
      return { title: tr('error'), message: tr('profile_load_failed'), color: BarColors.red };
    case 'callLimitReached':
      // The number in the text follows CALL_LIMIT, and the remaining time arrives already worded:
      // with '2 hr 5 min' the sentence ends in "will unlock in 2 hr 5 min."
      return {
        title: tr('call_limit_title'),
        message: tr('call_limit_msg', { max: String(CALL_LIMIT), time: notice.remainingText }),
        color: BarColors.red600,
        durationMs: 4000,
        position: 'top',
      };
  }
}

export function showContactGateNotice(notice: ContactGateNotice): void {
  void gateBars.show(contactGateBarOf(notice));
}

/** What a screen with a contact gate hands its state: the gate's bars and its phone question. */
export const contactGateUi: ContactGateUi = { notify: showContactGateNotice, askToAddPhone };
