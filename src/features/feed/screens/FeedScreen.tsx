/*
 * Draws the feed as one column of bars around a body, with the sheet host last. The bars and the
 * body work on the one controller taken from the screen's state, while the sheet host takes no
 * props and follows state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { Colours } from '@/core/ui/colours';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { ComposeBar } from './ComposeBar';
import { AppBar } from './FeedAppBar';
import { Body } from './FeedBody';
import { showFeedNotice } from './feedBars';
import { FeedSheetHost } from './FeedSheets';
import { FeedScreenState } from './FeedScreenState';
import { TabBar } from './FeedTabBar';

/** The community feed: its own controller for as long as the screen is open. */
export const FeedScreen = observer(function FeedScreen(_props: ScreenProps<'/feed'>) {
  // Handed over as a factory because building the state already starts loading page 1; written
  // inline as a plain value, it would start a load at every render.
  const state = useScreenState(() => new FeedScreenState(showFeedNotice));
  const { ctrl, auth, compose } = state;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <AppBar ctrl={ctrl} auth={auth} top={insets.top} />
      <TabBar ctrl={ctrl} />
      <Body ctrl={ctrl} />
      <ComposeBar state={compose} ctrl={ctrl} bottom={insets.bottom} />
      <FeedSheetHost />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
});
