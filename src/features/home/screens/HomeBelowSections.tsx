import { observer } from 'mobx-react-lite';
import { memo } from 'react';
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
import { prefetchScreen } from '@/core/navigation/loadAhead';
import { RemotePicture } from '@/core/ui/RemotePicture';
import type { HomeScreenState } from './HomeScreenState';
import { goldGradient, navyGradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { shadow } from '@/core/ui/shadow';
import { Section, sectionBars } from './HomeSection';

// The sections under the featured strip and the grid's header: a module of their own, evaluated when
// they are first drawn, which is after the first card.

const TOP_RANKS = 3;
const AGENT_SKELETON = 'rgba(255,255,255,0.35)';

/** The popular locations' chips, the one a person taps searching for its place. */
export const LocationsSection = observer(function LocationsSection({ state }: { state: HomeScreenState }) {
  const locations = state.popularLocations;
  if (locations.length === 0) return null;
  return (
    <Section bar={sectionBars.navy} title={tr('popular_locations')}>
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
    </Section>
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

/** The top agents' row; a band with a spinner while they load. */
export const AgentsSection = observer(function AgentsSection({ state }: { state: HomeScreenState }) {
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
    <Section
      bar={sectionBars.green}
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
    </Section>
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

/** Above the grid: its title, the active filters and the filter button. */
export const SectionHeader = memo(function SectionHeader({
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
