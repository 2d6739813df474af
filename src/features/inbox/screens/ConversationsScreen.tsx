import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/localization/translations';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { cardStyles } from '@/core/ui/cardStyles';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { GradientHeader } from '@/core/ui/GradientHeader';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { PressableButton } from '@/core/ui/PressableButton';
import { HEADER_ROW_HEIGHT, HeaderButton } from '@/core/ui/ScreenHeader';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { clockTime, dayAndMonth, shortWeekday } from '@/core/utils/dates';
import { firstGrapheme } from '@/core/utils/text';
import type { InboxFilter } from '@/features/inbox/controllers/ConversationsController';
import { _convCount, ConversationsScreenState } from './ConversationsScreenState';
import { badgeCount } from './ChatTile';
import { _OptionsSheet } from './ConversationOptionsSheet';
import { _InboxBody } from './ConversationViews';
import { showInboxNotice } from './inboxBars';
import { _SelectionBar } from './InboxSelectionBar';
import { TextBox } from '@/core/ui/TextBox';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A row's time: "Just now", minutes ago, then by whole 24-hour periods: the time of day, "Yesterday",
 * the weekday, or the day and month. The periods count from `time`; the clock, weekday and date shown are
 * `written`'s, the time as the service wrote it, not moved into the phone's zone.
 */
export function _formatTime(time: Date | undefined, written: Date | undefined = time): string {
  if (time === undefined) return '';
  const shown = written ?? time;
  const elapsed = Date.now() - time.getTime();
  // A time ahead of the phone's clock is as new as can be.
  if (elapsed < MINUTE) return tr('time_now');
  if (elapsed < HOUR) return tr('time_min_ago', { count: Math.floor(elapsed / MINUTE) });
  const days = Math.floor(elapsed / DAY);
  if (days === 0) return clockTime(shown);
  if (days === 1) return tr('time_yesterday');
  if (days < 7) return shortWeekday(shown);
  return dayAndMonth(shown);
}

/** The letters on an avatar: the first of each of the first two words, or of the one word; "?" for none. */
export function _initials(name: string): string {
  const words = name
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  if (words.length >= 2) return (firstGrapheme(words[0]) + firstGrapheme(words[1])).toUpperCase();
  return words.length === 1 ? firstGrapheme(words[0]).toUpperCase() : '?';
}

const TABS: ReadonlyArray<{ value: InboxFilter; label: () => string }> = [
  { value: 'all', label: () => tr('all_tab') },
  { value: 'unread', label: () => tr('filter_unread') },
  { value: 'read', label: () => tr('filter_read') },
];

const askToDelete = (what: string): Promise<boolean> =>
  askToConfirm({
    title: tr('conv_delete_title'),
    text: tr('conv_delete_msg', { what }),
    confirmLabel: tr('delete'),
    confirmColor: AppColors.removedRed,
  });

/** The signed-in user's conversations: search, filters, the options of a row and multi-selection. */
export const ConversationsScreen = observer(function ConversationsScreen(
  _props: ScreenProps<'/conversations'>,
) {
  const state = useScreenState(
    () => new ConversationsScreenState({ confirmDelete: askToDelete, notify: showInboxNotice }),
  );
  const insets = useSafeAreaInsets();
  const ctrl = state.ctrl;

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      {ctrl.selectionMode ? (
        <_SelectionHeader state={state} topInset={insets.top} />
      ) : (
        <>
          <GradientHeader
            topInset={insets.top}
            title={tr('inbox')}
            titleAccessory={
              ctrl.totalUnread > 0 && (
                <View style={styles.headerPill}>
                  <Text style={styles.headerPillText}>{badgeCount(ctrl.totalUnread)}</Text>
                </View>
              )
            }
            subtitle={_convCount(ctrl.conversations.length)}
            actions={
              <HeaderButton tone="navy" label="Refresh" icon="refresh" onPress={() => void ctrl.refresh()} />
            }
          />
          <_SearchBar state={state} />
          <_FilterTabs state={state} />
        </>
      )}
      <_InboxBody state={state} formatTime={_formatTime} initials={_initials} />
      {ctrl.selectionMode && (
        <_SelectionBar ctrl={ctrl} onDelete={() => void state._confirmDelete()} bottomInset={insets.bottom} />
      )}
      <_OptionsSheet state={state} initials={_initials} />
    </View>
  );
});

const _SelectionHeader = observer(function SelectionHeader(props: {
  state: ConversationsScreenState;
  topInset: number;
}) {
  const ctrl = props.state.ctrl;
  return (
    <View
      style={[
        styles.selectionHeader,
        { height: HEADER_ROW_HEIGHT + props.topInset, paddingTop: props.topInset },
      ]}
    >
      <HeaderButton tone="navy" label="Close selection" icon="close" onPress={ctrl.clearSelection} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.selectionTitle}>
        {tr('n_selected', { count: ctrl.selectedIds.size })}
      </Text>
      <PressableButton label={tr('select_all')} onPress={ctrl.selectAll} style={styles.selectAll}>
        <Text style={styles.selectAllText}>{tr('select_all')}</Text>
      </PressableButton>
      <PressableButton
        label="Delete selected"
        onPress={() => void props.state._confirmDelete()}
        style={styles.headerDelete}
      >
        <Icon name="delete-outline" size={22} color={AppColors.white} />
      </PressableButton>
    </View>
  );
});

const _SearchBar = observer(function SearchBar({ state }: { state: ConversationsScreenState }) {
  return (
    <View style={styles.strip}>
      <View style={styles.searchField}>
        <Icon name="magnify" size={20} color={AppColors.iconGrey} />
        <TextBox
          hint={tr('search_conversations')}
          value={state.searchText}
          onChangeText={state.setSearchText}
          numberOfLines={1}
          style={styles.searchInput}
        />
        {state.ctrl.search !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => state.setSearchText('')}
            hitSlop={8}
          >
            <Icon name="close-circle" size={18} color={AppColors.iconGrey} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

const _FilterTabs = observer(function FilterTabs({ state }: { state: ConversationsScreenState }) {
  const ctrl = state.ctrl;
  return (
    <View style={[styles.strip, styles.tabs]}>
      {TABS.map((tab) => {
        const active = ctrl.filter === tab.value;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityLabel={tab.label()}
            accessibilityState={{ selected: active }}
            onPress={() => ctrl.setFilter(tab.value)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabLabel, active ? styles.tabLabelActive : null]}>{tab.label()}</Text>
            {tab.value === 'unread' && ctrl.totalUnread > 0 && (
              <View style={styles.tabPill}>
                <Text style={styles.tabPillText}>{badgeCount(ctrl.totalUnread)}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  headerPill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: Tints.white15,
  },
  headerPillText: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: Colours.text.inverse },
  selectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    backgroundColor: Colours.surface.brand,
  },
  selectionTitle: {
    flex: 1,
    fontSize: fontSize.heading,
    fontWeight: fontWeight.heavy,
    color: Colours.text.inverse,
  },
  selectAll: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: Tints.white15,
  },
  selectAllText: { fontSize: fontSize.label, fontWeight: fontWeight.semibold, color: Colours.text.inverse },
  headerDelete: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tints.red20,
  },
  strip: { backgroundColor: Colours.surface.card, paddingHorizontal: spacing.xl },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginVertical: spacing.md2,
    paddingHorizontal: spacing.lg2,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: Colours.surface.page,
  },
  searchInput: { flex: 1, fontSize: fontSize.body, color: Colours.text.primary, paddingVertical: 0 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.frameGrey },
  tab: {
    ...cardStyles.tab,
    paddingVertical: spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: AppColors.navy },
  tabLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: Colours.text.muted },
  tabLabelActive: { color: Colours.text.brand },
  tabPill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: Colours.surface.brand,
  },
  tabPillText: { fontSize: fontSize.micro, fontWeight: fontWeight.bold, color: Colours.text.inverse },
});
