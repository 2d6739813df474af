import { FeedRepository, type FeedPage } from '@/features/feed/repositories/FeedRepository';

/** Page 1 of the feed as it opens (every type, no city), asked for by the tap that opens it. */
let waiting: Promise<FeedPage> | undefined;

/**
 * Sends the request for the feed's first page now, so its reply travels while the screen is made and
 * drawn; the feed opened next takes it in place of its own. One waits at most.
 */
export function askFirstPage(repository = new FeedRepository()): void {
  if (waiting) return;
  waiting = repository.fetchPage('all', 1, '');
  // A failure is the taker's to show.
  waiting.catch(() => undefined);
}

/** The first page asked for ahead, once: undefined when none waits. */
export function takeFirstPage(): Promise<FeedPage> | undefined {
  const page = waiting;
  waiting = undefined;
  return page;
}
