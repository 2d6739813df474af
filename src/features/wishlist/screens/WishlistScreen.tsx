import { Image } from 'expo-image';
import { isWebAddress } from '../../../core/utils/imageUrls';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../../config/routes';
import { tr } from '../../../core/localization/translations';
import { back, push } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { dialogs } from '../../../core/ui/dialogs';
import { gradient } from '../../../core/ui/gradient';
import { Icon } from '../../../core/ui/Icon';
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
        <Icon name="wifi-off" size={64} color="#9CA3AF" />
        <Text style={styles.errorText}>{ctrl.error}</Text>
        <_PillButton
          icon={<Icon name="refresh" size={16} color="#FFFFFF" />}
          label={tr('retry')}
          onPress={refresh}
        />
      </View>
    );
  } else if (ctrl.items.length === 0) {
    body = (
      <View style={styles.centered}>
        <View style={styles.emptyCircle}>
          <Icon name="heart-outline" size={54} color={NAVY} />
        </View>
        <Text style={styles.emptyTitle}>{tr('wishlist_empty_title')}</Text>
        <Text style={styles.emptySubtitle}>{tr('wishlist_empty_subtitle')}</Text>
        <_PillButton
          icon={<Icon name="magnify" size={16} color="#FFFFFF" />}
          label={tr('browse_properties')}
          onPress={() => back()}
        />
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
            <Icon name="chevron-left" size={28} color="#FFFFFF" />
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
            <Icon name="refresh" size={20} color="#FFFFFF" />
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
        {pictureFailed || !isWebAddress(property.imageUrl) ? (
          <View testID="no-picture">
            <Icon name="image-outline" size={34} color="#9E9E9E" />
          </View>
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
              <Icon name="heart" size={22} color={HEART_RED} />
            </Pressable>
          )}
        </View>
        <View style={styles.placeRow}>
          <Icon name="map-marker" size={12} color="#9CA3AF" />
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

const headerGradient = gradient(`linear-gradient(135deg, ${AppColors.deepNavy}, ${AppColors.navy})`);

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
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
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
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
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
