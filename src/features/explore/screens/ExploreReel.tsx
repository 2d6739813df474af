import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RECORD_PARAM } from '@/config/routeArgs';
import type { AuthController } from '@/controllers/AuthController';
import { tr } from '@/core/localization/translations';
import { navigationRef, push } from '@/core/navigation/navigation';
import { dialogs } from '@/core/ui/dialogs';
import { gradient } from '@/core/ui/gradient';
import { useFixedItemLayout } from '@/core/ui/fixedItemLayout';
import { Icon, type IconName } from '@/core/ui/Icon';
import { messageBars, showLoginRequired } from '@/core/ui/messageBar';
import { AppColors, ExploreColors, Tints } from '@/core/ui/palette';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { firstGrapheme } from '@/core/utils/text';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { haptics } from '@/platform/haptics';
import {
  openOutside,
  openOwnerProfile,
  ownerWhatsappDigits,
  ownerWhatsappLink,
  reelShareText,
  whatsappShareLink,
} from './reelLinks';

const PANEL_MS = 300;
const HINT_FADE_MS = 2000;
const OPEN_FADE_MS = 250;
/** The pager counts as settled once it has not moved for this long. */
const SETTLE_MS = 120;
const PANEL_START_OFFSET = 320;

export interface PropertyReelViewProps {
  /** The listings as they were when the reel opened; later loads of the grid do not change them. */
  items: readonly ExploreProperty[];
  initialIndex: number;
  formatPrice: (price: number) => string;
  auth: AuthController;
  /** The explore screen's route: the system back closes the reel only while that route is on top. */
  routeKey: string;
  onClose: () => void;
}

/** The owner's initial: the first character of the trimmed name, "U" without one. */
export function _initials(name: string): string {
  return firstGrapheme(name.trim()).toUpperCase() || 'U';
}

/** The full-screen reel over the grid: one listing per page, paged vertically. */
export const _PropertyReelView = observer(function PropertyReelView({
  items,
  initialIndex,
  formatPrice,
  auth,
  routeKey,
  onClose,
}: PropertyReelViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [hint] = useState(() => new Animated.Value(1));
  const [detailAnim] = useState(() => new Animated.Value(0));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(initialIndex);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: true }).start();
  }, [opacity]);

  useEffect(() => {
    Animated.timing(hint, {
      toValue: currentIndex === initialIndex ? 1 : 0,
      duration: HINT_FADE_MS,
      useNativeDriver: true,
    }).start();
  }, [hint, currentIndex, initialIndex]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A bar, a dialog or a screen opened from the reel goes first.
      if (messageBars.hasActive || dialogs.hasOpen) return false;
      if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== routeKey) return false;
      onClose();
      return true;
    });
    return () => {
      subscription.remove();
      clearTimeout(settleTimer.current);
    };
  }, [onClose, routeKey]);

  const onPage = useCallback(
    (index: number) => {
      if (index === shownIndex.current) return;
      shownIndex.current = index;
      haptics.selection();
      setCurrentIndex(index);
      setDetailsOpen(false);
      detailAnim.setValue(0);
    },
    [detailAnim],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const page = Math.round(y / Math.max(1, height));
        onPage(Math.max(0, Math.min(items.length - 1, page)));
      }, SETTLE_MS);
    },
    [height, items.length, onPage],
  );

  const toggleDetails = useCallback(() => {
    const next = !detailsOpen;
    setDetailsOpen(next);
    // Closing needs no slide: the panel is no longer drawn.
    Animated.timing(detailAnim, {
      toValue: next ? 1 : 0,
      duration: PANEL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [detailAnim, detailsOpen]);

  const getItemLayout = useFixedItemLayout(height);

  const reel = useMemo<ReelShared>(
    () => ({
      width,
      height,
      top: insets.top,
      bottom: insets.bottom,
      formatPrice,
      auth,
      detailAnim,
      onToggleDetails: toggleDetails,
    }),
    [width, height, insets.top, insets.bottom, formatPrice, auth, detailAnim, toggleDetails],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ExploreProperty; index: number }) => (
      <_ReelPage
        property={item}
        index={index}
        detailsOpen={detailsOpen && index === currentIndex}
        reel={reel}
      />
    ),
    [reel, detailsOpen, currentIndex],
  );

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]} testID="explore-reel">
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        extraData={`${currentIndex}:${detailsOpen}`}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="explore-reel-pager"
      />
      <Pressable
        style={[styles.close, { top: insets.top + spacing.lg, left: spacing.lg }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Icon name="close" size={22} color={AppColors.white} />
      </Pressable>
      <Animated.View pointerEvents="none" style={[styles.hint, { bottom: 140, opacity: hint }]}>
        <Icon name="arrow-up" size={22} color={Tints.white54} />
        <Text style={styles.hintText}>{tr('swipe_hint')}</Text>
      </Animated.View>
    </Animated.View>
  );
});

/** What every page of the reel shares: the page size, the safe-area insets, and the reel's own parts. */
interface ReelShared {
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
const _ReelPage = memo(function ReelPage(props: ReelPageProps) {
  const { property, detailsOpen, reel } = props;
  const { formatPrice } = reel;
  const share = () => void openOutside(whatsappShareLink(reelShareText(property, formatPrice)));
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
            <View style={styles.fill}>
              <Text style={styles.caption}>{tr('price')}</Text>
              <Text style={styles.price}>{formatPrice(property.price)}</Text>
              <Text style={styles.title} numberOfLines={2}>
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

function _OwnerRow({ property, top }: { property: ExploreProperty; top: number }) {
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
      <View style={styles.fill}>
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

function DetailsPanel({
  property,
  formatPrice,
  anim,
  onClose,
}: {
  property: ExploreProperty;
  formatPrice: (price: number) => string;
  anim: Animated.Value;
  onClose: () => void;
}) {
  const [panelHeight, setPanelHeight] = useState(PANEL_START_OFFSET);
  const translateY = anim.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  const chips: Array<{ text: string; gold?: boolean }> = [];
  if (property.propertyType !== '') chips.push({ text: property.propertyType });
  if (property.type !== '') chips.push({ text: tr(property.type === 'rent' ? 'rent_tag' : 'sale_tag') });
  if (property.city !== '') chips.push({ text: `📍 ${property.city}` });
  if (property.isFeatured) chips.push({ text: tr('chip_featured'), gold: true });
  if (property.isPremium) chips.push({ text: tr('chip_premium'), gold: true });
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY }] }]}
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      testID="explore-details"
    >
      <View style={styles.panelHeader}>
        <Icon name="home-city-outline" size={20} color={AppColors.gold} />
        <Text style={[styles.title, styles.fill]} numberOfLines={1}>
          {property.title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          hitSlop={8}
        >
          <Icon name="close" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.text} style={[styles.chip, chip.gold && styles.chipGold]}>
            <Text style={[styles.chipText, chip.gold && styles.chipTextGold]}>{chip.text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.panelPriceRow}>
        <View style={styles.fill}>
          <Text style={styles.caption}>{tr('price')}</Text>
          <Text style={styles.price}>{formatPrice(property.price)}</Text>
        </View>
        {ownerWhatsappDigits(property) !== '' && (
          <Pressable
            style={styles.whatsapp}
            onPress={() => void openOutside(ownerWhatsappLink(property))}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
          >
            <Text style={styles.whatsappMark}>W</Text>
            <Text style={styles.whatsappText}>WhatsApp</Text>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

const topShade = gradient(Tints.black45, Tints.transparent, { angle: 180 });
const bottomShade = gradient(Tints.transparent, Tints.black88, { angle: 180 });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.black, zIndex: 10 },
  reelPage: { overflow: 'hidden', backgroundColor: ExploreColors.reelEmpty },
  reelFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: ExploreColors.reelEmpty },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '30%' },
  close: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Tints.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hintText: { color: Tints.white54, fontSize: fontSize.small },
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
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white, fontWeight: fontWeight.bold, fontSize: fontSize.button },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ownerName: { color: AppColors.white, fontWeight: fontWeight.bold, fontSize: fontSize.input, flexShrink: 1 },
  ownerCity: { color: Tints.white70, fontSize: fontSize.small },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: { paddingHorizontal: spacing.xl, paddingTop: spacing.huge, gap: spacing.lg },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  caption: { color: Tints.white54, fontSize: fontSize.tiny },
  price: { color: AppColors.gold, fontSize: 24, fontWeight: fontWeight.heavy },
  title: { color: AppColors.white, fontWeight: fontWeight.bold, fontSize: fontSize.button },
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
  sideCircleOn: { backgroundColor: AppColors.navy, borderWidth: 2, borderColor: AppColors.gold },
  sideLabel: { color: AppColors.white, fontSize: fontSize.micro },
  fullDetails: {
    backgroundColor: AppColors.navy,
    borderRadius: 12,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  fullDetailsText: { color: AppColors.white, fontWeight: fontWeight.bold, fontSize: fontSize.body },
  panel: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg2,
    borderRadius: 16,
    backgroundColor: Tints.deepNavy95,
    borderWidth: 1,
    borderColor: Tints.gold50,
    gap: spacing.md2,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Tints.white38,
  },
  chipGold: { borderColor: AppColors.gold },
  chipText: { color: AppColors.white, fontSize: fontSize.small },
  chipTextGold: { color: AppColors.gold },
  panelPriceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: AppColors.whatsappGreen,
    borderRadius: 20,
    paddingHorizontal: spacing.lg2,
    paddingVertical: spacing.md,
  },
  whatsappMark: { color: AppColors.white, fontWeight: fontWeight.heavy, fontSize: fontSize.button },
  whatsappText: { color: AppColors.white, fontWeight: fontWeight.bold },
});
