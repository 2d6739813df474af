import { RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { messageBars, showMessageBar, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { AuthNotice, SignInMethod } from '@/features/auth/controllers/AuthController';

const bar = (title: string, message: string, color: string): MessageBarOptions => ({
  title,
  message,
  color,
  position: 'top',
  durationMs: 2000,
});

/** The title of a failed sign-in: a refusal names what failed; for Google, so does nothing else. */
function failedTitle(method: SignInMethod, refused: boolean): string {
  if (method === 'register') return tr('registration_failed');
  if (method === 'google') return refused ? tr('login_failed') : tr('error');
  return tr('login_failed');
}

/** The bar that tells the user of the session's `notice`. */
export function authBarOf(notice: AuthNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'signedIn':
      return notice.method === 'google'
        ? bar(tr('google_login_success'), tr('welcome_user', { name: notice.name }), BarColors.notice)
        : bar(tr('welcome_back_toast'), tr('hello_user', { name: notice.name }), BarColors.notice);
    case 'registered':
      return bar(tr('register_success'), tr('welcome_user', { name: notice.name }), BarColors.success);
    case 'signInFailed': {
      const { failure, method } = notice;
      const refused = failure instanceof RefusedException;
      // A reply that could not be read is no failure of the sign-in the user could act on.
      const title = !refused && failure.kind === 'reply' ? tr('error') : failedTitle(method, refused);
      return bar(title, failure.message, BarColors.red600);
    }
    case 'signInBroken':
      return bar(
        tr('error'),
        notice.method === 'google' ? tr('google_login_problem') : tr('network_error'),
        BarColors.red600,
      );
    case 'googleUnverifiable':
      return bar(tr('login_failed'), tr('google_login_problem'), BarColors.red600);
    case 'loggedOut':
      return bar(tr('logged_out_title'), tr('logged_out_msg'), BarColors.notice);
    case 'sessionExpired':
      return bar(tr('session_expired'), tr('error_session_expired'), BarColors.red600);
  }
}

/** Shows the session's news at once: a bar still showing closes first. */
export function showAuthNotice(notice: AuthNotice): void {
  if (messageBars.current) messageBars.close();
  showMessageBar(authBarOf(notice));
}
