import { observer } from 'mobx-react-lite';
import { Fragment, memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { registry } from '@/core/registry/registry';
import { CentredSpinner } from '@/core/ui/CentredSpinner';
import { EmptyState } from '@/core/ui/EmptyState';
import { KeyboardPage } from '@/core/ui/KeyboardPage';
import { listRefresh } from '@/core/ui/listRefresh';
import { MessageInputBar } from '@/core/ui/MessageInputBar';
import { NotificationColors } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';
import { NotificationController } from '@/features/notifications/controllers/NotificationController';
import { SuggestionRepository } from '@/features/notifications/repositories/SuggestionRepository';
import { launcher } from '@/platform/launcher';
import {
  NotificationsHeader,
  showsRefreshButton,
  _NotificationBubble,
  _SentBubble,
} from './NotificationViews';
import {
  NotificationsScreenState,
  type NotificationsScreenDeps,
  type ThreadEntry,
} from './NotificationsScreenState';
import type { ScrollEvent } from '@/core/ui/scrollEvent';
import type { NotificationModel } from '@/features/notifications/models/NotificationModel';
import { showNotificationsNotice } from './notificationsBars';

function screenDeps(): NotificationsScreenDeps {
  return {
    controller: registry.find(NotificationController),
    session: registry.find(AuthController),
    repository: new SuggestionRepository(),
    // A link nothing can open is let go.
    openLink: (url) => void launcher.open(url).catch(() => undefined),
    notify: showNotificationsNotice,
  };
}

/** The user's notifications and suggestions to the service as one chat-style thread, oldest first. */
export const NotificationsScreen = observer(function NotificationsScreen(
  _props: ScreenProps<'/notifications'>,
) {
  const list = useRef<FlatList<ThreadEntry[]>>(null);
  const state = useScreenState(
    () => new NotificationsScreenState(screenDeps(), () => list.current?.scrollToEnd({ animated: true })),
  );
  const insets = useSafeAreaInsets();

  return (
    <KeyboardPage
      background={NotificationColors.background}
      header={
        <NotificationsHeader
          topInset={insets.top}
          onBack={() => void back()}
          // Like the pull it stands for: not on the spinner or the empty page.
          onRefresh={
            showsRefreshButton && state.hasEntries && !state.showSpinner
              ? () => void state.onRefresh()
              : undefined
          }
          refreshing={state.refreshing}
        />
      }
    >
      <ThreadBody state={state} listRef={list} />
      <InputBar state={state} bottomInset={insets.bottom} />
    </KeyboardPage>
  );
});

// Cells are kept by their place in the thread: an older page lands above the rows on view, and the
// cells there take the rows now at their places instead of being built again.
const placeKey = (_rows: readonly ThreadEntry[], index: number) => String(index);

/**
 * Rows a cell of the list holds. The list measures each of its cells on its own once drawn, which
 * makes the browser lay the page out again between them; a few rows to a cell measure a few times
 * less for the same rows.
 */
const ROWS_PER_CELL = 3;
const inCells = (thread: readonly ThreadEntry[]) => {
  const cells: ThreadEntry[][] = [];
  for (let i = 0; i < thread.length; i += ROWS_PER_CELL) cells.push(thread.slice(i, i + ROWS_PER_CELL));
  return cells;
};

/** Rows drawn first, and kept drawn for a quick way back to the top while the thread is near it. */
const FIRST_CELLS = Math.ceil(10 / ROWS_PER_CELL);
/** Screens down the thread past which the first rows are no longer kept. */
const FAR_DOWN_SCREENS = 3;

const ThreadBody = observer(function ThreadBody(props: {
  state: NotificationsScreenState;
  listRef: React.RefObject<FlatList<ThreadEntry[]> | null>;
}) {
  const { state } = props;
  const maxWidth = useWindowDimensions().width * 0.72;
  const thread = state.thread;
  // A page that lands redraws the rows on view in the background, a piece at a time, so scrolling
  // never waits for it; the first rows are drawn at once.
  const deferred = useDeferredValue(thread);
  const shown = deferred.length === 0 ? thread : deferred;
  const cells = useMemo(() => inCells(shown), [shown]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ThreadEntry[]>) => (
      <Rows rows={item} maxWidth={maxWidth} onTap={state._handleTap} />
    ),
    [maxWidth, state],
  );
  // The list's sizes as it reports them, so a scroll event reads only its offset (no forced layout).
  const sizes = useRef({ content: 0, visible: 0 });
  // Far down the thread the first rows are out of sight and would only be drawn again with every
  // older page that lands above them: there they go like any other row, and come back as the list
  // nears them.
  const [farDown, setFarDown] = useState(false);
  const farDownNow = useRef(false);
  const onScroll = useCallback(
    ({ nativeEvent }: ScrollEvent) => {
      const { content, visible } = sizes.current;
      const offset = nativeEvent.contentOffset.y;
      const far = visible > 0 && offset > visible * FAR_DOWN_SCREENS;
      if (far !== farDownNow.current) setFarDown((farDownNow.current = far));
      if (content > 0) state._onScroll(offset, content, visible);
    },
    [state],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    sizes.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.visible = event.nativeEvent.layout.height;
  }, []);
  const onRefresh = useCallback(() => void state.onRefresh(), [state]);
  // A new pull control would draw the list and all its cells again on every page that lands, before
  // the deferred redraw does so once more with the new rows.
  const refreshControl = useMemo(
    () => listRefresh(state.refreshing, onRefresh),
    [state.refreshing, onRefresh],
  );

  if (state.showSpinner) {
    return <CentredSpinner testID="notifications-loading" />;
  }
  if (thread.length === 0) {
    return (
      <EmptyState
        icon="bell-outline"
        circled
        title={tr('notif_empty_title')}
        message={tr('notif_empty_subtitle')}
        style={styles.centre}
      />
    );
  }
  return (
    <FlatList
      ref={props.listRef}
      style={styles.thread}
      contentContainerStyle={styles.threadContent}
      data={cells}
      keyExtractor={placeKey}
      renderItem={renderItem}
      // Ten rows first, then about five a batch.
      initialNumToRender={farDown ? 1 : FIRST_CELLS}
      maxToRenderPerBatch={Math.ceil(5 / ROWS_PER_CELL)}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID="notifications-thread"
    />
  );
});

interface RowsProps {
  rows: readonly ThreadEntry[];
  maxWidth: number;
  onTap: (notification: NotificationModel) => void;
}

const shownBy = (entry: ThreadEntry) =>
  entry.kind === 'notification' ? entry.notification : entry.suggestion;

// The thread and its cells are built anew on each change: a cell showing the same items is left alone.
const sameRows = (a: RowsProps, b: RowsProps) =>
  a.maxWidth === b.maxWidth &&
  a.onTap === b.onTap &&
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => shownBy(row) === shownBy(b.rows[i]));

/** A cell's rows, each bubble kept by its place in the cell. */
const Rows = memo(function Rows(props: RowsProps) {
  return props.rows.map((entry, i) => (
    <Fragment key={i}>
      {entry.kind === 'notification' ? (
        <_NotificationBubble
          notification={entry.notification}
          maxWidth={props.maxWidth}
          onTap={props.onTap}
        />
      ) : (
        <_SentBubble suggestion={entry.suggestion} maxWidth={props.maxWidth} />
      )}
    </Fragment>
  ));
}, sameRows);

const InputBar = observer(function InputBar(props: { state: NotificationsScreenState; bottomInset: number }) {
  const { state } = props;
  return (
    <MessageInputBar
      hint={tr('notif_hint')}
      value={state.inputText}
      onChangeText={state.setInputText}
      onSend={() => void state._sendSuggestion()}
      busy={state.sending}
      bottomInset={props.bottomInset}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { flex: 1 },
  threadContent: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
