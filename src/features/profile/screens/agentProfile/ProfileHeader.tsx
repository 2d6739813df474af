import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { back } from '@/core/navigation/navigation';
import { cardStyles } from '@/core/ui/cardStyles';
import { gradient, goldGradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { HeaderButton, HEADER_ROW_HEIGHT } from '@/core/ui/ScreenHeader';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { firstGrapheme } from '@/core/utils/text';
import type { AgentProfileScreenState } from '../AgentProfileScreenState';

export const EXPANDED_HEIGHT = 270;
export const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - HEADER_ROW_HEIGHT;
const AVATAR = 92;
const SHEET_OVERLAP = 24;

const headerGradient = gradient(AppColors.nightTeal, AppColors.navy, { angle: 180 });

/** The pinned header: expanded it shows who this is; scrolled up it shrinks to the back row. */
export const ProfileHeader = observer(function ProfileHeader({
  state,
  scrollY,
  topInset,
}: {
  state: AgentProfileScreenState;
  scrollY: Animated.Value;
  topInset: number;
}) {
  const [motion] = useState(() => ({
    height: scrollY.interpolate({
      inputRange: [0, COLLAPSE_DISTANCE],
      outputRange: [EXPANDED_HEIGHT + topInset, HEADER_ROW_HEIGHT + topInset],
      extrapolate: 'clamp',
    }),
    fade: scrollY.interpolate({
      inputRange: [0, COLLAPSE_DISTANCE * 0.6],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  }));
  const { profile } = state;
  const location = state._location;

  return (
    <Animated.View style={[styles.header, { height: motion.height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, headerGradient, { opacity: motion.fade }]}>
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleSmall]} />
      </Animated.View>
      <Animated.View
        style={[styles.identity, { paddingTop: topInset + HEADER_ROW_HEIGHT / 2, opacity: motion.fade }]}
      >
        <_Avatar uri={profile.avatar} name={profile.name} />
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {profile.name}
          </Text>
          {profile.isVerified && (
            <View testID="verified-badge">
              <Icon name="check-decagram" size={18} color={AppColors.verifiedGreen} />
            </View>
          )}
        </View>
        {profile.designation !== '' && (
          <Text numberOfLines={1} style={styles.designation}>
            {profile.designation}
          </Text>
        )}
        {location !== '' && (
          <View style={styles.locationPill}>
            <Icon name="map-marker" size={13} color={AppColors.gold} />
            <Text numberOfLines={1} style={styles.locationText}>
              {location}
            </Text>
          </View>
        )}
      </Animated.View>
      {/* The body's sheet seems to reach over the header's lower edge: its rounded top is drawn here. */}
      <Animated.View style={[styles.sheetTop, { opacity: motion.fade }]} />
      <View style={[styles.backRow, { top: topInset }]}>
        <HeaderButton tone="navy" label="Back" icon="arrow-left" onPress={() => back()} />
      </View>
    </Animated.View>
  );
});

/** The picture in a gold ring, or the name's initial when there is none or it fails. */
function _Avatar({ uri, name }: { uri: string; name: string }) {
  const initial = <Text style={styles.initial}>{name === '' ? 'A' : firstGrapheme(name).toUpperCase()}</Text>;
  return (
    <View style={[styles.avatar, goldGradient]}>
      {uri === '' ? (
        initial
      ) : (
        <RemotePicture uri={uri} placeholder="none" failure={initial} style={styles.avatarPicture} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...cardStyles.pinnedTop,
    zIndex: 2,
    overflow: 'hidden',
    backgroundColor: Colours.surface.brand,
  },
  circle: { position: 'absolute', backgroundColor: Tints.white8 },
  circleLarge: { width: 220, height: 220, borderRadius: 110, top: -60, right: -70 },
  circleSmall: { width: 120, height: 120, borderRadius: 60, bottom: 10, left: -40 },
  identity: { alignItems: 'center', paddingHorizontal: spacing.huge },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: fontSize.monogram, fontWeight: fontWeight.heavy, color: Colours.text.inverse },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  name: {
    flexShrink: 1,
    fontSize: fontSize.title,
    fontWeight: fontWeight.heavy,
    color: Colours.text.inverse,
  },
  designation: { marginTop: spacing.xs, fontSize: fontSize.label, color: Tints.white70 },
  locationPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md2,
    borderRadius: 999,
    backgroundColor: Tints.white15,
  },
  locationText: { flexShrink: 1, fontSize: fontSize.small, color: Colours.text.inverse },
  sheetTop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_OVERLAP,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colours.surface.page,
  },
  backRow: { position: 'absolute', left: spacing.lg, height: HEADER_ROW_HEIGHT, justifyContent: 'center' },
});
