/*
 * Draws the parts of the user's own profile screen: a header card with the avatar, two shortcut
 * cards and a language tile. The parts keep no state of their own; they read one shared state
 * object while rendering, and presses call back into its methods. MobX's observer records those
 * reads, so when a method changes a value that a part has read, that part redraws without a prop
 * changing. The plain shortcut card sits outside this loop and gets finished strings and a handler
 * from its parent.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { gradient, goldGradient } from '@/core/ui/gradient';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, ProfileColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { HeaderButton } from '@/core/ui/ScreenHeader';
import { shadow } from '@/core/ui/shadow';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { _ProfileScreenState } from './ProfileScreenState';

/**
 * The whole state object is handed down, not values picked out of it. A field is then read inside
 * the component that shows it: the header card never reads isUploadingAvatar, so an upload redraws
 * the avatar and leaves the rest of the header alone.
 */
type StateProps = { state: _ProfileScreenState };

/**
 * Built once when the module loads, so a redraw of the header reuses the same style object. It
 * comes after styles.header in the style array and would win over any property both of them set.
 */
const headerGradient = gradient(ProfileColors.headerDark, AppColors.navy);
/**
 * Diameter of the picture itself, without its white ring. The styles add 6 for a border of 3 on
 * both sides: the circle is 64 + 6 = 70 wide, and 70 - 2 * 3 leaves exactly 64 for the picture. If
 * the border width changes, the 6 has to change with it.
 */
const AVATAR_SIZE = 64;

/** The navy card at the top: the way back, logout, the avatar and who the user is. */
export const _HeaderCard = observer(function HeaderCard({ state }: StateProps) {
  // An empty name falls back to the translated default here, while the avatar works out its own
  // fallback letter. The member-since and location rows are dropped on a strict comparison with
  // '', so the state has to use an empty string for "nothing to show"; undefined would pass the
  // test and draw an icon with no text. Handlers called with void drop their result, so a rejected
  // promise is not caught here and each method must deal with its own failures.
  const name = state.name || tr('user_default');
  return (
    <View style={[styles.header, headerGradient]}>
      <View style={styles.houseMark} pointerEvents="none">
        <Icon name="home-city-outline" size={120} color={Tints.white54} />
      </View>
      <View style={styles.topRow}>
        <HeaderButton tone="navy" label="Back" icon="arrow-left" onPress={state.goBack} />
        <View style={styles.topActions}>
          {Platform.OS === 'web' && (
            // The browser has no pull gesture: the same refresh, one tap away.
            <HeaderButton
              tone="navy"
              label="Refresh"
              icon="refresh"
              busy={state.isRefreshing}
              onPress={() => void state.refresh()}
            />
          )}
          <HeaderButton
            tone="navy"
            label={tr('logout')}
            icon="logout"
            onPress={() => void state._showLogoutDialog()}
          />
        </View>
      </View>
      <View style={styles.identity}>
        <_Avatar state={state} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
              {name}
            </Text>
            {state.isVerified && (
              <View style={styles.verified} accessibilityLabel="Verified">
                <Icon name="check-decagram" size={14} color={AppColors.white} />
              </View>
            )}
          </View>
          {state._memberSinceLabel !== '' && (
            <View style={styles.line}>
              <Icon name="calendar-month-outline" size={14} color={Tints.white70} />
              <Text style={styles.lineText}>{state._memberSinceLabel}</Text>
            </View>
          )}
          {state.locationLine !== '' && (
            <View style={styles.place}>
              <Icon name="map-marker" size={13} color={AppColors.lightGold} />
              <Text style={styles.placeText} numberOfLines={1}>
                {state.locationLine}
              </Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

/** The gold avatar circle with its edit badge; the picture, or the name's initial without one. */
const _Avatar = observer(function Avatar({ state }: StateProps) {
  // Read before the upload check below, so a changed address is tracked even while the spinner
  // stands in for the picture. The picture is unmounted during an upload and mounted anew
  // afterwards, also when the address is the same as before.
  const url = state.avatarUrl;
  // Shown when the picture can't be. "anna" gives "A"; an empty name gives "U", a fixed letter
  // that does not come from the translated default name in the header.
  const initial = (state.name.charAt(0) || 'U').toUpperCase();
  // During an upload onPress is undefined, so a second tap on the badge can't start another change
  // before the first ends. The badge is a sibling of the circle, not its child: the circle clips
  // its content, and the badge hangs 2 points over the edge. Its hitSlop widens the 24-point
  // target to 40 by 40.
  return (
    <View style={styles.avatarFrame}>
      <View style={[styles.avatar, goldGradient]}>
        {state.isUploadingAvatar ? (
          <Spinner size="small" color={AppColors.white} testID="avatar-uploading" />
        ) : (
          // Fetched afresh each time: a new avatar may keep the old address.
          <RemotePicture
            uri={url}
            fresh
            placeholder="none"
            failure={<Text style={styles.initial}>{initial}</Text>}
            style={styles.avatarPicture}
            accessibilityLabel="Profile picture"
            testID="profile-avatar"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={state.isUploadingAvatar ? undefined : () => void state._changeAvatar()}
        hitSlop={8}
        style={styles.editBadge}
      >
        <Icon name="pencil" size={12} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

/** Edit Profile and Privacy Policy, side by side. */
export const _QuickActions = observer(function QuickActions({ state }: StateProps) {
  // State is touched here only inside the press handlers, at the moment of the press, so nothing
  // is read from it while drawing. The labels are looked up through tr on each render. Both cards
  // have flex 1 and so share the row's width equally, whatever the length of their labels.
  return (
    <View style={styles.quickRow}>
      <_ActionCard
        icon="account-edit-outline"
        color={AppColors.navy}
        label={tr('edit_profile')}
        onPress={() => void state.editProfile()}
      />
      <_ActionCard
        icon="shield-check"
        color={ProfileColors.privacy}
        label={tr('privacy_policy')}
        onPress={() => void state.openPrivacyPolicy()}
      />
    </View>
  );
});

/**
 * A plain function, not an observer: it must be given values already read by its parent.
 * Observable fields read in here would not be tracked, and the card would keep showing the old
 * value.
 */
function _ActionCard(props: { icon: IconName; color: string; label: string; onPress: () => void }) {
  // The style is a function so that Pressable can pass in the pressed flag. When not pressed, the
  // last entry is false, which React Native ignores in a style array; when pressed, the opacity
  // drops to 0.75.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, styles.quickCard, pressed && styles.pressed]}
    >
      <Icon name={props.icon} size={24} color={props.color} />
      <Text style={styles.quickLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** The language choice: its own name follows the choice as it changes. */
export const _LanguageTile = observer(function LanguageTile({ state }: StateProps) {
  // Pressing only calls openLanguage; the tile changes nothing itself. The new name arrives
  // through state.languageName, whose read below makes this observer redraw. openLanguage is
  // passed as a bare reference, so it must work without being called on the state object.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('change_language')}
      onPress={state.openLanguage}
      style={({ pressed }) => [styles.card, styles.languageTile, pressed && styles.pressed]}
    >
      <View style={styles.globe}>
        <Icon name="earth" size={22} color={AppColors.gold} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.languageTitle}>{tr('change_language')}</Text>
        <Text style={styles.languageName}>{state.languageName}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Several entries are shared or depend on each other. texts serves both the header and the
 * language tile, and card is the base for the shortcut cards and the tile, so a change to either
 * shows in more than one place. The header's overflow: 'hidden' cuts off the house mark, which is
 * placed beyond the right and bottom edges. name may shrink, which leaves room for the 20-point
 * verified badge beside a long name, and place aligns itself to the start so that the pill hugs
 * its text instead of stretching across the column.
 */
const styles = StyleSheet.create({
  header: { borderRadius: radius.xxl + 4, padding: spacing.xl, overflow: 'hidden', gap: spacing.xl },
  houseMark: { position: 'absolute', right: -16, bottom: -20, opacity: 0.25 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topActions: { flexDirection: 'row', gap: spacing.md2 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  texts: { flex: 1, gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: {
    flexShrink: 1,
    color: Colours.text.inverse,
    fontSize: fontSize.title,
    fontWeight: fontWeight.heavy,
  },
  verified: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colours.surface.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  lineText: { color: Tints.white70, fontSize: fontSize.small },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: Tints.navy12,
    borderWidth: 1,
    borderColor: Tints.white54,
  },
  placeText: { color: Colours.text.inverse, fontSize: fontSize.small, fontWeight: fontWeight.semibold },
  avatarFrame: { width: AVATAR_SIZE + 6, height: AVATAR_SIZE + 6 },
  avatar: {
    width: AVATAR_SIZE + 6,
    height: AVATAR_SIZE + 6,
    borderRadius: (AVATAR_SIZE + 6) / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  initial: { color: Colours.text.inverse, fontSize: fontSize.hero, fontWeight: fontWeight.heavy },
  editBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colours.surface.accent,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colours.surface.card,
    borderRadius: radius.xxl,
    ...shadow(AppColors.deepNavy, 0.06, 8, 2, 1),
  },
  quickRow: { flexDirection: 'row', gap: spacing.lg },
  quickCard: { flex: 1, alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  quickLabel: { color: Colours.text.strong, fontSize: fontSize.label, fontWeight: fontWeight.bold },
  languageTile: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.xl },
  globe: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    backgroundColor: Tints.gold15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageTitle: { color: Colours.text.strong, fontSize: fontSize.input, fontWeight: fontWeight.bold },
  languageName: { color: Colours.text.muted, fontSize: fontSize.small },
  pressed: { opacity: 0.75 },
});
