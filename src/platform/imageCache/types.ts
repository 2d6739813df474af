/** The app's store of pictures already fetched. */
export interface ImageCache {
  /** Forgets the picture at `url`, on disk and in memory, so its next showing fetches it afresh. */
  evict(url: string): Promise<void>;
}
