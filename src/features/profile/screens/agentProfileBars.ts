/*
 * Turns a notice of the public profile into a bar and shows it through this screen's own
 * ScreenMessageBars. Building and showing are separate functions, so the content of a bar can be
 * had without displaying it.
 */
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { AgentProfileNotice } from './AgentProfileScreenState';

// The public profile's bars: each replaces the one before.
const profileBars = new ScreenMessageBars();

export function agentProfileBarOf(notice: AgentProfileNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'instagramFailed':
      // Position and duration are left to the defaults of the message bar; the tests expect top
      // and 3000 ms here too.
      return { title: tr('error'), message: tr('instagram_open_failed'), color: BarColors.unavailable };
    case 'loginRequired':
      return {
        title: tr('login_required'),
        message: tr('login_required_feature'),
        color: BarColors.notice,
        position: 'top',
        durationMs: 3000,
      };
    case 'numberUnavailable':
      return {
        title: tr('number_unavailable'),
        message: tr('number_unavailable_msg'),
        color: BarColors.unavailable,
        position: 'top',
        durationMs: 3000,
      };
  }
}

export function showAgentProfileNotice(notice: AgentProfileNotice): void {
  // The result of show is dropped on purpose: the caller does not wait for the bar.
  void profileBars.show(agentProfileBarOf(notice));
}
