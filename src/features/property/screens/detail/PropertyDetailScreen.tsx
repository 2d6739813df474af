import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useAfterFirstDraw } from '@/core/ui/afterFirstDraw';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { back, clearTo, navigationRef, push } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/navigation/useScreenState';
import { decodePropertyDetailArgs, RECORD_PARAM } from '@/config/routeArgs';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { tr } from '@/core/localization/translations';
import { EmptyState } from '@/core/ui/EmptyState';
import { Colours } from '@/core/ui/colours';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { WishlistHeart } from '@/features/wishlist';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { contactGateUi } from '@/features/profile';
import { _GalleryHeader, _PinnedBar, HEADER_COLLAPSED, HEADER_EXPANDED } from './DetailHeader';
import {
  _DescriptionSection,
  _Headline,
  _InfoPills,
  _OwnerNote,
  _PriceCard,
  _SellerCard,
} from './DetailSections';
import { _ContactRow, _OwnerBlock, _ShareButton } from './DetailActions';
import { DetailBottomBannerAd } from './DetailBottomBannerAd';
import { _DetailDialogs } from './DetailDialogs';
import { FullScreenImageViewer } from './LazyImageViewer';
import { _PropertyDetailScreenState } from './PropertyDetailScreenState';
import { showDetailNotice } from './detailBars';

export { decodePropertyDetailArgs };
// Other screens open the viewer from this module, so it and its libraries come in this screen's bundle.

/** Opens the detail screen on a listing; the record may be partial, the screen loads the rest. */
export const openPropertyDetail = (property: PropertyModel): Promise<unknown> =>
  push('/property/detail', { [RECORD_PARAM]: property });

/** One listing in full: shown at once from the record it was opened with, then reloaded by id. */
export const PropertyDetailScreen = observer(function PropertyDetailScreen({
  args,
  routeKey,
}: ScreenProps<'/property/detail'>) {
  if (!(args instanceof PropertyModel)) return <_ListingUnavailable title={tr('no_properties_here')} />;
  // A different record is a different listing: start over rather than mix the two.
  return <_PropertyDetailPage key={args.id} property={args} routeKey={routeKey} />;
});

const _PropertyDetailPage = observer(function PropertyDetailPage({
  property: opened,
  routeKey,
}: {
  property: PropertyModel;
  routeKey: string;
}) {
  const state = useScreenState(
    () => new _PropertyDetailScreenState(opened, { routeKey, gate: contactGateUi, notify: showDetailNotice }),
  );
  if (state.loadFailure === 'not_found') {
    return <_ListingUnavailable title={tr('listing_not_found')} message={tr('listing_not_found_msg')} />;
  }
  if (state.loadFailure === 'unreadable') {
    return (
      <_ListingUnavailable
        title={tr('listing_load_failed')}
        message={tr('check_internet_retry')}
        onRetry={state.retryLoad}
      />
    );
  }
  return <_PropertyDetailContent state={state} />;
});

const _PropertyDetailContent = observer(function PropertyDetailContent({
  state,
}: {
  state: _PropertyDetailScreenState;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The header follows the scroll on the UI thread, with no JavaScript per frame.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: Platform.OS !== 'web',
    }),
  );

  const belowFold = useAfterFirstDraw(true);
  const property = state._property;
  const isOwner = state._isOwner;
  const viewer = state.viewer;

  const openSeller = () => {
    if (property.sellerId < 1) {
      showDetailNotice({ kind: 'sellerUnavailable' });
      return;
    }
    void push('AgentProfileScreen', {
      userId: property.sellerId,
      userName: property.sellerName || tr('property_owner'),
    });
  };

  return (
    <View style={styles.page} testID="property-detail-screen">
      <ScreenStatusBar icons="light" />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        // However short the listing, the header can fold all the way up.
        contentContainerStyle={{
          minHeight: height + HEADER_EXPANDED - HEADER_COLLAPSED,
          paddingBottom: insets.bottom + 28,
        }}
      >
        <_GalleryHeader
          property={property}
          gallery={state.gallery}
          imageIndex={state.imageIndex}
          onIndexChange={state.setImageIndex}
          onOpenPicture={state._openFullScreenImage}
          scrollY={scrollY}
          topInset={insets.top}
          complete={belowFold}
        />
        <View style={styles.body}>
          {isOwner && <_OwnerNote pending={property.status === 'pending'} />}
          <_Headline property={property} />
          {/* The title comes first; what follows it comes a frame later, below it, so nothing moves. */}
          {belowFold && (
            <>
              <_InfoPills property={property} />
              <_PriceCard price={property.price} />
              <_DescriptionSection
                description={property.description}
                expanded={state.isDescriptionExpanded}
                onToggle={state.toggleDescription}
              />
              {!isOwner && <_SellerCard property={property} onOpen={openSeller} />}
              {isOwner ? <_OwnerBlock state={state} /> : <_ContactRow state={state} />}
            </>
          )}
        </View>
        {/* Outside the body's gaps: until it has loaded, the banner takes no space at all. */}
        {belowFold && <DetailBottomBannerAd />}
      </Animated.ScrollView>

      <_PinnedBar
        scrollY={scrollY}
        topInset={insets.top}
        onBack={() => back()}
        // The heart and the share button a frame after the picture and the title.
        actions={
          belowFold && (
            <>
              <WishlistHeart property={property} wishlist={state.wishlist} auth={state.auth} look="header" />
              <_ShareButton state={state} />
            </>
          )
        }
      />

      <_DetailDialogs state={state} />
      {viewer && (
        <FullScreenImageViewer
          images={viewer.images}
          initialIndex={viewer.initialIndex}
          onClose={state.closeViewer}
        />
      )}
    </View>
  );
});

/** No listing to show (none was given, or it could not be loaded): the reason and the way back. */
const _ListingUnavailable = memo(function ListingUnavailable({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // A web page reloaded on this address has nothing beneath it to go back to.
  const leave = () => (navigationRef.isReady() && navigationRef.canGoBack() ? back() : clearTo('/home'));
  return (
    <View style={styles.page} testID="property-detail-unavailable">
      <ScreenStatusBar icons="light" />
      <ScreenHeader tone="navy" topInset={insets.top} onBack={leave} />
      <EmptyState
        style={styles.fill}
        icon="home"
        title={title}
        message={message}
        action={onRetry && { label: tr('retry'), icon: 'refresh', onPress: onRetry }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  body: { paddingHorizontal: 16, paddingTop: 18, gap: 18 },
  fill: { flex: 1 },
});
