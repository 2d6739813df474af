import { tr } from '@/core/localization/translations';
import { ReplyException } from './AppException';

/**
 * The service answered, but with something the app cannot read (a list with a row of the wrong type, a
 * body of the wrong shape). Said as it is: the user's connection is fine, and checking it would not help.
 */
export const unreadableReply = (): ReplyException => new ReplyException(tr('reply_unreadable'));
