/*
 * Draws a searchable, ranked list of agents under a navy header that shrinks as the list scrolls.
 * The screen state supplies the typed text, the trimmed query and the pull flag, while the agents
 * and the loading flag come from its controller; the component observes both, so a change in
 * either redraws the list. The scroll offset takes a separate path: one Animated.Value receives
 * it, and the header's height, title size and title position are interpolated from that value. The
 * header lies over the list, so the list's top padding has to match the header's expanded height.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DIRECTORY_LIMIT } from '@/features/agents/controllers/AgentController';
import { useScreenState } from '@/core/navigation/useScreenState';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { disc } from '@/core/ui/cardStyles';
import { Icon } from '@/core/ui/Icon';
import { EmptyState } from '@/core/ui/EmptyState';
import { goldGradient, navyGradient } from '@/core/ui/gradient';
import { IconText } from '@/core/ui/IconText';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { HeaderButton, ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import type { AgentModel } from '@/features/agents/models/AgentModel';
import { shadow } from '@/core/ui/shadow';
import { TextBox } from '@/core/ui/TextBox';
import { AllAgentsScreenState } from './AllAgentsScreenState';

const EXPANDED_HEIGHT = 120;
const COLLAPSED_HEIGHT = 56;
/**
 * 120 - 56 = 64 points of scrolling, the same as the height lost, so the header shrinks one point
 * for each point scrolled. Both heights leave out the top inset, which is added where they are
 * used.
 */
const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
const TOP_RANKS = 3;

const GOLD_15 = Tints.gold15;
const GOLD_50 = Tints.gold50;
const NAVY_8 = Tints.navy8;

/** The first agents whose name holds the query, ignoring case; an empty query keeps them all. */
function _matchingAgents(agents: readonly AgentModel[], query: string): AgentModel[] {
  // The cut comes before the filter, so a search cannot find an agent past the first
  // DIRECTORY_LIMIT entries even when the shared list is longer. slice also copies, which leaves
  // the controller's array untouched.
  const shown = agents.slice(0, DIRECTORY_LIMIT);
  if (query === '') return shown;
  // Both sides are lowered, so "ASH" finds "Asha" as well as "Prakash": the match may sit anywhere
  // in the name.
  const needle = query.toLowerCase();
  return shown.filter((agent) => agent.name.toLowerCase().includes(needle));
}

/** The directory of top agents with a name search. Opened from the home screen's "See All". */
export const AllAgentsScreen = observer(function AllAgentsScreen() {
  const state = useScreenState(() => new AllAgentsScreenState());
  // Reading these fields during the render is what subscribes the observer to them; read later, in
  // a callback, they would not cause a redraw.
  const { controller, searchText, query, pulling } = state;
  const insets = useSafeAreaInsets();
  // The lazy initializer keeps one value for the life of the screen. A new one on each render
  // would put the header back to full height while the list stays scrolled.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Created once, next to the value it writes to. The native driver is off because height, font
  // size and left are layout properties, which it cannot animate.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
  );
  // Both methods can be passed on unbound because the state class is made observable with
  // autoBind.
  const onSearch = state.setSearchText;
  const onRefresh = state.refresh;

  // With an inset of 40 the header is 160 high at offset 0, 128 at offset 32 and 96 from offset 64
  // on. The clamp stops it from growing when the list is pulled below its top, where the offset
  // turns negative.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [EXPANDED_HEIGHT + insets.top, COLLAPSED_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  const titleSize = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [24, 18],
    extrapolate: 'clamp',
  });
  // The title slides right while it shrinks: at offset 16, a quarter of the way, left is 30 and
  // the font size 22.5.
  const titleLeft = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [20, 60],
    extrapolate: 'clamp',
  });

  const loading = controller.isLoading;
  // Loading hides rows that are already held, because only an empty list brings up
  // ListEmptyComponent, where the spinner is.
  const agents = loading ? [] : _matchingAgents(controller.agents, query);
  // Stays at the expanded height while the header shrinks, so the animation never shifts the rows.
  // The refresh control gets the same offset, as the header would otherwise cover it.
  const top = EXPANDED_HEIGHT + insets.top;

  // Rows are keyed by rank, so ranks have to be unique within the list. The search box is passed
  // as an element rather than an inline component function, which would be a new type on each
  // render and remount the input, losing focus while typing. Persisting handled taps lets the
  // first tap on a row open it while the keyboard is up. The header comes after the list so that
  // it is drawn on top.
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <Animated.FlatList
        data={agents}
        keyExtractor={(agent) => String(agent.rank)}
        renderItem={({ item }) => <_AgentListTile agent={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: top }]}
        refreshControl={listRefresh(pulling, onRefresh, top)}
        ListHeaderComponent={
          <View style={styles.searchBox}>
            <View style={styles.searchIcon}>
              <Icon name="magnify" size={16} color={AppColors.navy} />
            </View>
            <TextBox
              value={searchText}
              onChangeText={onSearch}
              hint={tr('search_agent_hint')}
              autoCorrect={false}
              returnKeyType="search"
              style={styles.searchInput}
            />
          </View>
        }
        ListEmptyComponent={
          loading ? (
            <View style={styles.fill}>
              <Spinner size="large" color={AppColors.navy} accessibilityLabel="Loading" />
            </View>
          ) : (
            <EmptyState
              style={styles.fill}
              icon="account-search"
              iconColor={AppColors.midGrey}
              message={tr('no_agents_found')}
            />
          )
        }
      />

      <Animated.View style={[styles.header, navyGradient, { height: headerHeight }]}>
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: titleSize, left: titleLeft }]}
        >
          {tr('top_agents')}
        </Animated.Text>
        <ScreenHeader
          tone="navy"
          transparent
          topInset={insets.top}
          style={styles.headerBar}
          actions={
            Platform.OS === 'web' ? (
              // The browser has no pull gesture on a list: the same refresh is offered as a button.
              <HeaderButton tone="navy" label="Refresh" icon="refresh" onPress={onRefresh} />
            ) : undefined
          }
        />
      </Animated.View>
    </View>
  );
});

// Private to this screen; an observer, so a change of language redraws the count line.
const _AgentListTile = observer(function AgentListTile({ agent }: { agent: AgentModel }) {
  // Uses the agent's own rank, not the row's position, so a search that leaves only rank 7 still
  // shows a navy 7. Ranks up to 3 are gold.
  const topRank = agent.rank <= TOP_RANKS;
  // The spoken label falls back to the initial when the name is empty, so the button is not left
  // without one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={agent.name || agent.initial}
      onPress={() => void push('AgentProfileScreen', { userId: agent.id, userName: agent.name })}
      style={[styles.card, topRank && styles.cardTop]}
    >
      <View style={[styles.rank, topRank ? styles.rankTop : styles.rankOther]}>
        <Text style={[styles.rankText, { color: topRank ? AppColors.gold : AppColors.navy }]}>
          {agent.rank}
        </Text>
      </View>
      <_AgentAvatar agent={agent} topRank={topRank} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {agent.name}
        </Text>
        <IconText
          icon="home"
          iconSize={11}
          iconColor={AppColors.navy}
          text={tr('agent_properties_count', { count: agent.totalProperties })}
          style={styles.countRow}
          textStyle={styles.count}
        />
      </View>
      <Text style={styles.forward}>›</Text>
    </Pressable>
  );
});

/**
 * The trophy is a sibling of the picture disc, not a child: the disc clips its content to a circle
 * and would cut off the badge, which hangs 2 points over the edge. With memo, a tile redraw skips
 * the avatar while the agent object and topRank stay the same.
 */
const _AgentAvatar = memo(function AgentAvatar({ agent, topRank }: { agent: AgentModel; topRank: boolean }) {
  return (
    <View style={styles.avatarFrame}>
      <View style={[styles.avatar, topRank ? goldGradient : navyGradient]}>
        <RemotePicture
          uri={agent.profilePic}
          skeletonColor={AppColors.white}
          failure={<Text style={styles.initial}>{agent.initial}</Text>}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {topRank && (
        <View style={styles.trophy}>
          <Icon name="trophy" size={10} color={AppColors.white} />
        </View>
      )}
    </View>
  );
});

/**
 * flexGrow on the content lets the fill block centre itself in the height left when there are no
 * rows. The title is anchored 16 points above the header's lower edge, so it rides up as the
 * header shrinks; its left and font size come from the interpolations instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 1,
    elevation: 4,
  },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { position: 'absolute', bottom: 16, right: 20, color: Colours.text.inverse, fontWeight: '800' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.surface.card,
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    ...shadow(AppColors.black, 0.05, 8, 2, 1),
  },
  searchIcon: { marginRight: 8 },
  searchInput: { flex: 1, height: 48, fontSize: fontSize.input, color: Colours.text.heading },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.surface.card,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    ...shadow(AppColors.black, 0.06, 8, 2, 2),
  },
  cardTop: { borderWidth: 1, borderColor: GOLD_50 },
  rank: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rankTop: { backgroundColor: GOLD_15 },
  rankOther: { backgroundColor: NAVY_8 },
  rankText: { fontSize: fontSize.label, fontWeight: '800' },
  avatarFrame: { width: 52, height: 52, marginLeft: 12 },
  avatar: {
    ...disc(52),
    overflow: 'hidden',
  },
  initial: { fontSize: fontSize.title, fontWeight: '800', color: Colours.text.inverse },
  trophy: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    ...disc(20),
    backgroundColor: Colours.surface.accent,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: fontSize.input, fontWeight: '700', color: Colours.text.heading },
  countRow: { gap: 4, marginTop: 4 },
  count: { fontSize: fontSize.small, color: Colours.text.muted },
  forward: { fontSize: fontSize.display, color: Colours.text.faint, marginLeft: 8 },
});
