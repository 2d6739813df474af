import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthController } from '@/controllers/AuthController';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { registry } from '@/core/registry/registry';
import { dialogs } from '@/core/ui/dialogs';
import { EmptyState } from '@/core/ui/EmptyState';
import { deepNavyGradient } from '@/core/ui/GradientHeader';
import { Icon } from '@/core/ui/Icon';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Skeleton } from '@/core/ui/Skeleton';
import { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { PostTypeStyles, postTypeStyleFor } from '@/features/feed/models/postTypeStyle';
import type { FeedTab } from '@/features/feed/repositories/FeedRepository';
import { sharePostOnWhatsapp } from '@/features/feed/share';
import { ComposeBarState } from './ComposeBarState';
import { cssTransition, onWeb, useEased } from './feedMotion';
import { _showCreatePostSheet, _showEditMessageSheet, FeedSheetHost } from './FeedSheets';
import { replySnippet } from './feedText';
import { _PostCard, isOwnPost } from './PostCard';
import { TextBox } from '@/core/ui/TextBox';

const TABS: readonly FeedTab[] = ['all', 'requirement', 'sale', 'rent', 'message'];
const LOAD_MORE_WITHIN_PX = 300;

/** Asks before deleting the user's own post. */
export async function confirmDeletePost(controller: FeedController, postId: number): Promise<void> {
  const confirmed = await dialogs.show<boolean>((close) => (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{tr('delete_post_q')}</Text>
      <Text style={styles.dialogText}>{tr('delete_post_confirm')}</Text>
      <View style={styles.dialogButtons}>
        <Pressable onPress={() => close(false)} accessibilityRole="button">
          <Text style={styles.dialogCancel}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable onPress={() => close(true)} accessibilityRole="button">
          <Text style={styles.dialogDelete}>{tr('delete')}</Text>
        </Pressable>
      </View>
    </View>
  ));
  if (confirmed) await controller.deletePost(postId);
}

/** The community feed: its own controller for as long as the screen is open. */
export const FeedScreen = observer(function FeedScreen(_props: ScreenProps<'/feed'>) {
  // Made once per visit; registering it (which starts the first page) waits for the screen to be shown.
  const [ctrl] = useState(() => new FeedController());
  const [auth] = useState(() => registry.find(AuthController));
  const [compose] = useState(() => new ComposeBarState(ctrl, auth));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // A feed opened over another feed takes over the registration; each screen keeps its own controller.
    if (registry.isRegistered(FeedController)) registry.delete(FeedController);
    registry.put(FeedController, ctrl);
    compose.start();
    return () => {
      compose.dispose();
      if (registry.isRegistered(FeedController)) registry.delete(FeedController);
    };
  }, [ctrl, compose]);
  return (
    <View style={styles.page}>
      <AppBar ctrl={ctrl} auth={auth} top={insets.top} />
      <TabBar ctrl={ctrl} />
      <Body ctrl={ctrl} />
      <ComposeBar state={compose} ctrl={ctrl} bottom={insets.bottom} />
      <FeedSheetHost />
    </View>
  );
});

const AppBar = observer(function AppBar({
  ctrl,
  auth,
  top,
}: {
  ctrl: FeedController;
  auth: AuthController;
  top: number;
}) {
  const [cityMenu, setCityMenu] = useState(false);
  const selected = ctrl.selectedPost;
  return (
    <View style={[styles.appBar, deepNavyGradient, { paddingTop: top + 8 }]}>
      {selected ? (
        <SelectionBar post={selected} ctrl={ctrl} auth={auth} />
      ) : (
        <View style={styles.barRow}>
          <BarButton icon="arrow-left" label="Back" onPress={() => back()} />
          <View style={styles.titleBlock}>
            <View style={styles.barRow}>
              <Text style={styles.title}>{tr('property_feed')}</Text>
              <View style={styles.live}>
                <View style={styles.liveDot} />
                <Text style={styles.liveText}>{tr('live')}</Text>
              </View>
            </View>
            <Text style={styles.tagline}>{tr('feed_tagline')}</Text>
          </View>
          {ctrl.cities.length > 0 && (
            <BarButton
              icon="city-variant-outline"
              label={tr('filter_by_city')}
              onPress={() => setCityMenu(!cityMenu)}
            />
          )}
          {auth.isLoggedIn && (
            <Pressable
              style={styles.createButton}
              onPress={() => _showCreatePostSheet(ctrl)}
              accessibilityRole="button"
              accessibilityLabel={tr('create_post_title')}
            >
              <Icon name="plus" size={22} color={AppColors.navy} />
            </Pressable>
          )}
        </View>
      )}
      {cityMenu && !selected && (
        <View style={styles.menu} testID="city-menu">
          {[['all', tr('all_cities')] as const, ...ctrl.cities.map((c) => [c, c] as const)].map(
            ([value, label]) => (
              <Pressable
                key={`${value}:${label}`}
                style={styles.menuItem}
                accessibilityRole="menuitem"
                onPress={() => {
                  setCityMenu(false);
                  ctrl.setCity(value === 'all' ? '' : value);
                }}
              >
                <Text style={styles.menuText}>{label}</Text>
              </Pressable>
            ),
          )}
        </View>
      )}
    </View>
  );
});

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon:
    | 'arrow-left'
    | 'close'
    | 'city-variant-outline'
    | 'pencil-outline'
    | 'share-variant-outline'
    | 'delete-outline'
    | 'reply';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.barButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={22} color={AppColors.white} />
    </Pressable>
  );
}

const SelectionBar = observer(function SelectionBar({
  post,
  ctrl,
  auth,
}: {
  post: FeedPost;
  ctrl: FeedController;
  auth: AuthController;
}) {
  const share = () => {
    sharePostOnWhatsapp(post);
    ctrl.clearSelection();
  };
  return (
    <View style={styles.barRow}>
      <BarButton icon="close" label="Close selection" onPress={ctrl.clearSelection} />
      <Text style={[styles.title, styles.titleBlock]}>{tr('one_selected')}</Text>
      {isOwnPost(auth, post) ? (
        <>
          <BarButton
            icon="pencil-outline"
            label="Edit"
            onPress={() => {
              ctrl.clearSelection();
              _showEditMessageSheet(ctrl, post);
            }}
          />
          <BarButton icon="share-variant-outline" label="Share" onPress={share} />
          <BarButton
            icon="delete-outline"
            label="Delete"
            onPress={() => void confirmDeletePost(ctrl, post.id)}
          />
        </>
      ) : (
        <>
          {post.postType === 'message' && (
            <BarButton
              icon="reply"
              label="Reply"
              onPress={() => {
                ctrl.setReplyTarget(post);
                ctrl.clearSelection();
              }}
            />
          )}
          <BarButton icon="share-variant-outline" label="Share" onPress={share} />
        </>
      )}
    </View>
  );
});

const TabBar = observer(function TabBar({ ctrl }: { ctrl: FeedController }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TABS.map((tab) => (
          <TabChip key={tab} tab={tab} active={ctrl.tab === tab} onPress={() => ctrl.setTab(tab)} />
        ))}
      </ScrollView>
    </View>
  );
});

const CHIP_MS = 200;
const chipTransition = cssTransition('background-color, border-color, color', CHIP_MS);

/** One tab: filled with its type's colour while active, pale grey otherwise; the colours ease over. */
function TabChip({ tab, active, onPress }: { tab: FeedTab; active: boolean; onPress: () => void }) {
  const style = tab === 'all' ? PostTypeStyles.all : postTypeStyleFor(tab);
  const progress = useEased(active, CHIP_MS, false);
  const colours = (idle: string, on: string) =>
    onWeb ? (active ? on : idle) : progress.interpolate({ inputRange: [0, 1], outputRange: [idle, on] });
  return (
    <Pressable onPress={onPress} accessibilityRole="tab" accessibilityState={{ selected: active }}>
      <Animated.View
        testID={`tab-chip-${tab}`}
        style={[
          styles.chip,
          chipTransition,
          {
            backgroundColor: colours(FeedColors.chipIdle, style.color),
            borderColor: colours(FeedColors.chipBorder, style.color),
          },
        ]}
      >
        <Icon name={style.icon} size={15} color={active ? AppColors.white : AppColors.textSecondary} />
        <Animated.Text
          style={[
            styles.chipText,
            chipTransition,
            { color: colours(AppColors.textSecondary, AppColors.white) },
            active && styles.chipTextActive,
          ]}
        >
          {tr(style.labelKey)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const keyOf = (post: FeedPost) => String(post.id);

const Body = observer(function Body({ ctrl }: { ctrl: FeedController }) {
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
      <View style={styles.centre}>
        <View style={styles.errorCircle}>
          <Icon name="wifi-off" size={36} color={AppColors.alertRed} />
        </View>
        <Text style={styles.errorText}>{ctrl.error}</Text>
        <Pressable style={styles.retry} onPress={() => void ctrl.fetchPosts(true)} accessibilityRole="button">
          <Icon name="refresh" size={18} color={AppColors.white} />
          <Text style={styles.retryText}>{tr('try_again')}</Text>
        </Pressable>
      </View>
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
      ListFooterComponent={
        ctrl.isLoadingMore ? <ActivityIndicator style={styles.more} color={AppColors.navy} /> : null
      }
      testID="feed-list"
    />
  );
});

const ComposeBar = observer(function ComposeBar({
  state,
  ctrl,
  bottom,
}: {
  state: ComposeBarState;
  ctrl: FeedController;
  bottom: number;
}) {
  const target = ctrl.replyTarget;
  const ready = state.text.trim() !== '' || state.photos.length > 0;
  return (
    <View style={[styles.compose, { paddingBottom: bottom + 8 }]}>
      {target && (
        <View style={styles.replyBanner}>
          <View style={styles.fill}>
            <Text style={styles.replyName}>{tr('replying_to', { name: `@${target.userName}` })}</Text>
            <Text style={styles.replySnippet} numberOfLines={1}>
              {replySnippet(target)}
            </Text>
          </View>
          <Pressable onPress={() => ctrl.setReplyTarget(undefined)} accessibilityLabel="Cancel reply">
            <Icon name="close" size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
      )}
      {state.photos.length > 0 && (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {state.photos.map((photo, i) => (
            <View key={photo.uri}>
              <Image source={{ uri: photo.uri }} style={styles.thumb} />
              <Pressable
                style={styles.removeBadge}
                onPress={() => state.removePhoto(i)}
                accessibilityLabel={`Remove photo ${i + 1}`}
              >
                <Icon name="close" size={12} color={AppColors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.composeRow}>
        <ComposeIcon
          icon="paperclip"
          label={tr('attach_photo')}
          disabled={state.sending}
          onPress={state.pickPhotos}
        />
        <ComposeIcon
          icon="camera-outline"
          label={tr('take_photo')}
          disabled={state.sending}
          onPress={state.takePhoto}
        />
        <TextBox
          ref={state.setInput}
          style={styles.composeField}
          value={state.text}
          onChangeText={state.setText}
          editable={!state.sending}
          hint={tr('type_message_hint')}
          multiline
          autoCapitalize="sentences"
        />
        <Pressable
          onPress={() => void state.send()}
          style={[styles.sendButton, ready ? deepNavyGradient : styles.sendIdle]}
          accessibilityRole="button"
          accessibilityLabel="Send"
        >
          {state.sending ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Icon name="send" size={18} color={AppColors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/** A photo source of the compose row; it does not react while a message is being sent. */
function ComposeIcon(props: {
  icon: 'paperclip' | 'camera-outline';
  label: string;
  disabled: boolean;
  onPress: () => Promise<void>;
}) {
  return (
    <Pressable
      disabled={props.disabled}
      onPress={() => void props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.composeIcon}
    >
      <Icon name={props.icon} size={22} color={AppColors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  fill: { flex: 1 },
  appBar: { paddingHorizontal: 8, paddingBottom: 10, zIndex: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barButton: { padding: 8 },
  titleBlock: { flex: 1 },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '800' },
  tagline: { color: AppColors.white, opacity: 0.8, fontSize: 11 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppColors.successGreen,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  liveText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  createButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    right: 56,
    top: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 4,
    minWidth: 160,
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: AppColors.textDark },
  tabBar: { backgroundColor: AppColors.white },
  tabs: { gap: 8, padding: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipText: { color: AppColors.textSecondary, fontSize: 13 },
  chipTextActive: { fontWeight: '700' },
  list: { flex: 1 },
  skeletons: { flex: 1, padding: 12, gap: 12 },
  skeletonCard: { height: 150, borderRadius: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: FeedColors.paleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: AppColors.navy,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
  },
  retryText: { color: AppColors.white, fontWeight: '700' },
  more: { padding: 16 },
  compose: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: FeedColors.chipBorder,
  },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: FeedColors.chipIdle,
    borderRadius: 10,
    padding: 8,
  },
  replyName: { color: AppColors.navy, fontWeight: '700', fontSize: 12 },
  replySnippet: { color: AppColors.textMuted, fontSize: 12 },
  strip: { gap: 8, paddingVertical: 4 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  removeBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.textDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  composeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  composeIcon: { padding: 8 },
  composeField: {
    flex: 1,
    maxHeight: 96,
    backgroundColor: AppColors.lightBackground,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    color: AppColors.textDark,
  },
  sendButton: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  sendIdle: { backgroundColor: AppColors.borderGrey },
  dialog: { backgroundColor: AppColors.white, borderRadius: 14, padding: 20, gap: 10, minWidth: 280 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: AppColors.textDark },
  dialogText: { color: AppColors.textSecondary },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  dialogCancel: { color: AppColors.navy },
  dialogDelete: { color: AppColors.alertRed, fontWeight: '700' },
});
