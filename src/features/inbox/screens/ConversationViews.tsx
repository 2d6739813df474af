import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { EmptyState } from '@/core/ui/EmptyState';
import { LoadFailure } from '@/core/ui/LoadFailure';
import { AppColors } from '@/core/ui/palette';
import { _ChatTile, _SkeletonRows, type FormatTime, type Initials } from './ChatTile';
import type { ConversationsScreenState } from './ConversationsScreenState';
import type { ConversationModel } from '@/features/inbox/models/ConversationModel';

const rowKey = (row: ConversationModel) => String(row.conversationId);

/** The rows of the first screen: the list draws them at once, and they come in one after another. */
export const FIRST_SCREEN_ROWS = 10;

/**
 * Which rows come in with the entry animation: those of the first screen of each load, each once. Rows
 * that scrolling brings in later, or that the list draws again after dropping them, simply show.
 */
export class RowEntries {
  private load = -1;
  private readonly entered = new Set<number>();

  /** Whether the row about to be drawn at `index` comes in animated; asked as the row is drawn. */
  animates(load: number, id: number, index: number): boolean {
    if (load !== this.load) {
      this.load = load;
      this.entered.clear();
    }
    if (index >= FIRST_SCREEN_ROWS || this.entered.has(id)) return false;
    this.entered.add(id);
    return true;
  }
}

/** The body under the headers: skeletons, the failure, the empty inbox, or the rows. */
export const _InboxBody = observer(function InboxBody(props: {
  state: ConversationsScreenState;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { state, formatTime, initials } = props;
  const ctrl = state.ctrl;
  const [entries] = useState(() => new RowEntries());
  // Read here, so the rows redraw when the selection changes.
  const selection = `${ctrl.selectionMode}:${[...ctrl.selectedIds].join(',')}`;
  const load = ctrl.loadsLanded;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationModel>) => (
      <_ChatTile
        row={item}
        selectionMode={ctrl.selectionMode}
        selected={ctrl.isSelected(item.conversationId)}
        index={index}
        entering={entries.animates(load, item.conversationId, index)}
        onTap={state.tapRow}
        onLongPress={state.longPressRow}
        formatTime={formatTime}
        initials={initials}
      />
    ),
    // The selection is read through `ctrl`; its text stands for it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ctrl, state, formatTime, initials, selection, entries, load],
  );
  const onRefresh = useCallback(() => void ctrl.refresh(), [ctrl]);
  if (ctrl.isLoading) return <_SkeletonRows />;
  if (ctrl.error !== '') {
    return <LoadFailure message={ctrl.error} onRetry={() => void ctrl.refresh()} />;
  }
  const rows = ctrl.filtered;
  if (rows.length === 0) {
    return state.searchText !== '' ? (
      <EmptyState
        style={styles.fill}
        icon="magnify-close"
        title={tr('no_results')}
        message={tr('search_try_different')}
      />
    ) : (
      <EmptyState
        style={styles.fill}
        icon="chat-outline"
        title={tr('no_chats_yet')}
        message={tr('chats_empty_hint')}
        action={{ label: tr('browse_properties'), icon: 'magnify', onPress: () => back() }}
      />
    );
  }
  return (
    <FlatList
      style={styles.fill}
      data={rows}
      extraData={selection}
      keyExtractor={rowKey}
      initialNumToRender={FIRST_SCREEN_ROWS}
      maxToRenderPerBatch={5}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[AppColors.navy]}
          tintColor={AppColors.navy}
        />
      }
      renderItem={renderItem}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
