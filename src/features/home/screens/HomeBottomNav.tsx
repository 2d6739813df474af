import { observer } from 'mobx-react-lite';
import { BottomNavBar, mainNavEntries } from '@/core/ui/BottomNavBar';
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

function _buildBottomNav(state: HomeScreenState, bottomInset: number) {
  return (
    <BottomNavBar
      entries={mainNavEntries((name) => NavItem[name])}
      selected={state.navIndex}
      onTap={state.onNavTap}
      bottomInset={bottomInset}
    />
  );
}
