import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TranslationKey } from '@/core/localization/en_US';
import { tr } from '@/core/localization/translations';
import { disc } from '@/core/ui/cardStyles';
import { navyGradient } from '@/core/ui/gradient';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { NavItem, type HomeScreenState } from './HomeScreenState';
import { shadow } from '@/core/ui/shadow';

const HIGHLIGHT_MS = 200;
export const NAV_BAR_HEIGHT = 56;

/** The bottom navigation: four items around the raised post button, above the bottom safe area. */
export const HomeBottomNav = observer(function HomeBottomNav({
  state,
  bottomInset,
}: {
  state: HomeScreenState;
  bottomInset: number;
}) {
  return _buildBottomNav(state, bottomInset);
});

/** The bar's items from left to right; the post button in the middle is raised above the rest. */
const NAV_ITEMS: ReadonlyArray<{ item: NavItem; icon: IconName; label: TranslationKey }> = [
  { item: NavItem.home, icon: 'home', label: 'nav_home' },
  { item: NavItem.feed, icon: 'newspaper-variant-outline', label: 'nav_feed' },
  { item: NavItem.post, icon: 'plus', label: 'nav_post' },
  { item: NavItem.explore, icon: 'compass-outline', label: 'nav_explore' },
  { item: NavItem.profile, icon: 'account', label: 'nav_profile' },
];

function _buildBottomNav(state: HomeScreenState, bottomInset: number) {
  const selected = state.navIndex;
  const onTap = state.onNavTap;
  return (
    <View style={[styles.bar, { height: NAV_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
      {NAV_ITEMS.map(({ item, icon, label }) =>
        item === NavItem.post ? (
          <_PostItem
            key={item}
            icon={icon}
            label={tr(label)}
            selected={selected === item}
            onTap={() => onTap(item)}
          />
        ) : (
          <_NavItem
            key={item}
            icon={icon}
            label={tr(label)}
            index={item}
            selectedIndex={selected}
            onTap={onTap}
          />
        ),
      )}
    </View>
  );
}

const _PostItem = memo(function PostItem(props: {
  icon: IconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { selected } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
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
});

const _NavItem = memo(function NavItemView(props: {
  icon: IconName;
  label: string;
  index: NavItem;
  selectedIndex: NavItem;
  onTap: (index: NavItem) => void;
}) {
  const { icon, index, onTap } = props;
  const selected = props.selectedIndex === index;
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
      onPress={() => onTap(index)}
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
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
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
  label: { fontSize: 10.5, marginTop: 2 },
  postItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 5 },
  postCircle: {
    marginTop: -26,
    ...disc(52),
    borderWidth: 3,
    borderColor: AppColors.gold,
    backgroundColor: AppColors.navy,
    ...navyGradient,
    ...shadow(AppColors.deepNavy, 0.3, 8, 4, 8),
  },
});
