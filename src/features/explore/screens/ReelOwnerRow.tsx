import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { firstGrapheme } from '@/core/utils/text';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { openOwnerProfile } from './reelLinks';
import { reelStyles } from './reelStyles';

/** The owner's initial: the first character of the trimmed name, "U" without one. */
export function _initials(name: string): string {
  return firstGrapheme(name.trim()).toUpperCase() || 'U';
}

export function _OwnerRow({ property, top }: { property: ExploreProperty; top: number }) {
  const initial = (
    <View style={styles.initialBox}>
      <Text style={styles.initial}>{_initials(property.ownerName)}</Text>
    </View>
  );
  const content = (
    <>
      <View style={styles.avatarRing}>
        <RemotePicture uri={property.ownerAvatar} style={styles.avatar} standIn={initial} />
      </View>
      <View style={reelStyles.fill}>
        <View style={styles.nameRow}>
          <Text style={styles.ownerName} numberOfLines={1}>
            {property.ownerName || tr('user_default')}
          </Text>
          {property.ownerVerified && <Icon name="check-decagram" size={14} color={AppColors.gold} />}
        </View>
        <Text style={styles.ownerCity} numberOfLines={1}>
          {property.city}
        </Text>
      </View>
    </>
  );
  const style = [styles.ownerRow, { top: top + 64 }];
  // Without a known owner there is no profile to open.
  if (property.ownerId < 1) return <View style={style}>{content}</View>;
  return (
    <Pressable
      style={style}
      onPress={() => openOwnerProfile(property.ownerId, property.ownerName)}
      accessibilityRole="button"
      accessibilityLabel={property.ownerName || tr('user_default')}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ownerRow: {
    position: 'absolute',
    left: spacing.lg,
    right: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md2,
  },
  avatarRing: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: AppColors.gold,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  initialBox: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colours.surface.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Colours.text.inverse, fontWeight: fontWeight.bold, fontSize: fontSize.button },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ownerName: {
    color: Colours.text.inverse,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.input,
    flexShrink: 1,
  },
  ownerCity: { color: Tints.white70, fontSize: fontSize.small },
});
