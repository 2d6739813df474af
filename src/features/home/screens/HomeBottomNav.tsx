import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BottomNavBar, mainNavEntries } from '@/core/ui/BottomNavBar';
import { askFeedFirstPage } from '@/features/feed';
import { NavItem, type HomeScreenState } from './HomeScreenState';

/** The bottom navigation: four items around the raised post button, above the bottom safe area. */
export const HomeBottomNav = observer(function HomeBottomNav({
  state,
  bottomInset,
}: {
  state: HomeScreenState;
  bottomInset: number;
}) {
  // The feed's first page is on its way while the tap is handled and the feed opens.
  const onTap = useCallback(
    (item: NavItem) => {
      if (item === NavItem.feed) askFeedFirstPage();
      state.onNavTap(item);
    },
    [state],
  );
  return _buildBottomNav(state, bottomInset, onTap);
});

function _buildBottomNav(state: HomeScreenState, bottomInset: number, onTap: (item: NavItem) => void) {
  return (
    <BottomNavBar
      entries={mainNavEntries((name) => NavItem[name])}
      selected={state.navIndex}
      onTap={onTap}
      bottomInset={bottomInset}
    />
  );
}
