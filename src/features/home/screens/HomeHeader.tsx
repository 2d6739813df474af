/*
 * Draws the home screen's top bar, which folds from its full height down to a title row as the
 * list scrolls. One animated scroll offset drives everything: the whole header slides up, the
 * title row slides down by the same amount and so appears still, and the greeting with the search
 * box fades out. The offset moves these parts without a React redraw. Texts, dots and buttons come
 * from the shared screen state, which also receives the taps and the typed search text.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { cardStyles, disc } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { avatarLetter, HEADER_HEIGHT } from './homeLogic';
import type { HomeScreenState } from './HomeScreenState';
import { gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { madeOnce } from '@/core/ui/madeOnce';
import { shadow } from '@/core/ui/shadow';

/**
 * The part of the header that remains when folded, without the safe area. Taken from
 * HEADER_HEIGHT, it leaves the distance the header can slide, so a change here moves the fold, the
 * gradient's start and the top of the greeting together.
 */
const TITLE_ROW_HEIGHT = 56;
/** The header's height when expanded, under the top safe area. */
export const COLLAPSE_DISTANCE = HEADER_HEIGHT - TITLE_ROW_HEIGHT;

// The box itself shows where the field is; the browser's focus ring would draw a second frame inside it.
const noWebOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

/**
 * The collapsing header: the title row stays pinned while the greeting and the search box scroll
 * away under it with the body.
 */
export const HomeHeader = observer(function HomeHeader(props: {
  state: HomeScreenState;
  /** The top safe area. */
  top: number;
  /**
   * The list's scroll offset. The header, the title row and the greeting must all get this same
   * value, or they would drift apart while scrolling.
   */
  scrollY: Animated.Value;
  /**
   * Handed down to the search input, so the owner of the ref can reach the field itself.
   */
  fieldRef: RefObject<TextInput | null>;
  /** A touch that starts on the search box. */
  onSearchTouch: () => void;
}) {
  const { state, top, scrollY } = props;
  // Follows the scroll one to one, then stops: an offset of 30 gives -30, and anything beyond
  // COLLAPSE_DISTANCE stays at -COLLAPSE_DISTANCE, which leaves the title row on screen. The clamp
  // also holds the header at 0 when the list is pulled below its top and the offset turns
  // negative.
  const shift = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, -COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
  // The title row comes after the folding part so that it is painted over it; in the other order
  // the greeting and the search box would slide across the title.
  return (
    <Animated.View style={[styles.header, headerFrameOf(top), { transform: [{ translateY: shift }] }]}>
      <_HeaderExpanding
        state={state}
        top={top}
        scrollY={scrollY}
        fieldRef={props.fieldRef}
        onTouch={props.onSearchTouch}
      />
      <_TitleRow state={state} top={top} scrollY={scrollY} />
    </Animated.View>
  );
});

// The header's, the title row's and the folding part's sizes for the top safe area, each made once.
const headerFrameOf = madeOnce(
  (top: number): ViewStyle =>
    StyleSheet.create({
      frame: {
        // Plain navy behind the title row, so the pinned row and the header read as one bar.
        ...gradient(AppColors.navy, AppColors.deepNavy, {
          angle: 180,
          fromStop: `${top + TITLE_ROW_HEIGHT}px`,
        }),
        height: top + HEADER_HEIGHT,
      },
    }).frame,
);
/**
 * The safe area is added to the height and again as padding, so the row's content keeps its 56
 * points below it. With a top of 47 the row is 103 high, which is also where the header's gradient
 * starts.
 */
const titleRowFrameOf = madeOnce(
  (top: number): ViewStyle =>
    StyleSheet.create({ frame: { height: top + TITLE_ROW_HEIGHT, paddingTop: top } }).frame,
);
/**
 * Starts the greeting right below the title row, at 103 for a top of 47. It must stay equal to the
 * row's height, or the row would cover the greeting or leave a gap above it.
 */
const expandingTopOf = madeOnce(
  (top: number): ViewStyle => StyleSheet.create({ top: { marginTop: top + TITLE_ROW_HEIGHT } }).top,
);

/** The pinned title row: the app's name, the message button, the bell and the sign-in entry. */
const _TitleRow = observer(function TitleRow(props: {
  state: HomeScreenState;
  top: number;
  scrollY: Animated.Value;
}) {
  // The sign-in state decides two things here: the messages button exists only when signed in, and
  // the last place holds either the avatar or the login tag. Both of those call the same handler,
  // which has to tell the cases apart itself.
  const { state, top, scrollY } = props;
  const { auth, notifications: unread } = state.controllers;
  // Counters the header's shift so the row stays put while the rest slides under it.
  const pin = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });

  // This shift adds to the parent's, and the two cancel out: at an offset of 30 the header is at
  // -30 and the row at +30. Both ranges and clamps have to match for the row to stay still past
  // either end.
  return (
    <Animated.View style={[styles.titleRow, titleRowFrameOf(top), { transform: [{ translateY: pin }] }]}>
      <Text style={styles.appTitle} accessibilityRole="header">
        Kelvaro
      </Text>
      <View style={styles.titleActions}>
        {Platform.OS === 'web' && (
          // The browser has no pull gesture: the same refresh, one tap away.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => void state._onRefresh()}
            disabled={state.refreshing}
            style={styles.iconButton}
          >
            {state.refreshing ? (
              <Spinner size="small" color={AppColors.white} />
            ) : (
              <Icon name="refresh" size={19} color={AppColors.white} />
            )}
          </Pressable>
        )}
        {auth.isLoggedIn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Messages"
            onPress={() => void state.openConversations()}
            style={styles.iconButton}
          >
            <Icon name="message-outline" size={20} color={AppColors.white} />
            {unread.hasUnreadMessages && <View style={styles.dot} testID="messages-dot" />}
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={state.openNotifications}
          style={styles.iconButton}
        >
          <Icon name="bell-outline" size={20} color={AppColors.white} />
          {unread.unreadCount >= 1 && <View style={styles.dot} testID="notifications-dot" />}
        </Pressable>
        {auth.isLoggedIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account"
            onPress={state._handleAuthTap}
            style={styles.avatar}
          >
            <Text style={styles.avatarLetter}>{avatarLetter(auth.userName)}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('login')}
            onPress={state._handleAuthTap}
            style={styles.loginTag}
          >
            <Text style={styles.loginText}>{tr('login')}</Text>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

/** The part that scrolls away: the greeting and the search box. */
const _HeaderExpanding = observer(function HeaderExpanding(props: {
  state: HomeScreenState;
  top: number;
  scrollY: Animated.Value;
  fieldRef: RefObject<TextInput | null>;
  onTouch: () => void;
}) {
  const { state, scrollY } = props;
  // The name may be empty even for a signed-in user, in which case the default user word takes its
  // place in the greeting.
  const { signedIn, name } = state.greeting;
  // The fade is finished after 50 points of scroll: at 25 the part is half transparent, at 50 and
  // beyond it is invisible. Only the opacity changes, so the part keeps its room in the header.
  const fade = scrollY.interpolate({ inputRange: [0, 50], outputRange: [1, 0], extrapolate: 'clamp' });
  const greeting = signedIn ? tr('hello_user', { name: name || tr('user_default') }) : tr('find_your_home');

  // The input is controlled: each change goes to the state and comes back as the value, and
  // submitting searches for the text held there. The clear button shows only while that text is
  // not empty.
  return (
    <Animated.View style={[styles.expanding, expandingTopOf(props.top), { opacity: fade }]}>
      <Text style={styles.greeting} numberOfLines={1}>
        {greeting}
      </Text>
      <View style={styles.searchBox} onTouchStart={props.onTouch}>
        <Icon name="magnify" size={18} color={AppColors.iconGrey} />
        <TextInput
          ref={props.fieldRef}
          value={state.searchText}
          onChangeText={state.onSearchTextChanged}
          onSubmitEditing={() => state._runSearch(state.searchText)}
          onFocus={() => state.setFocused(true)}
          onBlur={() => state.setFocused(false)}
          placeholder={tr('home_search_hint')}
          placeholderTextColor={AppColors.iconGrey}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[styles.searchField, noWebOutline]}
          accessibilityLabel={tr('home_search_hint')}
        />
        {state.searchText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={state.clearSearchField}
            hitSlop={8}
            style={styles.clearButton}
          >
            <Icon name="close" size={11} color={AppColors.white} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * The header's height is fixed, so the folding part has to fit in COLLAPSE_DISTANCE. At the normal
 * text size it needs 2 of padding, 24 for the greeting, 8 of margin and 48 for the search box, 82
 * in all. The input is as high as its box, so a tap anywhere in that height reaches it.
 */
const styles = StyleSheet.create({
  header: {
    ...cardStyles.pinnedTop,
    backgroundColor: Colours.surface.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    ...shadow(AppColors.deepNavy, 0.25, 10, 4, 6),
  },
  // Its own navy, rounded like the header: the pinned row stays a bar of its own as the header folds.
  titleRow: {
    ...cardStyles.pinnedTop,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colours.surface.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  appTitle: {
    flex: 1,
    color: Colours.text.inverse,
    fontSize: fontSize.headline,
    fontWeight: '800',
    letterSpacing: 0.3,
  },
  titleActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconButton: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: Colours.surface.accent,
    borderWidth: 1.5,
    borderColor: AppColors.navy,
  },
  avatar: {
    ...disc(36),
    backgroundColor: Colours.surface.accent,
  },
  avatarLetter: { color: Colours.text.heading, fontSize: fontSize.button, fontWeight: '800' },
  loginTag: {
    backgroundColor: Colours.surface.accent,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  loginText: { color: Colours.text.heading, fontSize: fontSize.label, fontWeight: '800' },
  expanding: { paddingHorizontal: 20, paddingTop: 2 },
  greeting: { color: Colours.text.inverse, fontSize: fontSize.lead, lineHeight: 24, fontWeight: '700' },
  searchBox: {
    marginTop: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: Colours.surface.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  searchField: {
    flex: 1,
    height: 48,
    fontSize: fontSize.input,
    color: Colours.text.primary,
    paddingVertical: 0,
  },
  clearButton: {
    ...disc(20),
    backgroundColor: AppColors.iconGrey,
  },
});
