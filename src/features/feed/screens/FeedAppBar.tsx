import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthController } from '@/controllers/AuthController';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { dialogs } from '@/core/ui/dialogs';
import { deepNavyGradient } from '@/core/ui/GradientHeader';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { sharePostOnWhatsapp } from '@/features/feed/share';
import { _showCreatePostSheet, _showEditMessageSheet } from './FeedSheets';
import { isOwnPost } from './PostParts';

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

const styles = StyleSheet.create({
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
  dialog: { backgroundColor: AppColors.white, borderRadius: 14, padding: 20, gap: 10, minWidth: 280 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: AppColors.textDark },
  dialogText: { color: AppColors.textSecondary },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  dialogCancel: { color: AppColors.navy },
  dialogDelete: { color: AppColors.alertRed, fontWeight: '700' },
});
