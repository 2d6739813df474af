import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { disc } from './cardStyles';
import type { TranslationKey } from '@/core/localization/en_US';
import { tr } from '@/core/localization/translations';
import { navyGradient } from './gradient';
import { Icon, type IconName } from './Icon';
import { AppColors } from './palette';
import { Colours } from './colours';
import { shadow } from './shadow';
import { fontSize } from './typography';

const HIGHLIGHT_MS = 200;
const NAV_BAR_HEIGHT = 56;

export interface BottomNavEntry<K> {
  item: K;
  icon: IconName;
  label: string;
  /** The round post button in the middle, raised above the bar. */
  raised?: boolean;
}

export type MainNavName = 'home' | 'feed' | 'post' | 'explore' | 'profile';

const MAIN_NAV: ReadonlyArray<{ name: MainNavName; icon: IconName; label: TranslationKey }> = [
  { name: 'home', icon: 'home', label: 'nav_home' },
  { name: 'feed', icon: 'newspaper-variant-outline', label: 'nav_feed' },
  { name: 'post', icon: 'plus', label: 'nav_post' },
  { name: 'explore', icon: 'compass-outline', label: 'nav_explore' },
  { name: 'profile', icon: 'account', label: 'nav_profile' },
];

/** The app's main navigation, left to right, the post button raised; `itemOf` gives each the caller's key. */
export function mainNavEntries<K>(itemOf: (name: MainNavName) => K): Array<BottomNavEntry<K>> {
  return MAIN_NAV.map(({ name, icon, label }) => ({
    item: itemOf(name),
    icon,
    label: tr(label),
    raised: name === 'post',
  }));
}

/** The app's bottom navigation: its items from left to right, above the bottom safe area. */
export function BottomNavBar<K extends string | number>({
  entries,
  selected,
  onTap,
  bottomInset,
}: {
  entries: ReadonlyArray<BottomNavEntry<K>>;
  selected: K;
  onTap: (item: K) => void;
  bottomInset: number;
}) {
  return (
    <BottomNavPlace bottomInset={bottomInset}>
      {entries.map(({ item, icon, label, raised }) =>
        raised ? (
          <RaisedItem
            key={item}
            item={item}
            icon={icon}
            label={label}
            selected={selected === item}
            onTap={onTap}
          />
        ) : (
          <NavItem
            key={item}
            item={item}
            icon={icon}
            label={label}
            selected={selected === item}
            onTap={onTap}
          />
        ),
      )}
    </BottomNavPlace>
  );
}

/** The bar's place and look, above the bottom safe area: what a screen shows until it draws the items. */
export function BottomNavPlace({ bottomInset, children }: { bottomInset: number; children?: ReactNode }) {
  return (
    <View style={[styles.bar, { height: NAV_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      {children}
    </View>
  );
}

/**
 * One item's props: the bar's own tap handler and the item it reports, so a tap that moves the
 * highlight redraws only the two items whose look changes.
 */
interface ItemProps<K> {
  item: K;
  icon: IconName;
  label: string;
  selected: boolean;
  onTap: (item: K) => void;
}

function useItemPress<K>({ item, onTap }: ItemProps<K>): () => void {
  return useCallback(() => onTap(item), [item, onTap]);
}

function RaisedItemView<K>(props: ItemProps<K>) {
  const { selected } = props;
  const onPress = useItemPress(props);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={onPress}
      style={styles.postItem}
    >
      <View style={styles.postCircle}>
        <Icon name={props.icon} size={22} color={AppColors.white} />
      </View>
      <Text
        style={[
          styles.label,
          { color: selected ? AppColors.gold : AppColors.iconGrey, fontWeight: selected ? '700' : '500' },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const RaisedItem = memo(RaisedItemView) as typeof RaisedItemView;

function NavItemView<K>(props: ItemProps<K>) {
  const { icon, selected } = props;
  const onPress = useItemPress(props);
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [highlight, selected]);
  const backgroundColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(27,58,107,0)', 'rgba(27,58,107,0.1)'],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Icon name={icon} size={21} color={selected ? AppColors.navy : AppColors.iconGrey} />
        <Text
          style={[
            styles.label,
            { color: selected ? AppColors.navy : AppColors.iconGrey, fontWeight: selected ? '700' : '500' },
          ]}
          numberOfLines={1}
        >
          {props.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const NavItem = memo(NavItemView) as typeof NavItemView;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colours.surface.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.frameGrey,
    ...shadow(AppColors.deepNavy, 0.08, 10, -3, 12),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
  },
  label: { fontSize: fontSize.tab, marginTop: 2 },
  postItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 5 },
  postCircle: {
    marginTop: -26,
    ...disc(52),
    borderWidth: 3,
    borderColor: AppColors.gold,
    backgroundColor: Colours.surface.brand,
    ...navyGradient,
    ...shadow(AppColors.deepNavy, 0.3, 8, 4, 8),
  },
});
