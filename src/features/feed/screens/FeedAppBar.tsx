import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { deepNavyGradient } from '@/core/ui/GradientHeader';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { PressableButton } from '@/core/ui/PressableButton';
import { HeaderButton, ScreenHeader } from '@/core/ui/ScreenHeader';
import { spacing } from '@/core/ui/spacing';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { sharePostOnWhatsapp } from '@/features/feed/share';
import { _showCreatePostSheet, _showEditMessageSheet } from './FeedSheets';
import { isOwnPost } from './PostParts';

/** Asks before deleting the user's own post. */
export async function confirmDeletePost(controller: FeedController, postId: number): Promise<void> {
  const confirmed = await askToConfirm({
    title: tr('delete_post_q'),
    text: tr('delete_post_confirm'),
    confirmLabel: tr('delete'),
    confirmColor: AppColors.alertRed,
    confirmLook: 'text',
  });
  if (confirmed) await controller.deletePost(postId);
}

export const AppBar = observer(function AppBar({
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
    <View style={[styles.appBar, deepNavyGradient]}>
      {selected ? (
        <SelectionBar post={selected} ctrl={ctrl} auth={auth} top={top} />
      ) : (
        <ScreenHeader
          tone="navy"
          transparent
          topInset={top}
          title={tr('property_feed')}
          titleAccessory={
            <View style={styles.live}>
              <View style={styles.liveDot} />
              <Text style={styles.liveText}>{tr('live')}</Text>
            </View>
          }
          subtitle={tr('feed_tagline')}
          actions={
            <>
              <CityFilterButton ctrl={ctrl} onPress={() => setCityMenu(!cityMenu)} />
              {auth.isLoggedIn && (
                <PressableButton
                  style={styles.createButton}
                  onPress={() => _showCreatePostSheet(ctrl)}
                  label={tr('create_post_title')}
                >
                  <Icon name="plus" size={22} color={AppColors.navy} />
                </PressableButton>
              )}
            </>
          }
        />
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

/**
 * The city filter, there only while the feed knows cities: its own observer, so the first page's
 * cities draw this button alone rather than the whole bar.
 */
const CityFilterButton = observer(function CityFilterButton({
  ctrl,
  onPress,
}: {
  ctrl: FeedController;
  onPress: () => void;
}) {
  if (ctrl.cities.length === 0) return null;
  return (
    <HeaderButton tone="navy" icon="city-variant-outline" label={tr('filter_by_city')} onPress={onPress} />
  );
});

/** The header while a post is selected: what can be done with it. */
const SelectionBar = observer(function SelectionBar({
  post,
  ctrl,
  auth,
  top,
}: {
  post: FeedPost;
  ctrl: FeedController;
  auth: AuthController;
  top: number;
}) {
  const share = () => {
    sharePostOnWhatsapp(post);
    ctrl.clearSelection();
  };
  const button = (icon: IconName, label: string, onPress: () => void) => (
    <HeaderButton tone="navy" icon={icon} label={label} onPress={onPress} />
  );
  return (
    <ScreenHeader
      tone="navy"
      transparent
      topInset={top}
      onBack={null}
      leading={button('close', 'Close selection', ctrl.clearSelection)}
      title={tr('one_selected')}
      actions={
        isOwnPost(auth, post) ? (
          <>
            {button('pencil-outline', 'Edit', () => {
              ctrl.clearSelection();
              _showEditMessageSheet(ctrl, post);
            })}
            {button('share-variant-outline', 'Share', share)}
            {button('delete-outline', 'Delete', () => void confirmDeletePost(ctrl, post.id))}
          </>
        ) : (
          <>
            {post.postType === 'message' &&
              button('reply', 'Reply', () => {
                ctrl.setReplyTarget(post);
                ctrl.clearSelection();
              })}
            {button('share-variant-outline', 'Share', share)}
          </>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  appBar: { paddingBottom: spacing.md, zIndex: 2 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: Colours.surface.success,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colours.text.inverse },
  liveText: { color: Colours.text.inverse, fontSize: fontSize.micro, fontWeight: '700' },
  createButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colours.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    right: 56,
    top: '100%',
    backgroundColor: Colours.surface.card,
    borderRadius: 10,
    paddingVertical: 4,
    minWidth: 160,
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: Colours.text.primary },
});
