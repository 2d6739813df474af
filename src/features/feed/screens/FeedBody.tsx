import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { tr } from '@/core/localization/translations';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon } from '@/core/ui/Icon';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Skeleton } from '@/core/ui/Skeleton';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { _PostCard } from './PostCard';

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
  return (
    <FlatList
      style={styles.list}
      data={ctrl.posts}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <_PostCard post={item} ctrl={ctrl} index={index} />}
      onScroll={({ nativeEvent }) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        if (contentOffset.y >= contentSize.height - layoutMeasurement.height - LOAD_MORE_WITHIN_PX)
          void ctrl.loadMore();
      }}
      scrollEventThrottle={100}
      refreshControl={listRefresh(false, () => void ctrl.fetchPosts(true))}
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
