import { observer } from 'mobx-react-lite';
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { JsonObject } from '@/core/network/envelope';
import { tr } from '@/core/localization/translations';
import { cardStyles } from '@/core/ui/cardStyles';
import { gradient } from '@/core/ui/gradient';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, ProfileColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { shadow } from '@/core/ui/shadow';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { textOf } from '@/core/utils/jsonValues';
import type { _ProfileScreenState } from './ProfileScreenState';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

const PAGE_HEIGHT = 400;
const GAP = 10;
const titleShade = gradient('transparent', Tints.black55, { angle: 180 });

interface EmptyPage {
  title: string;
  text: string;
  action?: { label: string; icon: IconName; onPress: () => void };
}

interface TabPage {
  label: string;
  badge: string;
  items: JsonObject[];
  empty: EmptyPage;
}

/** The status dot of a cell: live, turned down, or anything else (waiting for review). */
function statusColor(status: unknown): string {
  if (status === 'active') return AppColors.successGreen;
  if (status === 'rejected') return ProfileColors.rejected;
  return ProfileColors.pending;
}

/** The three tabs (active, pending, favourites) over pages that also follow a swipe. */
export const _ProfileListings = observer(function ProfileListings({ state }: { state: _ProfileScreenState }) {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const pages: TabPage[] = [
    {
      label: tr('tab_active'),
      badge: AppColors.successGreen,
      items: state._activeProperties,
      empty: {
        title: tr('no_properties_here'),
        text: tr('empty_active_subtitle'),
        action: { label: tr('add_property'), icon: 'plus', onPress: state._goToAddProperty },
      },
    },
    {
      label: tr('tab_pending'),
      badge: ProfileColors.pending,
      items: state._pendingProperties,
      empty: { title: tr('no_properties_here'), text: tr('empty_pending_subtitle') },
    },
    {
      label: tr('tab_favorites'),
      badge: ProfileColors.favorites,
      items: state.wishlist,
      empty: {
        title: tr('wishlist_empty'),
        text: tr('wishlist_empty_hint'),
        action: { label: tr('explore_properties'), icon: 'compass-outline', onPress: state.openExplore },
      },
    },
  ];

  const choose = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onScroll = (event: ScrollEvent) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== selected && index >= 0 && index < pages.length) setSelected(index);
  };

  return (
    <View style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {pages.map((page, index) => (
          <Pressable
            key={page.label}
            accessibilityRole="tab"
            accessibilityLabel={`${page.label} ${page.items.length}`}
            accessibilityState={{ selected: index === selected }}
            onPress={() => choose(index)}
            style={[styles.tab, index === selected && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, index === selected && styles.tabLabelSelected]}>{page.label}</Text>
            <View style={[styles.badge, { backgroundColor: page.badge }]}>
              <Text style={styles.badgeText}>{page.items.length}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View
        style={styles.pages}
        testID="profile-pages"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {pages.map((page) => (
              <View key={page.label} style={{ width, height: PAGE_HEIGHT }}>
                <_Page page={page} width={width} onOpen={(item) => void state.openListing(item)} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

function _Page({
  page,
  width,
  onOpen,
}: {
  page: TabPage;
  width: number;
  onOpen: (item: JsonObject) => void;
}) {
  if (page.items.length === 0) return <_EmptyPage empty={page.empty} />;
  const cellWidth = (width - GAP * 3) / 2;
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.grid}>
      {page.items.map((item, index) => (
        <_Cell key={`${textOf(item.id)}-${index}`} item={item} width={cellWidth} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

const _Cell = memo(function Cell(props: {
  item: JsonObject;
  width: number;
  onOpen: (item: JsonObject) => void;
}) {
  const { item, width } = props;
  const title = textOf(item.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => props.onOpen(item)}
      style={[styles.cell, { width, height: width / 1.05 }]}
    >
      <RemotePicture
        uri={textOf(item.image_url)}
        placeholder="none"
        backdrop={AppColors.placeholderGrey}
        failure={<Icon name="home" size={32} color={AppColors.midGrey} />}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.cellShade, titleShade]}>
        <Text style={styles.cellTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View
        style={[styles.dot, { backgroundColor: statusColor(item.status) }]}
        accessibilityLabel={`Status ${textOf(item.status) || 'none'}`}
      />
    </Pressable>
  );
});

function _EmptyPage({ empty }: { empty: EmptyPage }) {
  return (
    <EmptyState
      style={styles.empty}
      artwork={
        <View>
          <Icon name="home" size={72} color={AppColors.ringGrey} />
          <View style={styles.saleTag}>
            <Text style={styles.saleText}>{'FOR\nSALE'}</Text>
          </View>
        </View>
      }
      title={empty.title}
      message={empty.text}
      action={empty.action}
      actionStyle={styles.emptyAction}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.surface.card,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    ...shadow(AppColors.deepNavy, 0.06, 8, 2, 1),
  },
  tabs: { flexDirection: 'row', padding: spacing.sm, gap: spacing.xs, backgroundColor: Tints.navy6 },
  tab: {
    ...cardStyles.tab,
    paddingVertical: spacing.md2,
    borderRadius: radius.md,
  },
  tabSelected: { backgroundColor: Colours.surface.card },
  tabLabel: { color: Colours.text.muted, fontSize: fontSize.label, fontWeight: fontWeight.semibold },
  tabLabelSelected: { color: Colours.text.brand, fontWeight: fontWeight.bold },
  badge: { minWidth: 20, paddingHorizontal: spacing.sm, borderRadius: 10, alignItems: 'center' },
  badgeText: {
    color: Colours.text.inverse,
    fontSize: fontSize.tiny,
    fontWeight: fontWeight.bold,
    lineHeight: 18,
  },
  pages: { height: PAGE_HEIGHT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: GAP },
  cell: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: Colours.surface.placeholder },
  cellShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  cellTitle: { color: Colours.text.inverse, fontSize: fontSize.small, fontWeight: fontWeight.bold },
  dot: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  emptyAction: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: Colours.surface.success },
  empty: { flex: 1, padding: spacing.xxl },
  saleTag: {
    position: 'absolute',
    right: -6,
    bottom: 6,
    paddingHorizontal: spacing.xs,
    borderRadius: 4,
    backgroundColor: Colours.surface.success,
  },
  saleText: {
    color: Colours.text.inverse,
    fontSize: fontSize.stamp,
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
});
