import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AgentProfileArgs } from '@/config/routeArgs';
import { tr } from '@/core/localization/translations';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { useAfterFirstDraw } from '@/core/ui/afterFirstDraw';
import { EmptyState } from '@/core/ui/EmptyState';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { AgentProfileScreenState } from './AgentProfileScreenState';
import { showAgentProfileNotice } from './agentProfileBars';
import { contactGateUi } from './contactGateBars';
import { ProfileBody } from './agentProfile/ProfileBody';
import { COLLAPSE_DISTANCE, EXPANDED_HEIGHT, ProfileHeader } from './agentProfile/ProfileHeader';

/** The public profile of any user, by id: who they are, how to reach them, and their listings. */
export const AgentProfileScreen = observer(function AgentProfileScreen({
  userId,
  userName,
}: AgentProfileArgs) {
  const state = useScreenState(
    () =>
      new AgentProfileScreenState(userId, userName, { notify: showAgentProfileNotice, gate: contactGateUi }),
  );

  return (
    <View style={styles.page} testID="agent-profile-screen">
      {statusBar}
      {state.isLoading ? (
        <View style={styles.centre}>
          <Spinner size="large" color={AppColors.navy} testID="agent-profile-loading" />
        </View>
      ) : state.isFailed ? (
        <EmptyState
          icon="account-off-outline"
          circled
          title={tr('profile_not_found')}
          message={tr('profile_not_found_msg')}
          action={{ label: tr('retry'), onPress: () => void state._fetchProfile() }}
          style={styles.centre}
        />
      ) : (
        <ProfilePage state={state} />
      )}
    </View>
  );
});

// The same element each time, so the profile's arrival does not draw the status bar again.
const statusBar = <ScreenStatusBar icons="light" />;

function ProfilePage({ state }: { state: AgentProfileScreenState }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The header, which holds the name, is drawn first and everything under it a frame later.
  const below = useAfterFirstDraw(true);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The header follows the offset in JavaScript; a plain handler does what a mapped event would,
  // without one more animated node made and attached as the page first draws.
  const [onScroll] = useState(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
  );
  return (
    <View style={styles.page}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingTop: EXPANDED_HEIGHT + insets.top,
          // Always scrollable, so the header can collapse even over a short profile.
          minHeight: height + COLLAPSE_DISTANCE,
          paddingBottom: insets.bottom,
        }}
      >
        {below && <ProfileBody state={state} />}
      </ScrollView>
      <ProfileHeader state={state} scrollY={scrollY} topInset={insets.top} />
    </View>
  );
}

/** The routes' way in: the web address's decoder knows no name. */
export function AgentProfileRouteScreen({ args }: ScreenProps<'/agent-profile' | 'AgentProfileScreen'>) {
  return <AgentProfileScreen userId={args.userId} userName={args.userName} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
