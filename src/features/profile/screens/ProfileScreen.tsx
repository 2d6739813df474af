import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { tr } from '@/core/localization/translations';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { Icon } from '@/core/ui/Icon';
import { listRefresh } from '@/core/ui/listRefresh';
import { AppColors, ProfileColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { _ProfileListings } from './ProfileListings';
import { _ProfileNavBar } from './ProfileNavBar';
import { _ProfileScreenState } from './ProfileScreenState';
import { _HeaderCard, _LanguageTile, _QuickActions } from './ProfileViews';
import { showProfileNotice } from './profileBars';

const _askToLogOut = () =>
  askToConfirm({
    title: tr('logout_q'),
    text: tr('logout_confirm'),
    confirmLabel: tr('logout'),
    confirmColor: AppColors.heartRed,
  });

/** The signed-in user's own page: who they are, their listings and wishlist, settings and logout. */
export const ProfileScreen = observer(function ProfileScreen(props: ScreenProps<'/profile'>) {
  const state = useScreenState(
    () =>
      new _ProfileScreenState({
        routeKey: props.routeKey,
        notify: showProfileNotice,
        askToLogOut: _askToLogOut,
      }),
  );
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      {state.isLoading ? (
        <View style={styles.loading}>
          <Spinner size="large" color={AppColors.navy} testID="profile-loading" />
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
          alwaysBounceVertical
          refreshControl={listRefresh(state.isRefreshing, () => void state.refresh())}
        >
          <_HeaderCard state={state} />
          <_QuickActions state={state} />
          <_LanguageTile state={state} />
          <_ProfileListings state={state} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('logout')}
            onPress={() => void state._showLogoutDialog()}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            <Icon name="logout" size={20} color={AppColors.heartRed} />
            <Text style={styles.logoutText}>{tr('logout')}</Text>
          </Pressable>
        </ScrollView>
      )}
      <_ProfileNavBar state={state} bottomInset={insets.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: spacing.xl, gap: spacing.xl, paddingBottom: spacing.huge },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg2,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    borderColor: ProfileColors.logoutBorder,
  },
  logoutText: { color: AppColors.heartRed, fontSize: fontSize.button, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.75 },
});
