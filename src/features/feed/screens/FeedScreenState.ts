import { AuthController } from '@/features/auth';
import { LoadOnPush } from '@/core/navigation/loadOnPush';
import { onPushOf } from '@/core/navigation/navigation';
import type { OpenableState } from '@/core/navigation/useScreenState';
import { registry } from '@/core/registry/registry';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { FeedController, type FeedNotice } from '@/features/feed/controllers/FeedController';
import { FeedRepository } from '@/features/feed/repositories/FeedRepository';
import { ComposeBarState, type ComposeNotice } from './ComposeBarState';

/** Page 1 as the feed opens (every type, no city), asked for as its route is pushed. */
const firstPageOnPush = new LoadOnPush((_opening: 'all') => new FeedRepository().fetchPage('all', 1, ''));
onPushOf('/feed', () => firstPageOnPush.start('all'));

/** One visit of the feed: its own controller and compose bar, which end with the screen. */
export class FeedScreenState implements OpenableState {
  readonly auth = registry.find(AuthController);
  readonly ctrl: FeedController;
  readonly compose: ComposeBarState;
  private readonly visit = new ScreenVisit((first) => {
    if (!first) void this.ctrl.fetchPosts(true);
    this.compose.open();
  });

  /**
   * `notify` tells the user what the feed's actions and its compose bar came to. Page 1 is asked for as
   * soon as the visit's state is made (or was, as its route was pushed), so the request is on
   * its way while the screen first draws; the first opening finds it running, a later one starts over.
   */
  constructor(notify: (notice: FeedNotice | ComposeNotice) => void) {
    this.ctrl = new FeedController({ auth: this.auth, notify, firstPage: firstPageOnPush.take('all') });
    this.compose = new ComposeBarState(this.ctrl, this.auth, notify);
    void this.ctrl.fetchPosts(true);
  }

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.compose.close();
    this.visit.close();
  }
}
