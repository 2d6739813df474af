import { AppException, RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { feedFailureText, type FeedNotice } from '@/features/feed/controllers/FeedController';
import type { ComposeNotice } from './ComposeBarState';

/** What the feed's sheets tell the user. */
export type FeedSheetNotice =
  | { kind: 'signInToPost' }
  | { kind: 'fieldsMissing' }
  | { kind: 'createFailed'; failure: unknown }
  | { kind: 'createUnconfirmed' }
  | { kind: 'postCreated' }
  | { kind: 'messageEmpty' }
  | { kind: 'messageUpdated' }
  | { kind: 'commentPosted' };

export type FeedScreenNotice = FeedNotice | ComposeNotice | FeedSheetNotice;

/** The feed's bars, from its list, its sheets and its composer: each replaces the one before. */
const feedBars = new ScreenMessageBars();

const bar = (title: string, message: string, color: string, durationMs = 3000): MessageBarOptions => ({
  title,
  message,
  color,
  position: 'top',
  durationMs,
});

const errorBar = (message: string, durationMs?: number) =>
  bar(tr('error'), message, BarColors.alertRed, durationMs);

// A refused quick message stays longer than the feed's other errors.
const quickPostMs = (failure: unknown) =>
  failure instanceof AppException && failure.kind === 'reply' ? 8000 : 3000;

/** The bar each notice of the feed screen shows. */
export function feedBar(notice: FeedScreenNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'signInNeeded':
      return bar(tr('login_required'), tr('login_required_msg'), BarColors.notice, 2000);
    case 'signInToPost':
      return bar(tr('login_required'), tr('login_to_post'), BarColors.notice);
    case 'postDeleted':
      return bar(tr('delete'), tr('post_deleted'), BarColors.success);
    case 'deleteFailed':
      // A refusal without a reason of its own gets the delete's own words.
      return errorBar(
        notice.failure instanceof RefusedException && !notice.failure.serviceMessage
          ? tr('post_delete_refused')
          : feedFailureText(notice.failure),
      );
    case 'writeFailed':
    case 'createFailed':
      return errorBar(feedFailureText(notice.failure));
    case 'writeUnconfirmed':
      return errorBar(
        tr(notice.write === 'comment' ? 'write_unconfirmed_comment' : 'write_unconfirmed_change'),
      );
    case 'createUnconfirmed':
      return errorBar(tr('write_unconfirmed_post'));
    case 'quickPostFailed':
      return errorBar(feedFailureText(notice.failure), quickPostMs(notice.failure));
    case 'quickPostUnconfirmed':
      return errorBar(tr('write_unconfirmed_post'), quickPostMs(notice.failure));
    case 'fieldsMissing':
      return errorBar(tr('fill_required_fields'));
    case 'messageEmpty':
      return errorBar(tr('message_empty_error'));
    case 'postCreated':
      return bar(tr('post_success_title'), tr('post_success_msg'), BarColors.success);
    case 'messageUpdated':
      return bar(tr('updated_title'), tr('message_updated_msg'), BarColors.success, 2000);
    case 'commentPosted':
      return bar(tr('done_title'), tr('comment_posted'), BarColors.success, 1000);
  }
}

export const showFeedNotice = (notice: FeedScreenNotice): void => void feedBars.show(feedBar(notice));
