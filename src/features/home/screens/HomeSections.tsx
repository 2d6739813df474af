import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { formatPrice } from '@/core/utils/prices';
import { FeaturedStrip } from './HomeCards';
import type { HomeScreenState } from './HomeScreenState';
import { navyGradient } from '@/core/ui/gradient';
import { AgentsSection, LocationsSection, SectionHeader } from './HomeBelowSections';
import { Section, sectionBars } from './HomeSection';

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
  // No frame of its own: it sits in the list header's column as it is.
  return (
    <>
      {state.showSections && (
        <>
          {_buildTrustStrip()}
          <_FeaturedSection state={state} />
          {!belowHeld && (
            <>
              <LocationsSection state={state} />
              <AgentsSection state={state} />
            </>
          )}
        </>
      )}
      {!belowHeld && <SectionHeader count={state.activeFilterCount} onPress={onOpenFilters} />}
    </>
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

const _FeaturedSection = observer(function FeaturedSection({ state }: { state: HomeScreenState }) {
  const featured = state.featured;
  if (featured.length === 0) return null;
  return (
    <Section
      bar={sectionBars.gold}
      title={tr('featured_boosted_title')}
      subtitle={tr('featured_boosted_sub')}
      // Everything featured is in the grid below too; the button has nothing further to open.
      seeAll={{ label: tr('see_all') }}
    >
      <FeaturedStrip listings={featured} formatPrice={formatPrice} onOpen={state.openProperty} />
    </Section>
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
});
