import type { FeedPost } from '@/features/feed/models/FeedPost';
import type { FeedRepository } from '@/features/feed/repositories/FeedRepository';

/** Reads of the feed that tell whether a write whose reply was lost landed. */

/** Whether the newest page holds a post of this user with this text: the one just sent. */
export async function newestHoldsPost(
  repository: Pick<FeedRepository, 'fetchPage'>,
  userId: number,
  description: string,
): Promise<boolean> {
  const { posts } = await repository.fetchPage('all', 1, '');
  const text = description.trim();
  return posts.some((post) => post.userId === userId && post.description.trim() === text);
}

/**
 * The post as the feed now shows it, looked for page by page up to `pages`; undefined when the feed ends
 * without it. Throws when it is not within those pages and the feed goes on: then nothing can tell.
 */
export async function findPost(
  repository: Pick<FeedRepository, 'fetchPage'>,
  where: { tab: string; city: string; pages: number },
  postId: number,
): Promise<FeedPost | undefined> {
  for (let page = 1; page <= where.pages; page++) {
    const { posts, hasMore } = await repository.fetchPage(where.tab, page, where.city);
    const found = posts.find((post) => post.id === postId);
    if (found || !hasMore) return found;
  }
  throw new Error('the post is not within the pages looked at');
}
