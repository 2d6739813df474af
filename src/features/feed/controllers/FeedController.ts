import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { PagedList, type Page } from '@/core/utils/pagedList';
import { findPost } from '@/features/feed/controllers/feedLookup';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import {
  FeedRepository,
  type FeedPage,
  type FeedTab,
  type LikeState,
} from '@/features/feed/repositories/FeedRepository';

/** What the feed's actions tell the user; the screen decides how. */
export type FeedNotice =
  /** An action that needs a signed-in user, tapped signed out: nothing was sent. */
  | { kind: 'signInNeeded' }
  | { kind: 'postDeleted' }
  | { kind: 'deleteFailed'; failure: unknown }
  /** A comment or a change of a post that surely did not land. */
  | { kind: 'writeFailed'; failure: unknown }
  /** A write whose reply was lost, and no read could tell whether it landed. */
  | { kind: 'writeUnconfirmed'; write: 'comment' | 'change' };

export interface FeedControllerDeps {
  /** The session, read at each use. */
  auth: Pick<AuthController, 'token'>;
  repository: FeedRepository;
  notify: (notice: FeedNotice) => void;
  /** The first page (every type, no city), already asked for: the first load waits for it instead. */
  firstPage?: Promise<FeedPage>;
}

/** The text of a feed failure: the repository's own, or the network text for anything else. */
export const feedFailureText = (error: unknown): string =>
  error instanceof AppException ? error.message : tr('network_error_retry');

/**
 * One visit of the community feed: the loaded posts, the tab and city filter, paging, the selected post
 * and the reply target, and every feed request except the creation of a post.
 */
export class FeedController {
  tab: FeedTab = 'all';
  city = '';
  cities: string[] = [];
  selectedPostId: number | undefined = undefined;
  replyTarget: FeedPost | undefined = undefined;

  private readonly deps: FeedControllerDeps;
  // Each reset starts over; a reply, a next page's included, counts only while its own start holds.
  private readonly list: PagedList<FeedPost, FeedPage & Page<FeedPost>>;
  private firstPage: Promise<FeedPage> | undefined;

  constructor(deps: Partial<FeedControllerDeps> & Pick<FeedControllerDeps, 'notify'>) {
    this.deps = {
      auth: deps.auth ?? registry.find(AuthController),
      repository: deps.repository ?? new FeedRepository(),
      notify: deps.notify,
    };
    this.firstPage = deps.firstPage;
    this.list = new PagedList<FeedPost, FeedPage & Page<FeedPost>>({
      fetch: async (page) => {
        const asked = page === 1 && this.tab === 'all' && this.city === '' ? this.firstPage : undefined;
        this.firstPage = undefined;
        const reply = await (asked ?? this.deps.repository.fetchPage(this.tab, page, this.city));
        return { ...reply, items: reply.posts };
      },
      onPage: (reply, first) => {
        if (first) this.cities = reply.cities;
      },
    });
    makeAutoObservable<this, 'deps' | 'list' | 'firstPage'>(
      this,
      {
        cities: observableShallow,
        replyTarget: observableRef,
        deps: false,
        list: false,
        firstPage: false,
      },
      { autoBind: true },
    );
  }

  get posts(): readonly FeedPost[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** The failed load's text; empty while the last load did not fail. */
  get error(): string {
    return this.list.failed ? feedFailureText(this.list.failure) : '';
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.list.nextPage;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get selectedPost(): FeedPost | undefined {
    if (this.selectedPostId === undefined) return undefined;
    return this.posts.find((post) => post.id === this.selectedPostId);
  }

  private get token(): string {
    return this.deps.auth.token;
  }

  /** A reset starts over at the first page; otherwise the next page, unless a load runs. */
  async fetchPosts(reset = false): Promise<void> {
    await (reset ? this.list.reload() : this.list.loadMore());
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  setTab(tab: FeedTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    void this.fetchPosts(true);
  }

  setCity(city: string): void {
    this.city = city;
    void this.fetchPosts(true);
  }

  toggleSelect(id: number): void {
    this.selectedPostId = this.selectedPostId === id ? undefined : id;
  }

  clearSelection(): void {
    this.selectedPostId = undefined;
  }

  setReplyTarget(post: FeedPost | undefined): FeedPost | undefined {
    this.replyTarget = post;
    return post;
  }

  /**
   * Shows the new state at once, then what the service says of it. The tap is put back only when the
   * service surely did not act: after a lost or unreadable reply it may well have, and the heart must
   * not show the opposite of what it holds.
   */
  async toggleLike(post: FeedPost): Promise<void> {
    if (this.token === '') return this.signInNeeded();
    const liked = !post.iLiked;
    const step = liked ? 1 : -1;
    this.setLike(post, liked, post.likesCount + step);
    let reply: LikeState;
    try {
      reply = await this.deps.repository.like(post.id);
    } catch {
      // Refused. Only while no later tap changed it again.
      if (post.iLiked === liked) this.setLike(post, !liked, post.likesCount - step);
      return;
    }
    if (reply.liked !== undefined) this.setLike(post, reply.liked, reply.likesCount ?? post.likesCount);
  }

  /** As a like: the bookmark goes back only when the service surely did not act. */
  async toggleSave(post: FeedPost): Promise<void> {
    if (this.token === '') return this.signInNeeded();
    const saved = !post.iSaved;
    this.setSaved(post, saved);
    try {
      await this.deps.repository.save(post.id);
    } catch {
      if (post.iSaved === saved) this.setSaved(post, !saved);
    }
  }

  /** Whether the service took the comment; a refusal is reported. */
  async addComment(postId: number, text: string): Promise<boolean> {
    // The feed lists no comments: a count that went up is the only sign that a lost reply's comment landed.
    const before = this.posts.find((p) => p.id === postId)?.commentsCount;
    const taken = await this.sendSignedIn(
      () => this.deps.repository.comment(postId, text),
      async () => before !== undefined && ((await this.lookUp(postId))?.commentsCount ?? 0) > before,
      'comment',
    );
    const post = taken ? this.posts.find((p) => p.id === postId) : undefined;
    if (post) this.setComments(post, post.commentsCount + 1);
    return taken;
  }

  async updatePost(postId: number, description: string): Promise<boolean> {
    const taken = await this.sendSignedIn(
      () => this.deps.repository.update(postId, description),
      async () => (await this.lookUp(postId))?.description === description,
      'change',
    );
    if (taken) this.replaceDescription(postId, description);
    return taken;
  }

  /**
   * Whether the service took a change sent as the signed-in user; signed out nothing is sent. After a lost reply
   * `landed` looks whether the change holds.
   */
  private async sendSignedIn(
    send: () => Promise<unknown>,
    landed: () => Promise<boolean>,
    write: 'comment' | 'change',
  ): Promise<boolean> {
    if (this.token === '') {
      this.signInNeeded();
      return false;
    }
    try {
      await send();
      return true;
    } catch (error) {
      const outcome = await confirmWrite(error, landed);
      if (outcome === 'landed') return true;
      this.deps.notify(
        outcome === 'unconfirmed'
          ? { kind: 'writeUnconfirmed', write }
          : { kind: 'writeFailed', failure: error },
      );
      return false;
    }
  }

  /** The post as the feed's current tab and city now show it, through the pages loaded and one more. */
  private lookUp(postId: number): Promise<FeedPost | undefined> {
    return findPost(this.deps.repository, { tab: this.tab, city: this.city, pages: this.page + 1 }, postId);
  }

  async deletePost(postId: number): Promise<void> {
    if (this.token === '') return this.signInNeeded();
    try {
      await this.deps.repository.delete(postId);
    } catch (error) {
      const outcome = await confirmWrite(error, async () => (await this.lookUp(postId)) === undefined);
      if (outcome === 'landed') return this.deleted(postId);
      if (outcome === 'unconfirmed') return this.deps.notify({ kind: 'writeUnconfirmed', write: 'change' });
      this.deps.notify({ kind: 'deleteFailed', failure: error });
      return;
    }
    this.deleted(postId);
  }

  private deleted(postId: number): void {
    this.removePost(postId);
    this.deps.notify({ kind: 'postDeleted' });
  }

  private signInNeeded(): void {
    this.deps.notify({ kind: 'signInNeeded' });
  }

  private setLike(post: FeedPost, liked: boolean, count: number): void {
    post.iLiked = liked;
    post.likesCount = count;
  }

  private setSaved(post: FeedPost, saved: boolean): void {
    post.iSaved = saved;
  }

  private setComments(post: FeedPost, count: number): void {
    post.commentsCount = count;
  }

  private replaceDescription(postId: number, description: string): void {
    const at = this.posts.findIndex((post) => post.id === postId);
    if (at < 0) return;
    const posts = this.posts.slice();
    posts[at] = posts[at].withDescription(description);
    this.list.setItems(posts);
  }

  private removePost(postId: number): void {
    this.list.setItems(this.posts.filter((post) => post.id !== postId));
    if (this.selectedPostId === postId) this.selectedPostId = undefined;
  }
}
