import { AuthController } from '@/features/auth';
import type { OpenableState } from '@/core/navigation/useScreenState';
import { registry } from '@/core/registry/registry';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { FeedController } from '@/features/feed/controllers/FeedController';
import { ComposeBarState } from './ComposeBarState';

/** One visit of the feed: its own controller and compose bar, which end with the screen. */
export class FeedScreenState implements OpenableState {
  readonly auth = registry.find(AuthController);
  readonly ctrl = new FeedController();
  readonly compose = new ComposeBarState(this.ctrl, this.auth);
  private readonly visit = new ScreenVisit(() => {
    void this.ctrl.fetchPosts(true);
    this.compose.open();
  });

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.compose.close();
    this.visit.close();
  }
}
