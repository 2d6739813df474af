import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthController } from '@/controllers/AuthController';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { registry } from '@/core/registry/registry';
import { Colours } from '@/core/ui/colours';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { FeedController } from '@/features/feed/controllers/FeedController';
import { ComposeBar } from './ComposeBar';
import { ComposeBarState } from './ComposeBarState';
import { AppBar } from './FeedAppBar';
import { Body } from './FeedBody';
import { FeedSheetHost } from './FeedSheets';
import { TabBar } from './FeedTabBar';

/** The community feed: its own controller for as long as the screen is open. */
export const FeedScreen = observer(function FeedScreen(_props: ScreenProps<'/feed'>) {
  // Made once per visit; registering it (which starts the first page) waits for the screen to be shown.
  const [ctrl] = useState(() => new FeedController());
  const [auth] = useState(() => registry.find(AuthController));
  const [compose] = useState(() => new ComposeBarState(ctrl, auth));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // A feed opened over another feed takes over the registration; each screen keeps its own controller.
    if (registry.isRegistered(FeedController)) registry.delete(FeedController);
    registry.put(FeedController, ctrl);
    compose.start();
    return () => {
      compose.dispose();
      if (registry.isRegistered(FeedController)) registry.delete(FeedController);
    };
  }, [ctrl, compose]);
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
