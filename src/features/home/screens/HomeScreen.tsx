import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { navigationRef } from '@/core/navigation/navigation';
import { disc } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { FilterSheet } from './FilterSheet';
import { HomeBottomNav } from './HomeBottomNav';
import { HomeGrid } from './HomeGrid';
import { HomeHeader } from './HomeHeader';
import { SuggestionsPanel } from './SuggestionsPanel';
import { HEADER_HEIGHT, type HomeFilters } from './homeLogic';
import { HomeSections } from './HomeSections';
import { findHomeControllers, HomeScreenState } from './HomeScreenState';
import { Icon } from '@/core/ui/Icon';
import { useAfterFirstDraw } from '@/core/ui/afterFirstDraw';
import { madeOnce } from '@/core/ui/madeOnce';
import { BottomNavPlace } from '@/core/ui/BottomNavBar';
import { shadow } from '@/core/ui/shadow';
import type { WindowedGridRef } from '@/core/ui/windowedGridTypes';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

const SCROLL_TOP_MS = 500;

const watchKeyboard = (onInset: (inset: number) => void) => {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => onInset(event.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onInset(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
};

/** The app's main screen: the collapsing header with the search, the body, and the bottom navigation. */
export const HomeScreen = observer(function HomeScreen(props: ScreenProps<'/home'>) {
  const fieldRef = useRef<TextInput>(null);
  const state = useScreenState(
    () => new HomeScreenState(findHomeControllers(), () => fieldRef.current?.blur(), watchKeyboard),
  );
  const insets = useSafeAreaInsets();
  const listRef = useRef<WindowedGridRef>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const touchOnSearch = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const scrollWork = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (event: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        offset.current = contentOffset.y;
        const measured = [contentSize.height, layoutMeasurement.height, state.listings] as const;
        // The screen's own answer to scrolling (the next page's request among it) runs just after the
        // frame the list draws for this scroll, not inside it; a burst of events is answered once.
        clearTimeout(scrollWork.current);
        scrollWork.current = setTimeout(() => state.onScroll(offset.current, ...measured), 0);
      },
    }),
  );
  useEffect(() => () => clearTimeout(scrollWork.current), []);

  const _scrollToTop = useCallback(() => {
    const position = new Animated.Value(offset.current);
    const id = position.addListener(({ value }) =>
      listRef.current?.scrollToOffset({ offset: value, animated: false }),
    );
    Animated.timing(position, {
      toValue: 0,
      duration: SCROLL_TOP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => position.removeListener(id));
  }, []);

  const _showFilterSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const applySheet = useCallback(
    (filters: HomeFilters) => {
      state.applyFilters(filters);
      setSheetOpen(false);
    },
    [state],
  );

  // Any touch on the screen takes the focus from the field, except on the search box and its panel.
  const onTouchStart = () => {
    if (touchOnSearch.current) touchOnSearch.current = false;
    else state.unfocus();
  };
  const markSearchTouch = () => {
    touchOnSearch.current = true;
  };

  // The first card a person can tap is the featured strip's when there is one, above the fold: the
  // grid below it is drawn in the frame after it. When the strip is there from the screen's first
  // draw, the other sections wait with the grid (once drawn, they stay); the bottom navigation's
  // items come in the frame after the screen's first.
  const stripShown = state.showSections && state.featured.length > 0;
  const stripDrawn = useAfterFirstDraw(stripShown);
  const gridHeld = stripShown && !stripDrawn;
  const [stripFromStart] = useState(stripShown);
  const belowHeld = stripFromStart && gridHeld;
  const navDrawn = useAfterFirstDraw(true);

  const headerTop = insets.top + HEADER_HEIGHT;
  // The same header for as long as it does not change: a new one would have the whole list drawn again.
  const listHeader = useMemo(
    () => (
      // Below the header that covers the list's top.
      <View style={underHeaderOf(headerTop)}>
        <HomeSections state={state} onOpenFilters={_showFilterSheet} belowHeld={belowHeld} />
      </View>
    ),
    [headerTop, state, _showFilterSheet, belowHeld],
  );

  return (
    <View style={styles.page} onTouchStart={onTouchStart} testID="home-screen">
      <HomeStatusBar routeKey={props.routeKey} />
      <View style={styles.body}>
        <HomeGrid
          state={state}
          listRef={listRef}
          onScroll={onScroll}
          refreshOffset={headerTop}
          header={listHeader}
          held={gridHeld}
        />
        <HomeHeader
          state={state}
          top={insets.top}
          scrollY={scrollY}
          fieldRef={fieldRef}
          onSearchTouch={markSearchTouch}
        />
        {state.suggestionsShown && (
          <SuggestionsPanel state={state} top={insets.top} scrollY={scrollY} onTouch={markSearchTouch} />
        )}
        {state.showScrollTop && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scroll to top"
            onPress={_scrollToTop}
            style={styles.scrollTop}
          >
            <Icon name="arrow-up" size={20} color={AppColors.white} />
          </Pressable>
        )}
      </View>
      {navDrawn ? (
        <HomeBottomNav state={state} bottomInset={insets.bottom} />
      ) : (
        <BottomNavPlace bottomInset={insets.bottom} />
      )}
      {sheetOpen && (
        <FilterSheet
          initial={state.filters}
          keyboardInset={state.keyboardInset}
          onApply={applySheet}
          onDismiss={closeSheet}
        />
      )}
    </View>
  );
});

const underHeaderOf = madeOnce(
  (top: number): ViewStyle => StyleSheet.create({ under: { paddingTop: top } }).under,
);

/** Light icons over the navy header while home is on top; a screen opened over it re-renders only this. */
function HomeStatusBar({ routeKey }: { routeKey: string }) {
  const onTop = useIsTopRoute(routeKey);
  return <StatusBar style={onTop ? 'light' : 'dark'} />;
}

/** Whether this route is the one on top (true until navigation is up). */
function useIsTopRoute(routeKey: string): boolean {
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const update = () =>
      setOnTop(!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key === routeKey);
    update();
    return navigationRef.addListener('state', update);
  }, [routeKey]);
  return onTop;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  body: { flex: 1, overflow: 'hidden' },
  scrollTop: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    ...disc(44),
    backgroundColor: Colours.surface.brand,
    ...shadow(AppColors.deepNavy, 0.3, 8, 3, 6),
  },
});
