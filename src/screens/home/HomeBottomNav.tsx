import { observer } from 'mobx-react-lite';
import type { TranslationKey } from '@/core/localization/en_US';
import { tr } from '@/core/localization/translations';
import { BottomNavBar } from '@/core/ui/BottomNavBar';
import type { IconName } from '@/core/ui/Icon';
import { NavItem, type HomeScreenState } from './HomeScreenState';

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
  return (
    <BottomNavBar
      entries={NAV_ITEMS.map(({ item, icon, label }) => ({
        item,
        icon,
        label: tr(label),
        raised: item === NavItem.post,
      }))}
      selected={state.navIndex}
      onTap={state.onNavTap}
      bottomInset={bottomInset}
    />
  );
}
