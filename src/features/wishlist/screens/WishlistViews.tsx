import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { dialogStyles } from '@/core/ui/ConfirmDialog';
import { dialogs } from '@/core/ui/dialogs';
import { EmptyState } from '@/core/ui/EmptyState';
import { LoadFailure } from '@/core/ui/LoadFailure';
import { PressableButton } from '@/core/ui/PressableButton';
import { Icon } from '@/core/ui/Icon';
import { IconText } from '@/core/ui/IconText';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { Skeleton } from '@/core/ui/Skeleton';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property';
import type { WishlistScreenState } from './WishlistScreenState';
import { shadow } from '@/core/ui/shadow';

type PriceFormatter = (price: number) => string;

/** The body under the header: skeletons, the failure, the empty wishlist, or the cards. */
export const _WishlistBody = observer(function WishlistBody(props: {
  state: WishlistScreenState;
  formatPrice: PriceFormatter;
  bottomInset: number;
}) {
  const { state } = props;
  const ctrl = state.wishlist;
  if (ctrl.isLoading) {
    return (
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={styles.listContent}
        testID="wishlist-skeletons"
      >
        {[0, 1, 2, 3].map((index) => (
          <Skeleton key={index} style={styles.skeleton} color={AppColors.skeletonGrey} />
        ))}
      </ScrollView>
    );
  }
  if (ctrl.error !== '') {
    return <LoadFailure message={ctrl.error} onRetry={state.refresh} />;
  }
  if (ctrl.items.length === 0) {
    return (
      <EmptyState
        style={styles.fill}
        icon="heart-outline"
        circled
        title={tr('wishlist_empty_title')}
        message={tr('wishlist_empty_subtitle')}
        action={{ label: tr('browse_properties'), icon: 'magnify', onPress: () => back() }}
      />
    );
  }
  // Read here, so the list redraws when a listing's call starts or ends.
  const toggling = [...ctrl.togglingIds].join(',');
  return (
    <FlatList
      data={ctrl.items.slice()}
      extraData={toggling}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      contentContainerStyle={[styles.listContent, { paddingBottom: spacing.xl + props.bottomInset }]}
      refreshControl={listRefresh(ctrl.isLoading, state.refresh)}
      renderItem={({ item }) => (
        <_WishlistCard
          property={item}
          toggling={ctrl.isToggling(item.id)}
          formatPrice={props.formatPrice}
          onTap={state.openDetail}
          onRemove={state.confirmRemove}
        />
      )}
    />
  );
});

const _WishlistCard = memo(function WishlistCard(props: {
  property: PropertyModel;
  toggling: boolean;
  formatPrice: PriceFormatter;
  onTap: (property: PropertyModel) => void;
  onRemove: (property: PropertyModel) => void;
}) {
  const { property, toggling } = props;
  const place = [property.location, property.city].filter((part) => part !== '').join(', ');

  return (
    <PressableButton
      label={property.title}
      onPress={() => props.onTap(property)}
      style={styles.card}
      testID={`wishlist-card-${property.id}`}
    >
      <View style={styles.picture}>
        <RemotePicture
          uri={property.imageUrl}
          placeholder="none"
          backdrop={AppColors.placeholderGrey}
          failure={<Icon name="image-outline" size={34} color={AppColors.midGrey} />}
          style={StyleSheet.absoluteFill}
          testID="wishlist-picture"
        />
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
              <Spinner size="small" color={AppColors.heartRed} />
            </View>
          ) : (
            <PressableButton
              label={tr('remove_from_wishlist_tooltip')}
              onPress={() => props.onRemove(property)}
              style={styles.heartBox}
              hitSlop={6}
            >
              <Icon name="heart" size={22} color={AppColors.heartRed} />
            </PressableButton>
          )}
        </View>
        <IconText
          icon="map-marker"
          iconSize={12}
          iconColor={AppColors.iconGrey}
          text={place}
          style={styles.placeRow}
          textStyle={styles.place}
          numberOfLines={1}
        />
        <View style={styles.priceRow}>
          <Text style={styles.price}>{props.formatPrice(property.price)}</Text>
          {property.bedrooms > 0 && (
            <View style={styles.bhkPill}>
              <Text style={styles.bhkText}>{`${property.bedrooms} BHK`}</Text>
            </View>
          )}
        </View>
      </View>
    </PressableButton>
  );
});

/** Asks before a listing leaves the wishlist; resolves true when the user chose Remove. */
export async function _askToRemove(record: PropertyModel): Promise<boolean> {
  const answer = await dialogs.show<boolean>((close) => (
    <_RemoveDialog title={record.title} onCancel={() => close(false)} onRemove={() => close(true)} />
  ));
  return answer === true;
}

const _RemoveDialog = memo(function RemoveDialog(props: {
  title: string;
  onCancel: () => void;
  onRemove: () => void;
}) {
  return (
    <View>
      <Text style={dialogStyles.title}>{tr('remove_wishlist_q')}</Text>
      <Text style={styles.dialogText}>{tr('remove_wishlist_confirm', { title: props.title })}</Text>
      <View style={styles.dialogActions}>
        <_DialogButton label={tr('cancel')} onPress={props.onCancel} filled={false} />
        <_DialogButton label={tr('remove')} onPress={props.onRemove} filled />
      </View>
    </View>
  );
});

const _DialogButton = memo(function DialogButton(props: {
  label: string;
  onPress: () => void;
  filled: boolean;
}) {
  return (
    <PressableButton
      label={props.label}
      onPress={props.onPress}
      style={props.filled ? styles.dialogRemove : styles.dialogCancel}
    >
      <Text style={props.filled ? styles.dialogRemoveText : styles.dialogCancelText}>{props.label}</Text>
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  listContent: { padding: spacing.lg, gap: spacing.lg },
  skeleton: { height: 120, borderRadius: radius.xl },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    minHeight: 120,
    backgroundColor: Colours.surface.card,
    borderRadius: radius.xl,
    overflow: 'hidden',
    ...shadow(AppColors.black, 0.06, 8, 2, 2),
  },
  picture: { width: 110, backgroundColor: Colours.surface.placeholder },
  featuredTag: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    backgroundColor: Colours.surface.accent,
    borderRadius: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  featuredText: { color: Colours.text.inverse, fontSize: fontSize.micro, fontWeight: fontWeight.heavy },
  cardBody: { flex: 1, padding: spacing.md2, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitle: { flex: 1, fontSize: fontSize.input, fontWeight: fontWeight.bold, color: Colours.text.primary },
  heartBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  placeRow: { gap: spacing.xs, marginTop: spacing.xs },
  place: { flex: 1, fontSize: fontSize.small, color: Colours.text.muted },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  price: { fontSize: fontSize.button, fontWeight: fontWeight.heavy, color: Colours.text.brand },
  bhkPill: {
    backgroundColor: Tints.navy8,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  bhkText: { fontSize: fontSize.tiny, fontWeight: fontWeight.bold, color: Colours.text.brand },
  // The kit's dialog title keeps the gap above the text.
  dialogText: { fontSize: fontSize.body, color: Colours.text.secondary },
  dialogActions: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.md,
  },
  dialogCancel: { paddingVertical: spacing.md2, paddingHorizontal: spacing.lg2 },
  dialogCancelText: { fontSize: fontSize.input, fontWeight: fontWeight.semibold, color: AppColors.labelGrey },
  dialogRemove: {
    backgroundColor: AppColors.heartRed,
    borderRadius: radius.md,
    paddingVertical: spacing.md2,
    paddingHorizontal: spacing.xl2,
  },
  dialogRemoveText: { fontSize: fontSize.input, fontWeight: fontWeight.bold, color: Colours.text.inverse },
});
