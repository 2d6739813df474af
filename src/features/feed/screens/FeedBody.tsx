import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { tr } from '@/core/localization/translations';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon } from '@/core/ui/Icon';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Skeleton } from '@/core/ui/Skeleton';
import { useAfterFirstDraw } from '@/core/ui/afterFirstDraw';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { _PostCard } from './PostCard';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

const LOAD_MORE_WITHIN_PX = 300;

const keyOf = (post: FeedPost) => String(post.id);

export const Body = observer(function Body({ ctrl }: { ctrl: FeedController }) {
  if (ctrl.isLoading)
    return (
      <View style={styles.skeletons} testID="feed-skeletons">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} style={styles.skeletonCard} />
        ))}
      </View>
    );
  if (ctrl.error !== '')
    return (
      <EmptyState
        style={styles.centre}
        artwork={
          <View style={styles.errorCircle}>
            <Icon name="wifi-off" size={36} color={AppColors.alertRed} />
          </View>
        }
        message={ctrl.error}
        action={{ label: tr('try_again'), icon: 'refresh', onPress: () => void ctrl.fetchPosts(true) }}
      />
    );
  if (ctrl.posts.length === 0)
    return (
      <EmptyState
        icon="home-city-outline"
        circled
        title={tr('no_posts_yet')}
        message={tr('no_posts_subtitle')}
      />
    );
  return <PostList ctrl={ctrl} />;
});

/** The loaded posts; made anew for each load that replaced the skeletons. */
const PostList = observer(function PostList({ ctrl }: { ctrl: FeedController }) {
  // The list's sizes as it reports them, so a scroll event reads only its offset (no forced layout).
  const sizes = useRef({ content: 0, visible: 0 });
  // The first post is drawn on its own and the rest of the first screen once it is on the screen: what a
  // person looks at first waits for no card below it.
  const rest = useAfterFirstDraw(true);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedPost>) => <_PostCard post={item} ctrl={ctrl} index={index} />,
    [ctrl],
  );
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { content, visible } = sizes.current;
      if (content === 0) return;
      if (event.nativeEvent.contentOffset.y >= content - visible - LOAD_MORE_WITHIN_PX) void ctrl.loadMore();
    },
    [ctrl],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    sizes.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.visible = event.nativeEvent.layout.height;
  }, []);
  const onRefresh = useCallback(() => void ctrl.fetchPosts(true), [ctrl]);
  return (
    <FlatList
      style={styles.list}
      data={rest ? ctrl.posts : ctrl.posts.slice(0, 1)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Cards are tall: a screen's worth first, then one at a time, and little kept off screen.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={100}
      refreshControl={listRefresh(false, onRefresh)}
      ListFooterComponent={ctrl.isLoadingMore ? <Spinner style={styles.more} color={AppColors.navy} /> : null}
      testID="feed-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  skeletons: { flex: 1, padding: 12, gap: 12 },
  skeletonCard: { height: 150, borderRadius: 14 },
  centre: { flex: 1 },
  errorCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: FeedColors.paleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { padding: 16 },
});
