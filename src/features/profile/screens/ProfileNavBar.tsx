import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { shadow } from '@/core/ui/shadow';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { _ProfileScreenState } from './ProfileScreenState';
import { PressableButton } from '@/core/ui/PressableButton';

/** The bottom bar: home, feed, the round Post button, explore, and this page as the active item. */
export const _ProfileNavBar = observer(function ProfileNavBar(props: {
  state: _ProfileScreenState;
  bottomInset: number;
}) {
  const { state } = props;
  return (
    <View style={[styles.bar, { paddingBottom: props.bottomInset + spacing.sm }]}>
      <_ProfileNavItem icon="home" label={tr('nav_home')} active={false} onPress={state.goBack} />
      <_ProfileNavItem
        icon="newspaper-variant-outline"
        label={tr('nav_feed')}
        active={false}
        onPress={state.openFeed}
      />
      <PressableButton label={tr('nav_post')} onPress={state._goToAddProperty} style={styles.postItem}>
        <View style={styles.postButton}>
          <Icon name="plus" size={26} color={AppColors.white} />
        </View>
        <Text style={styles.label}>{tr('nav_post')}</Text>
      </PressableButton>
      <_ProfileNavItem
        icon="compass-outline"
        label={tr('nav_explore')}
        active={false}
        onPress={state.openExplore}
      />
      <_ProfileNavItem icon="account" label={tr('nav_profile')} active onPress={() => undefined} />
    </View>
  );
});

/** One item of the bar: its icon over its label; the active one navy on a faint navy ground. */
const _ProfileNavItem = memo(function ProfileNavItem(props: {
  icon: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const shown = useRef(new Animated.Value(props.active ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: props.active ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [props.active, shown]);
  const color = props.active ? AppColors.navy : AppColors.midGrey;
  return (
    <PressableButton label={props.label} selected={props.active} onPress={props.onPress} style={styles.item}>
      <Animated.View
        style={[
          styles.itemInner,
          {
            backgroundColor: shown.interpolate({
              inputRange: [0, 1],
              outputRange: ['transparent', Tints.navy8],
            }),
          },
        ]}
      >
        <Icon name={props.icon} size={22} color={color} />
        <Text style={[styles.label, { color }]}>{props.label}</Text>
      </Animated.View>
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: Colours.surface.card,
    ...shadow(AppColors.deepNavy, 0.08, 10, -2, 8),
  },
  item: { flex: 1, alignItems: 'center' },
  itemInner: {
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
  },
  label: { fontSize: fontSize.tiny, fontWeight: fontWeight.semibold, color: AppColors.midGrey },
  postItem: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  postButton: {
    width: 52,
    height: 52,
    marginTop: -22,
    borderRadius: 26,
    backgroundColor: Colours.surface.brand,
    borderWidth: 3,
    borderColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
