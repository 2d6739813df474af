import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { AgentModel } from '@/features/agents';
import type { LocationModel } from '@/features/locations';
import { formatPrice } from '@/core/utils/prices';
import { prefetchScreen } from '@/core/navigation/loadAhead';
import { FeaturedStrip } from './HomeCards';
import { RemotePicture } from '@/core/ui/RemotePicture';
import type { HomeScreenState } from './HomeScreenState';
import { goldGradient, navyGradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { shadow } from '@/core/ui/shadow';

const TOP_RANKS = 3;
const AGENT_SKELETON = 'rgba(255,255,255,0.35)';

/** Fixed figures, not counts. */
const TRUST_FIGURES = [
  ['5000+', 'properties_label'],
  ['2000+', 'trust_buyers'],
  ['100%', 'trust_free_listings'],
  ['₹0', 'trust_brokerage'],
] as const;

/** What sits above the grid: the four sections while the field is empty, then the grid's own header. */
export const HomeSections = observer(function HomeSections({
  state,
  onOpenFilters,
  belowHeld,
}: {
  state: HomeScreenState;
  onOpenFilters: () => void;
  /** What sits below the featured strip comes a frame after it, with the grid. */
  belowHeld: boolean;
}) {
  return (
    <View>
      {state.showSections && (
        <>
          {_buildTrustStrip()}
          <_FeaturedSection state={state} />
          {!belowHeld && (
            <>
              <_LocationsSection state={state} />
              <_AgentsSection state={state} />
            </>
          )}
        </>
      )}
      {!belowHeld && <_SectionHeader count={state.activeFilterCount} onPress={onOpenFilters} />}
    </View>
  );
});

function _buildTrustStrip() {
  return (
    <View style={styles.trust}>
      {TRUST_FIGURES.map(([figure, label]) => (
        <View key={label} style={styles.trustItem}>
          <Text style={styles.trustFigure}>{figure}</Text>
          <Text style={styles.trustLabel} numberOfLines={1}>
            {tr(label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A strip of the home page under its coloured bar and title, with an optional "see all". */
function _Section(props: {
  barColor: string;
  title: string;
  subtitle?: string;
  seeAll?: { label: string; onPress?: () => void };
  children: ReactNode;
}) {
  const { subtitle, seeAll } = props;
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <View style={[styles.bar, { backgroundColor: props.barColor }]} />
        {subtitle === undefined ? (
          <Text style={[styles.sectionTitle, styles.sectionTitles]}>{props.title}</Text>
        ) : (
          <View style={styles.sectionTitles}>
            <Text style={styles.sectionTitle}>{props.title}</Text>
            <Text style={styles.sectionSubtitle}>{subtitle}</Text>
          </View>
        )}
        {seeAll !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={seeAll.label}
            onPress={seeAll.onPress}
            hitSlop={8}
          >
            <Text style={styles.seeAll}>{tr('see_all')}</Text>
          </Pressable>
        )}
      </View>
      {props.children}
    </View>
  );
}

const _FeaturedSection = observer(function FeaturedSection({ state }: { state: HomeScreenState }) {
  const featured = state.featured;
  if (featured.length === 0) return null;
  return (
    <_Section
      barColor={AppColors.gold}
      title={tr('featured_boosted_title')}
      subtitle={tr('featured_boosted_sub')}
      // Everything featured is in the grid below too; the button has nothing further to open.
      seeAll={{ label: tr('see_all') }}
    >
      <FeaturedStrip listings={featured} formatPrice={formatPrice} onOpen={state.openProperty} />
    </_Section>
  );
});

const _LocationsSection = observer(function LocationsSection({ state }: { state: HomeScreenState }) {
  const locations = state.popularLocations;
  if (locations.length === 0) return null;
  return (
    <_Section barColor={AppColors.navy} title={tr('popular_locations')}>
      <FlatList
        horizontal
        data={locations}
        keyExtractor={(item, index) => `${item.name}_${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipsContent}
        // A screen's width of chips, and little beyond it while the home screen starts.
        initialNumToRender={5}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <_LocationChip location={item} onPick={state.pickLocation} />}
      />
    </_Section>
  );
});

const _LocationChip = memo(function LocationChip({
  location,
  onPick,
}: {
  location: LocationModel;
  onPick: (name: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={() => onPick(location.name)}
      style={styles.chip}
    >
      <Icon name="map-marker" size={13} color={AppColors.gold} />
      <Text style={styles.chipText} numberOfLines={1}>
        {location.name}
      </Text>
      <View style={styles.chipCount}>
        <Text style={styles.chipCountText}>{String(location.count)}</Text>
      </View>
    </Pressable>
  );
});

const _AgentsSection = observer(function AgentsSection({ state }: { state: HomeScreenState }) {
  const { agents, isLoading } = state.controllers.agents;
  if (isLoading) {
    return (
      <View style={styles.agentsLoading}>
        <Spinner color={AppColors.navy} accessibilityLabel="Loading agents" />
      </View>
    );
  }
  if (agents.length === 0) return null;
  return (
    <_Section
      barColor={AppColors.successGreen}
      title={tr('top_agents')}
      seeAll={{ label: `${tr('see_all')} ${tr('top_agents')}`, onPress: state.openAllAgents }}
    >
      <FlatList
        horizontal
        data={agents}
        keyExtractor={(item) => `${item.id}_${item.rank}`}
        showsHorizontalScrollIndicator={false}
        style={styles.agentsList}
        contentContainerStyle={styles.agentsContent}
        // A screen's width of agents (a hundred may come), and little beyond it while the home screen starts.
        initialNumToRender={6}
        windowSize={3}
        renderItem={({ item }) => <_AgentAvatar agent={item} onOpen={state.openAgent} />}
      />
    </_Section>
  );
});

const prefetchAgentProfile = () => prefetchScreen('AgentProfileScreen');

const _AgentAvatar = memo(function AgentAvatar({
  agent,
  onOpen,
}: {
  agent: AgentModel;
  onOpen: (agent: AgentModel) => void;
}) {
  const top = agent.rank >= 1 && agent.rank <= TOP_RANKS;
  const name = agent.name.split(' ')[0] ?? '';
  const listings =
    agent.totalProperties === 1
      ? tr('listing_count_one')
      : tr('listing_count_many', { count: agent.totalProperties });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={agent.name}
      onPressIn={prefetchAgentProfile}
      onPress={() => onOpen(agent)}
      style={styles.agent}
      testID={`agent-${agent.id}`}
    >
      <View
        style={[styles.agentCircle, top ? styles.agentGold : styles.agentNavy]}
        testID={`agent-circle-${agent.id}`}
      >
        <_AgentPicture agent={agent} />
        <View style={[styles.rankBadge, { backgroundColor: top ? AppColors.gold : AppColors.navy }]}>
          <Text style={styles.rankText}>{`#${agent.rank}`}</Text>
        </View>
      </View>
      <Text style={styles.agentName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.agentListings} numberOfLines={1}>
        {listings}
      </Text>
    </Pressable>
  );
});

/** The agent's picture cut to the circle; the initial when there is none, it is no web address, or it fails. */
const _AgentPicture = memo(function AgentPicture({ agent }: { agent: AgentModel }) {
  return (
    <RemotePicture
      uri={agent.profilePic}
      skeletonColor={AGENT_SKELETON}
      failure={<Text style={styles.agentInitial}>{agent.initial}</Text>}
      style={styles.agentPicture}
    />
  );
});

const _SectionHeader = memo(function SectionHeader({
  count,
  onPress,
}: {
  count: number;
  onPress: () => void;
}) {
  const active = count >= 1;
  return (
    <View style={styles.sectionHeader}>
      <View>
        <Text style={styles.gridTitle}>{tr('properties_label')}</Text>
        {active && <Text style={styles.filtersActive}>{tr('filters_active', { count })}</Text>}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('filter_sort')}
        onPress={onPress}
        style={[styles.filterButton, active ? styles.filterButtonActive : styles.filterButtonIdle]}
      >
        <Icon name="tune-variant" size={14} color={active ? AppColors.white : AppColors.textMuted} />
        <Text style={[styles.filterText, { color: active ? AppColors.white : AppColors.textSecondary }]}>
          {tr('filter_sort')}
        </Text>
        {active && (
          <View style={styles.filterCount}>
            <Text style={styles.filterCountText}>{String(count)}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  trust: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: Colours.surface.brand,
    ...navyGradient,
  },
  trustItem: { flex: 1, alignItems: 'center' },
  trustFigure: { color: Colours.text.accent, fontSize: fontSize.section, fontWeight: '800' },
  trustLabel: { color: Colours.text.inverse, fontSize: fontSize.tiny, marginTop: 2, opacity: 0.9 },
  section: { marginTop: 20 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 10 },
  bar: { width: 4, height: 22, borderRadius: 2, marginRight: 10 },
  sectionTitles: { flex: 1 },
  sectionTitle: { fontSize: fontSize.section, fontWeight: '800', color: Colours.text.heading },
  sectionSubtitle: { fontSize: fontSize.small, color: Colours.text.muted, marginTop: 1 },
  seeAll: { fontSize: fontSize.label, fontWeight: '700', color: Colours.text.brand },
  chipsContent: { paddingHorizontal: 16, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: Colours.surface.card,
    borderWidth: 1,
    borderColor: AppColors.frameGrey,
  },
  chipText: { fontSize: fontSize.label, fontWeight: '600', color: Colours.text.strong, maxWidth: 160 },
  chipCount: {
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Colours.surface.brand,
  },
  chipCountText: {
    color: Colours.text.inverse,
    fontSize: fontSize.tiny,
    fontWeight: '700',
    textAlign: 'center',
  },
  agentsLoading: { height: 130, alignItems: 'center', justifyContent: 'center' },
  agentsList: { height: 100, flexGrow: 0 },
  agentsContent: { paddingHorizontal: 12, gap: 6 },
  agent: { width: 76, alignItems: 'center' },
  agentCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  agentGold: {
    backgroundColor: Colours.surface.accent,
    ...goldGradient,
    ...shadow(AppColors.gold, 0.6, 8, 0, 5),
  },
  agentNavy: {
    backgroundColor: Colours.surface.brand,
    ...navyGradient,
  },
  agentPicture: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  agentInitial: { color: Colours.text.inverse, fontSize: fontSize.headline, fontWeight: '800' },
  rankBadge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    minWidth: 22,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  rankText: { color: Colours.text.inverse, fontSize: fontSize.badge, fontWeight: '800', textAlign: 'center' },
  agentName: { marginTop: 6, fontSize: fontSize.small, fontWeight: '700', color: Colours.text.strong },
  agentListings: { fontSize: fontSize.micro, color: Colours.text.muted },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 22,
    marginBottom: 12,
  },
  gridTitle: { fontSize: fontSize.lead, fontWeight: '800', color: Colours.text.heading },
  filtersActive: { marginTop: 2, fontSize: fontSize.small, fontWeight: '700', color: Colours.text.accent },
  filterButton: { ...cardStyles.outlinedRow, gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  filterButtonIdle: { backgroundColor: Colours.surface.card, borderColor: AppColors.frameGrey },
  filterButtonActive: { backgroundColor: Colours.surface.brand, borderColor: AppColors.gold },
  filterText: { fontSize: fontSize.label, fontWeight: '700' },
  filterCount: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.surface.accent,
  },
  filterCountText: { color: Colours.text.inverse, fontSize: fontSize.tiny, fontWeight: '800' },
});
