import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { EmptyState } from '@/core/ui/EmptyState';
import { LoadFailure } from '@/core/ui/LoadFailure';
import { AppColors } from '@/core/ui/palette';
import { _ChatTile, _SkeletonRows, type FormatTime, type Initials } from './ChatTile';
import type { ConversationsScreenState } from './ConversationsScreenState';

/** The body under the headers: skeletons, the failure, the empty inbox, or the rows. */
export const _InboxBody = observer(function InboxBody(props: {
  state: ConversationsScreenState;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { state } = props;
  const ctrl = state.ctrl;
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
  // Read here, so the rows redraw when the selection changes.
  const selection = `${ctrl.selectionMode}:${[...ctrl.selectedIds].join(',')}`;
  return (
    <FlatList
      style={styles.fill}
      data={rows}
      extraData={selection}
      keyExtractor={(row) => String(row.conversationId)}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void ctrl.refresh()}
          colors={[AppColors.navy]}
          tintColor={AppColors.navy}
        />
      }
      renderItem={({ item, index }) => (
        <_ChatTile
          row={item}
          selectionMode={ctrl.selectionMode}
          selected={ctrl.isSelected(item.conversationId)}
          index={index}
          onTap={state.tapRow}
          onLongPress={state.longPressRow}
          formatTime={props.formatTime}
          initials={props.initials}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
