import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { RECORD_PARAM } from '@/config/routeArgs';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { gradient } from '@/core/ui/gradient';
import { Icon, type IconName } from '@/core/ui/Icon';
import { showLoginRequired } from '@/core/ui/messageBar';
import { AppColors, ExploreColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { haptics } from '@/platform/haptics';
import { DetailsPanel } from './ReelDetailsPanel';
import { openOutside, reelShareText, whatsappShareLink } from './reelLinks';
import { _OwnerRow } from './ReelOwnerRow';
import { reelStyles } from './reelStyles';

/** What every page of the reel shares: the page size, the safe-area insets, and the reel's own parts. */
export interface ReelShared {
  width: number;
  height: number;
  top: number;
  bottom: number;
  formatPrice: (price: number) => string;
  auth: AuthController;
  detailAnim: Animated.Value;
  onToggleDetails: () => void;
}

interface ReelPageProps {
  property: ExploreProperty;
  index: number;
  detailsOpen: boolean;
  reel: ReelShared;
}

/** One listing of the reel, drawn from the record when its page is shown. */
export const _ReelPage = memo(function ReelPage(props: ReelPageProps) {
  const { property, detailsOpen, reel } = props;
  const { formatPrice } = reel;
  const share = () => openOutside(whatsappShareLink(reelShareText(property, formatPrice)));
  return (
    <View
      style={[styles.reelPage, { width: reel.width, height: reel.height }]}
      testID={`explore-reel-page-${props.index}`}
    >
      <RemotePicture
        uri={property.image}
        style={StyleSheet.absoluteFill}
        placeholder="spinner"
        spinnerColor={AppColors.gold}
        backdrop={property.image === '' ? ExploreColors.reelEmpty : ExploreColors.reelLoading}
        failure={
          <View style={[StyleSheet.absoluteFill, styles.reelFailed]}>
            {property.image !== '' && <Icon name="home-city-outline" size={96} color={Tints.white12} />}
          </View>
        }
      />
      <View pointerEvents="none" style={[styles.topShade, topShade]} />
      <_OwnerRow property={property} top={reel.top} />
      <View style={styles.bottomArea}>
        {detailsOpen && (
          <DetailsPanel
            property={property}
            formatPrice={formatPrice}
            anim={reel.detailAnim}
            onClose={reel.onToggleDetails}
          />
        )}
        <View style={[styles.bottomBar, bottomShade, { paddingBottom: reel.bottom + spacing.md }]}>
          <View style={styles.bottomRow}>
            <View style={reelStyles.fill}>
              <Text style={reelStyles.caption}>{tr('price')}</Text>
              <Text style={reelStyles.price}>{formatPrice(property.price)}</Text>
              <Text style={reelStyles.title} numberOfLines={2}>
                {property.title}
              </Text>
              <View style={styles.placeRow}>
                <Icon name="map-marker" size={14} color={AppColors.gold} />
                <Text style={styles.place} numberOfLines={1}>
                  {property.location || property.city}
                </Text>
              </View>
            </View>
            <View style={styles.sideButtons}>
              {_offersChat(property, reel.auth) && (
                <_SideButton
                  icon="chat-outline"
                  label={tr('chat')}
                  onPress={() => _openChat(property, reel.auth)}
                />
              )}
              <_SideButton icon="share-variant" label={tr('share_label')} onPress={share} />
              <_SideButton
                icon={detailsOpen ? 'arrow-down' : 'information-outline'}
                label={tr('info')}
                highlighted={detailsOpen}
                onPress={reel.onToggleDetails}
              />
            </View>
          </View>
          <Pressable
            style={styles.fullDetails}
            onPress={() => void push('/property/detail', { [RECORD_PARAM]: property.toPropertyModel() })}
            accessibilityRole="button"
          >
            <Text style={styles.fullDetailsText}>{tr('view_full_details')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** Chat needs an owner to talk to, and never with oneself. */
function _offersChat(property: ExploreProperty, auth: AuthController): boolean {
  if (property.ownerId < 1) return false;
  return !(auth.isLoggedIn && auth.userId === property.ownerId);
}

function _openChat(property: ExploreProperty, auth: AuthController): void {
  if (!auth.isLoggedIn) {
    showLoginRequired();
    return;
  }
  void push('/chat', {
    other_user_id: property.ownerId,
    other_user_name: property.ownerName || tr('user_default'),
    other_user_avatar: property.ownerAvatar,
  });
}

function _SideButton({
  icon,
  label,
  onPress,
  highlighted = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  highlighted?: boolean;
}) {
  return (
    <Pressable
      style={styles.sideButton}
      onPress={() => {
        haptics.light();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.sideCircle, highlighted && styles.sideCircleOn]}>
        <Icon name={icon} size={22} color={AppColors.white} />
      </View>
      <Text style={styles.sideLabel}>{label}</Text>
    </Pressable>
  );
}

const topShade = gradient(Tints.black45, Tints.transparent, { angle: 180 });
const bottomShade = gradient(Tints.transparent, Tints.black88, { angle: 180 });

const styles = StyleSheet.create({
  reelPage: { overflow: 'hidden', backgroundColor: ExploreColors.reelEmpty },
  reelFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: ExploreColors.reelEmpty },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '30%' },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: { paddingHorizontal: spacing.xl, paddingTop: spacing.huge, gap: spacing.lg },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  place: { color: Tints.white70, fontSize: fontSize.small, flexShrink: 1 },
  sideButtons: { gap: spacing.md2, alignItems: 'center' },
  sideButton: { alignItems: 'center', gap: spacing.xxs },
  sideCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Tints.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideCircleOn: { backgroundColor: Colours.surface.brand, borderWidth: 2, borderColor: AppColors.gold },
  sideLabel: { color: Colours.text.inverse, fontSize: fontSize.micro },
  fullDetails: {
    backgroundColor: Colours.surface.brand,
    borderRadius: 12,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  fullDetailsText: { color: Colours.text.inverse, fontWeight: fontWeight.bold, fontSize: fontSize.body },
});
