// What the rest of the app uses of this feature.

/**
 * The tap that opens the feed asks for its first page at once. The feed's code comes with its screen's,
 * which is loaded apart from the home screen's and ahead of the tap.
 */
export function askFeedFirstPage(): void {
  void import('./screens/FeedScreen').then((m) => m.askFirstPage());
}
