import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/localization/translations';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { BottomNavBar, mainNavEntries } from '@/core/ui/BottomNavBar';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { PressableButton } from '@/core/ui/PressableButton';
import { shadow } from '@/core/ui/shadow';
import { Skeleton } from '@/core/ui/Skeleton';
import { spacing } from '@/core/ui/spacing';
import { fontSize } from '@/core/ui/typography';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { _PropertyReelView } from './ExploreReel';
import { COLUMNS, Grid, _formatPrice } from './ExploreGrid';
import { _ExploreScreenState } from './ExploreScreenState';
import { TextBox } from '@/core/ui/TextBox';

export { _formatPrice };

const SKELETON_CELLS = 12;
const SEARCH_HIGHLIGHT_MS = 200;

/** Every listing as an endless grid of photo tiles; a tile opens the full-screen reel. */
export const ExploreScreen = observer(function ExploreScreen({ routeKey }: ScreenProps<'/explore'>) {
  const state = useScreenState(() => new _ExploreScreenState());
  const insets = useSafeAreaInsets();
  const reel = state.reel;
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons={reel ? 'light' : 'dark'} />
      <TopBar state={state} top={insets.top} />
      <View style={styles.fill}>
        <Body state={state} />
      </View>
      <BottomNav state={state} bottom={insets.bottom} />
      {reel && (
        <_PropertyReelView
          items={reel.items}
          initialIndex={reel.initialIndex}
          formatPrice={_formatPrice}
          auth={state.auth}
          routeKey={routeKey}
          onClose={state.closeReel}
        />
      )}
    </View>
  );
});

const TopBar = observer(function TopBar({ state, top }: { state: _ExploreScreenState; top: number }) {
  const [highlight] = useState(() => new Animated.Value(0));
  const active = state.searchActive;
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: active ? 1 : 0,
      duration: SEARCH_HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [highlight, active]);
  const borderColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [Tints.transparent, AppColors.navy],
  });
  return (
    <View style={[styles.topBar, { paddingTop: top + spacing.md }]}>
      <PressableButton label="Back" onPress={() => state.onNavTap('home')} style={styles.backButton}>
        <Icon name="arrow-left" size={22} color={AppColors.navy} />
      </PressableButton>
      <Animated.View style={[styles.searchBox, { borderColor }]}>
        <Icon name="magnify" size={20} color={active ? AppColors.navy : AppColors.iconGrey} />
        <TextBox
          style={styles.searchField}
          value={state.searchText}
          onChangeText={state.setSearchText}
          onFocus={() => state.setSearchActive(true)}
          onSubmitEditing={() => state._onSearch(state.searchText)}
          hint={tr('explore_search_hint')}
          returnKeyType="search"
        />
        {state.searchText !== '' && (
          <PressableButton label="Clear search" onPress={state.clearSearch} hitSlop={8}>
            <Icon name="close" size={16} color={AppColors.textMuted} />
          </PressableButton>
        )}
      </Animated.View>
    </View>
  );
});

const Body = observer(function Body({ state }: { state: _ExploreScreenState }) {
  if (state.isLoading)
    return (
      <View style={styles.cells} testID="explore-skeleton">
        {Array.from({ length: SKELETON_CELLS }, (_, i) => (
          <Skeleton key={i} style={styles.skeletonCell} color={AppColors.skeletonGrey} />
        ))}
      </View>
    );
  if (state.hasError)
    return (
      <EmptyState
        style={styles.centre}
        icon="wifi-off"
        title={tr('props_load_failed')}
        message={tr(state.replyUnreadable ? 'reply_unreadable' : 'check_internet_retry')}
        action={{ label: tr('retry'), icon: 'refresh', onPress: state.retry }}
      />
    );
  if (state.items.length === 0)
    return (
      <EmptyState
        style={styles.centre}
        artwork={<Text style={styles.emptyEmoji}>🏠</Text>}
        title={tr('no_property_found')}
        message={tr('change_search')}
      />
    );
  return <Grid state={state} />;
});

/** The app's bottom navigation with explore as the active item. */
const BottomNav = observer(function BottomNav({
  state,
  bottom,
}: {
  state: _ExploreScreenState;
  bottom: number;
}) {
  return (
    <BottomNavBar
      entries={mainNavEntries((name) => name)}
      selected="explore"
      onTap={state.onNavTap}
      bottomInset={bottom}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md2,
    backgroundColor: Colours.surface.card,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md2,
    ...shadow(AppColors.deepNavy, 0.06, 6, 2, 3),
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colours.surface.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 42,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    backgroundColor: Colours.surface.page,
  },
  searchField: { flex: 1, fontSize: fontSize.body, color: Colours.text.primary, paddingVertical: 0 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonCell: { width: `${100 / COLUMNS}%`, aspectRatio: 3 / 4 },
  centre: { flex: 1 },
  emptyEmoji: { fontSize: fontSize.artwork },
});
