import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../../config/routes';
import { tr } from '../../../core/localization/translations';
import { back, push } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { dialogs } from '../../../core/ui/dialogs';
import { showMessageBar } from '../../../core/ui/messageBar';
import { AppColors } from '../../../core/ui/palette';
import { groupIndian } from '../../../core/utils/prices';
import type { PropertyModel } from '../../property/models/PropertyModel';
import { WishlistController } from '../controllers/WishlistController';

const NAVY = AppColors.navy;
const HEART_RED = '#E53935';
const REMOVED_RED = '#D32F2F';
const FAILED_GREY = '#616161';
const SKELETON_BASE = '#EEEEEE';
const SKELETON_SHINE = '#F5F5F5';

/** Prices as the detail screen writes them: crores, lakhs, or the whole amount grouped the Indian way. */
export function _formatPrice(price: number): string {
  const n = Number.isFinite(price) ? Math.trunc(price) : 0;
  if (n >= 10_000_000) return `₹ ${(n / 10_000_000).toFixed(2)} Cr`;
  if (n < 100_000) return `₹ ${groupIndian(n)}`;
  return `₹ ${(n / 100_000).toFixed(2)} L`;
}

const openDetail = (property: PropertyModel) => void push('/property/detail', { record: property });

export const WishlistScreen = observer(function WishlistScreen(_props: ScreenProps<'/wishlist'>) {
  // Offers a controller of its own, but keeps whichever the registry holds: the app-wide one.
  const [ctrl] = useState(() => {
    registry.putIfAbsent(WishlistController, () => new WishlistController());
    return registry.find(WishlistController);
  });
  const insets = useSafeAreaInsets();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _confirmRemove = useCallback(
    async (record: PropertyModel) => {
      const confirmed = await dialogs.show<boolean>((close) => (
        <_RemoveDialog title={record.title} onCancel={() => close(false)} onRemove={() => close(true)} />
      ));
      if (confirmed !== true) return;
      const removed = await ctrl.removeFromWishlist(record.id);
      if (!shown.current) return;
      showMessageBar({
        title: tr(removed ? 'removed_from_wishlist' : 'remove_failed'),
        message: '',
        color: removed ? REMOVED_RED : FAILED_GREY,
        position: 'bottom',
      });
    },
    [ctrl],
  );

  const refresh = () => void ctrl.refresh();

  let body;
  if (ctrl.isLoading) {
    body = (
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={styles.listContent}
        testID="wishlist-skeletons"
      >
        {[0, 1, 2, 3].map((index) => (
          <_SkeletonCard key={index} />
        ))}
      </ScrollView>
    );
  } else if (ctrl.error !== '') {
    body = (
      <View style={styles.centered}>
        <_WifiOffIcon />
        <Text style={styles.errorText}>{ctrl.error}</Text>
        <_PillButton icon={<Text style={styles.pillIcon}>↻</Text>} label={tr('retry')} onPress={refresh} />
      </View>
    );
  } else if (ctrl.items.length === 0) {
    body = (
      <View style={styles.centered}>
        <View style={styles.emptyCircle}>
          <Text style={styles.emptyHeart}>♡</Text>
        </View>
        <Text style={styles.emptyTitle}>{tr('wishlist_empty_title')}</Text>
        <Text style={styles.emptySubtitle}>{tr('wishlist_empty_subtitle')}</Text>
        <_PillButton icon={<_SearchIcon />} label={tr('browse_properties')} onPress={() => back()} />
      </View>
    );
  } else {
    // Read here, so the list redraws when a listing's call starts or ends.
    const toggling = [...ctrl.togglingIds].join(',');
    body = (
      <FlatList
        data={ctrl.items.slice()}
        extraData={toggling}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={
          <RefreshControl refreshing={ctrl.isLoading} onRefresh={refresh} colors={[NAVY]} tintColor={NAVY} />
        }
        renderItem={({ item }) => (
          <_WishlistCard
            property={item}
            toggling={ctrl.isToggling(item.id)}
            formatPrice={_formatPrice}
            onTap={openDetail}
            onRemove={_confirmRemove}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => back()}
            style={styles.headerButton}
            hitSlop={8}
          >
            <Text style={styles.headerGlyph}>‹</Text>
          </Pressable>
          <View style={styles.headerTexts}>
            <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
              {tr('my_wishlist')}
            </Text>
            <Text style={styles.headerCount} numberOfLines={1}>
              {tr('wishlist_count', { count: ctrl.totalCount })}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={refresh}
            style={styles.headerButton}
            hitSlop={8}
          >
            <Text style={styles.headerRefresh}>↻</Text>
          </Pressable>
        </View>
      </View>
      {body}
    </View>
  );
});

const _WishlistCard = memo(function WishlistCard(props: {
  property: PropertyModel;
  toggling: boolean;
  formatPrice: (price: number) => string;
  onTap: (property: PropertyModel) => void;
  onRemove: (property: PropertyModel) => void;
}) {
  const { property, toggling } = props;
  const [pictureFailed, setPictureFailed] = useState(false);
  const place = [property.location, property.city].filter((part) => part !== '').join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={property.title}
      onPress={() => props.onTap(property)}
      style={styles.card}
      testID={`wishlist-card-${property.id}`}
    >
      <View style={styles.picture}>
        {pictureFailed ? (
          <_NoPictureIcon />
        ) : (
          <Image
            source={{ uri: property.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            onError={() => setPictureFailed(true)}
          />
        )}
        {property.isFeatured && (
          <View style={styles.featuredTag}>
            <Text style={styles.featuredText}>{tr('featured_badge')}</Text>
          </View>
        )}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {property.title}
          </Text>
          {toggling ? (
            <View style={styles.heartBox} testID="wishlist-card-spinner">
              <ActivityIndicator size="small" color={HEART_RED} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('remove_from_wishlist_tooltip')}
              onPress={() => props.onRemove(property)}
              style={styles.heartBox}
              hitSlop={6}
            >
              <Text style={styles.heart}>♥</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.placeRow}>
          <_PinIcon />
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{props.formatPrice(property.price)}</Text>
          {property.bedrooms > 0 && (
            <View style={styles.bhkPill}>
              <Text style={styles.bhkText}>{`${property.bedrooms} BHK`}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const _SkeletonCard = memo(function SkeletonCard() {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(sweep, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const backgroundColor = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [SKELETON_BASE, SKELETON_SHINE],
  });
  return <Animated.View style={[styles.skeleton, { backgroundColor }]} />;
});

const _RemoveDialog = memo(function RemoveDialog(props: {
  title: string;
  onCancel: () => void;
  onRemove: () => void;
}) {
  return (
    <View>
      <Text style={styles.dialogTitle}>{tr('remove_wishlist_q')}</Text>
      <Text style={styles.dialogText}>{tr('remove_wishlist_confirm', { title: props.title })}</Text>
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('cancel')}
          onPress={props.onCancel}
          style={styles.dialogCancel}
        >
          <Text style={styles.dialogCancelText}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('remove')}
          onPress={props.onRemove}
          style={styles.dialogRemove}
        >
          <Text style={styles.dialogRemoveText}>{tr('remove')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const _PillButton = memo(function PillButton(props: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.pill}
    >
      {props.icon}
      <Text style={styles.pillText}>{props.label}</Text>
    </Pressable>
  );
});

// Icons are drawn from views: the app ships no icon font, and emoji differ from phone to phone.

/** A wifi mark struck through: the list could not be fetched. */
const _WifiOffIcon = memo(function WifiOffIcon() {
  return (
    <View style={styles.wifiOff} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[60, 40, 20].map((size) => (
        <View
          key={size}
          style={[
            styles.wifiArc,
            { width: size, height: size, borderRadius: size / 2, top: 40 - size / 2 + 10 },
          ]}
        />
      ))}
      <View style={styles.wifiDot} />
      <View style={styles.wifiSlash} />
    </View>
  );
});

const _SearchIcon = memo(function SearchIcon() {
  return (
    <View style={styles.search}>
      <View style={styles.searchLens} />
      <View style={styles.searchHandle} />
    </View>
  );
});

const _PinIcon = memo(function PinIcon() {
  return (
    <View style={styles.pin}>
      <View style={styles.pinHole} />
    </View>
  );
});

/** A picture frame struck through: the cover did not load. */
const _NoPictureIcon = memo(function NoPictureIcon() {
  return (
    <View style={styles.noPicture} testID="no-picture">
      <View style={styles.noPictureSun} />
      <View style={styles.noPictureSlash} />
    </View>
  );
});

// The header's gradient: a CSS gradient in the browser, the style-level gradient on Android.
const headerGradient = Platform.select<ViewStyle>({
  web: { backgroundImage: `linear-gradient(135deg, ${AppColors.deepNavy}, ${AppColors.navy})` } as ViewStyle,
  default: {
    experimental_backgroundImage: `linear-gradient(135deg, ${AppColors.deepNavy}, ${AppColors.navy})`,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  header: { backgroundColor: AppColors.navy, ...headerGradient },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  headerButton: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerGlyph: { color: '#FFFFFF', fontSize: 28, lineHeight: 30, fontWeight: '600', marginTop: -2 },
  headerRefresh: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  headerTexts: { flex: 1 },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  headerCount: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 1 },
  listContent: { padding: 12, gap: 12 },
  skeleton: { height: 120, borderRadius: 14 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorText: { marginTop: 16, fontSize: 15, color: '#4B5563', textAlign: 'center' },
  emptyCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: 'rgba(27,58,107,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyHeart: { fontSize: 54, color: NAVY, lineHeight: 62 },
  emptyTitle: { marginTop: 20, fontSize: 20, fontWeight: '800', color: AppColors.deepNavy },
  emptySubtitle: { marginTop: 8, fontSize: 14, color: '#6B7280', textAlign: 'center' },
  pill: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: NAVY,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  pillIcon: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  search: { width: 16, height: 16 },
  searchLens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#FFFFFF' },
  searchHandle: {
    position: 'absolute',
    right: 0,
    bottom: 1,
    width: 6,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  wifiOff: { width: 64, height: 64, alignItems: 'center' },
  wifiArc: {
    position: 'absolute',
    borderWidth: 5,
    borderColor: 'transparent',
    borderTopColor: '#9CA3AF',
  },
  wifiDot: {
    position: 'absolute',
    top: 46,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#9CA3AF',
  },
  wifiSlash: {
    position: 'absolute',
    top: 28,
    width: 64,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#9CA3AF',
    transform: [{ rotate: '45deg' }],
  },
  card: {
    flexDirection: 'row',
    minHeight: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 110, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  noPicture: {
    width: 34,
    height: 28,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPictureSun: {
    position: 'absolute',
    top: 4,
    right: 5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#9E9E9E',
  },
  noPictureSlash: {
    width: 42,
    height: 2,
    backgroundColor: '#9E9E9E',
    transform: [{ rotate: '-35deg' }],
  },
  featuredTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: AppColors.gold,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  featuredText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  cardBody: { flex: 1, padding: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: '#111827' },
  heartBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  heart: { fontSize: 22, color: HEART_RED, lineHeight: 26 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  pin: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderBottomRightRadius: 0,
    backgroundColor: '#9CA3AF',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  pinHole: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  place: { flex: 1, fontSize: 12, color: '#6B7280' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  price: { fontSize: 16, fontWeight: '800', color: NAVY },
  bhkPill: {
    backgroundColor: 'rgba(27,58,107,0.1)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  bhkText: { fontSize: 11, fontWeight: '700', color: NAVY },
  dialogTitle: { fontSize: 18, fontWeight: '800', color: AppColors.deepNavy },
  dialogText: { marginTop: 10, fontSize: 14, color: '#4B5563' },
  dialogActions: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  dialogCancel: { paddingVertical: 10, paddingHorizontal: 14 },
  dialogCancelText: { fontSize: 15, fontWeight: '600', color: '#757575' },
  dialogRemove: { backgroundColor: HEART_RED, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 18 },
  dialogRemoveText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
