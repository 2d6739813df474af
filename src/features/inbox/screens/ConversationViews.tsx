import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { EmptyState } from '@/core/ui/EmptyState';
import { LoadFailure } from '@/core/ui/LoadFailure';
import { AppColors } from '@/core/ui/palette';
import { _ChatTile, _SkeletonRows, FIRST_SCREEN_ROWS, type FormatTime, type Initials } from './ChatTile';
import type { ConversationsScreenState } from './ConversationsScreenState';
import type { ConversationModel } from '@/features/inbox/models/ConversationModel';

const rowKey = (row: ConversationModel) => String(row.conversationId);

/** The body under the headers: skeletons, the failure, the empty inbox, or the rows. */
export const _InboxBody = observer(function InboxBody(props: {
  state: ConversationsScreenState;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { state, formatTime, initials } = props;
  const ctrl = state.ctrl;
  // Read here, so the rows redraw when the selection changes.
  const selection = `${ctrl.selectionMode}:${[...ctrl.selectedIds].join(',')}`;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationModel>) => (
      <_ChatTile
        row={item}
        selectionMode={ctrl.selectionMode}
        selected={ctrl.isSelected(item.conversationId)}
        index={index}
        onTap={state.tapRow}
        onLongPress={state.longPressRow}
        formatTime={formatTime}
        initials={initials}
      />
    ),
    // The selection is read through `ctrl`; its text stands for it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ctrl, state, formatTime, initials, selection],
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
