import { observer } from 'mobx-react-lite';
import {
  Animated,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import { PostTypeStyles, postTypeStyleFor } from '@/features/feed/models/postTypeStyle';
import type { FeedTab } from '@/features/feed/repositories/FeedRepository';
import { cssTransition, onWeb, useEased } from './feedMotion';

const TABS: readonly FeedTab[] = ['all', 'requirement', 'sale', 'rent', 'message'];

export const TabBar = observer(function TabBar({ ctrl }: { ctrl: FeedController }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TABS.map((tab) => (
          <TabChip key={tab} tab={tab} active={ctrl.tab === tab} onPress={() => ctrl.setTab(tab)} />
        ))}
      </ScrollView>
    </View>
  );
});

const CHIP_MS = 200;
const chipTransition = cssTransition('background-color, border-color, color', CHIP_MS);

/** One tab: filled with its type's colour while active, pale grey otherwise; the colours ease over. */
function TabChip({ tab, active, onPress }: { tab: FeedTab; active: boolean; onPress: () => void }) {
  const style = tab === 'all' ? PostTypeStyles.all : postTypeStyleFor(tab);
  const progress = useEased(active, CHIP_MS, false);
  const colours = (idle: string, on: string) =>
    onWeb ? (active ? on : idle) : progress.interpolate({ inputRange: [0, 1], outputRange: [idle, on] });
  // The chip itself takes the press: no view around it, and no pressed, hovered or focused state kept.
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      <Animated.View
        testID={`tab-chip-${tab}`}
        style={[
          styles.chip,
          chipTransition,
          {
            backgroundColor: colours(FeedColors.chipIdle, style.color),
            borderColor: colours(FeedColors.chipBorder, style.color),
          },
        ]}
      >
        <Icon name={style.icon} size={15} color={active ? AppColors.white : AppColors.textSecondary} />
        <Animated.Text
          style={[
            styles.chipText,
            chipTransition,
            { color: colours(AppColors.textSecondary, AppColors.white) },
            active && styles.chipTextActive,
          ]}
        >
          {tr(style.labelKey)}
        </Animated.Text>
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colours.surface.card },
  tabs: { gap: 8, padding: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    // As a pressable is drawn in a browser; the phone ignores these.
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
  chipText: { color: Colours.text.secondary, fontSize: fontSize.label },
  chipTextActive: { fontWeight: '700' },
});
