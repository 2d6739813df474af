import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, FlatList, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AgentController } from '@/features/agents';
import { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { back, push } from '@/core/navigation/navigation';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { registry } from '@/core/registry/registry';
import { afterNextPaint } from '@/core/ui/afterFirstDraw';
import { CentredSpinner } from '@/core/ui/CentredSpinner';
import { EmptyState } from '@/core/ui/EmptyState';
import { KeyboardPage } from '@/core/ui/KeyboardPage';
import { KeptChunks } from '@/core/ui/keptChunks';
import { MessageInputBar } from '@/core/ui/MessageInputBar';
import { AppColors } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';
import {
  _formatName,
  isOwn,
  messageKey,
  messageText,
  separatorAbove,
  type ChatMessage,
} from '@/features/chat/models/ChatMessage';
import { ChatRepository } from '@/features/chat/repositories/ChatRepository';
import { NotificationService } from '@/features/notifications';
import { showChatNotice } from './chatBars';
import { ChatHeader, ChatRow, NewMessageBanner, useDelayedOnChange } from './ChatViews';
import { ChatScreenState, type ChatDeps } from './ChatScreenState';

const watchForeground: ChatDeps['watchForeground'] = (onChange) => {
  const subscription = AppState.addEventListener('change', (status) => onChange(status === 'active'));
  return () => subscription.remove();
};

const goBack = () => void back();

// After the frame the pending changes are drawn in.
const afterPaint: ChatDeps['afterPaint'] = (step) => void afterNextPaint(step);

function chatDeps(): ChatDeps {
  const auth = registry.find(AuthController);
  return {
    repository: new ChatRepository(),
    session: auth,
    // Looking the agents up creates them (and starts their load) when no one has yet.
    agents: () => registry.find(AgentController).agents,
    notify: showChatNotice,
    watchForeground,
    chatOpened: () => NotificationService.chatOpened(),
    chatClosed: () => NotificationService.chatClosed(),
    afterPaint,
  };
}

/** The one-to-one chat with another user: the thread, newest at the bottom, and the input bar. */
export const ChatScreen = observer(function ChatScreen({ args }: ScreenProps<'/chat'>) {
  const list = useRef<FlatList<ThreadCell>>(null);
  // Inverted list: its end (the newest message) is offset 0. The scroll waits until the next frame has
  // been drawn, so the bubbles a fetch brought are painted first and the scroll's layout read is not
  // added to that frame.
  const state = useScreenState(
    () =>
      new ChatScreenState(args, chatDeps(), () =>
        requestAnimationFrame(() =>
          setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 0),
        ),
      ),
  );
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  useDelayedOnChange(`${window.width}x${window.height}`, 200, () => state.scrollToEnd());
  useDelayedOnChange(focused, 350, () => state.scrollToEnd(), focused);

  const name = _formatName(args.otherUserName);
  // Stable, so the header is not drawn again with the screen.
  const openProfile = useCallback(() => {
    if (args.otherUserId < 1) return showChatNotice({ kind: 'profileUnavailable' });
    void push('AgentProfileScreen', { userId: args.otherUserId, userName: name });
  }, [args.otherUserId, name]);

  return (
    <KeyboardPage
      background={AppColors.lightBackground}
      header={
        <ChatScreenHeader
          state={state}
          topInset={insets.top}
          name={name}
          initialOf={args.otherUserName}
          onOpenProfile={openProfile}
        />
      }
    >
      <ChatBody
        state={state}
        name={name}
        listRef={list}
        maxWidth={window.width * 0.72}
        bottomInset={insets.bottom}
        onFocusChange={setFocused}
      />
    </KeyboardPage>
  );
});

// The header and the body each watch what they show, so a change in one draws neither the other nor
// the page around them.
const ChatScreenHeader = observer(function ChatScreenHeader(props: {
  state: ChatScreenState;
  topInset: number;
  name: string;
  initialOf: string;
  onOpenProfile: () => void;
}) {
  return (
    <ChatHeader
      topInset={props.topInset}
      name={props.name}
      initialOf={props.initialOf}
      avatarUrl={props.state.avatarUrl}
      onBack={goBack}
      onOpenProfile={props.onOpenProfile}
    />
  );
});

const ChatBody = observer(function ChatBody(props: {
  state: ChatScreenState;
  name: string;
  listRef: RefObject<FlatList<ThreadCell> | null>;
  maxWidth: number;
  bottomInset: number;
  onFocusChange: (focused: boolean) => void;
}) {
  const { state } = props;
  if (state.isLoading) return <CentredSpinner testID="chat-loading" />;
  if (state.error !== '') {
    return (
      <EmptyState
        icon="chat-outline"
        title={tr('chat_load_failed')}
        message={state.error}
        action={{
          label: tr('try_again'),
          icon: 'refresh',
          onPress: () => void state._startConversation(),
        }}
      />
    );
  }
  return (
    <>
      {state.newMessageBanner && <NewMessageBanner onPress={state.tapBanner} />}
      <ChatThread state={state} name={props.name} listRef={props.listRef} maxWidth={props.maxWidth} />
      <ChatInputBar state={state} bottomInset={props.bottomInset} onFocusChange={props.onFocusChange} />
    </>
  );
});

interface ThreadRow {
  entry: ChatMessage;
  key: string;
  separator: string | undefined;
  own: boolean;
}

/**
 * Bubbles a cell of the list holds, counted from the oldest message so that a new one changes only the
 * newest cell. The list measures each of its cells on its own once drawn, which makes the browser lay
 * the page out again between them; a few bubbles to a cell measure a few times less.
 */
const ROWS_PER_CELL = 3;

interface ThreadCell {
  key: string;
  /** Newest first: an inverted list's cell stacks its views from the bottom up, as it stacks its cells. */
  rows: readonly ThreadRow[];
}

const cellKey = (cell: ThreadCell) => cell.key;

/** The rows built for the entries of one day and one user, with the entry each was drawn below. */
interface RowCache {
  day: string;
  myId: string;
  rows: WeakMap<ChatMessage, { above: ChatMessage | undefined; row: ThreadRow }>;
  chunks: KeptChunks<ThreadRow>;
  cells: WeakMap<readonly ThreadRow[], ThreadCell>;
}

const freshCache = (day: string, myId: string): RowCache => ({
  day,
  myId,
  rows: new WeakMap(),
  chunks: new KeptChunks(ROWS_PER_CELL),
  cells: new WeakMap(),
});

const ChatThread = observer(function ChatThread(props: {
  state: ChatScreenState;
  name: string;
  listRef: RefObject<FlatList<ThreadCell> | null>;
  maxWidth: number;
}) {
  const { state, maxWidth } = props;
  const messages = state.messages;
  const myId = state._myId;
  const built = useRef<RowCache>(freshCache('', ''));
  // Newest cell first: the inverted list opens at its start, so a long thread opens on its newest messages.
  const cells = useMemo(() => {
    // A poll hands over a new list of mostly the same entries: their rows and cells are kept, so the
    // thread neither works out every day separator again nor redraws its cells. A new day starts afresh
    // ("Today" becomes "Yesterday").
    const day = new Date().toDateString();
    if (built.current.day !== day || built.current.myId !== myId) {
      built.current = freshCache(day, myId);
    }
    const { rows: cache, chunks, cells: keptCells } = built.current;
    const rows: ThreadRow[] = [];
    for (let i = 0; i < messages.length; i++) {
      const entry = messages[i];
      const key = messageKey(entry) || `#${i}`;
      const kept = cache.get(entry);
      if (kept && kept.above === messages[i - 1] && kept.row.key === key) {
        rows.push(kept.row);
        continue;
      }
      const row = { entry, key, separator: separatorAbove(messages, i), own: isOwn(entry, myId) };
      cache.set(entry, { above: messages[i - 1], row });
      rows.push(row);
    }
    // A chunk kept from the last list is in the same place, so its cell is too.
    const out = chunks.of(rows).map((chunk, place) => {
      let cell = keptCells.get(chunk);
      if (!cell) {
        cell = { key: String(place), rows: [...chunk].reverse() };
        keptCells.set(chunk, cell);
      }
      return cell;
    });
    return out.reverse();
  }, [messages, myId]);
  const copy = useCallback((entry: ChatMessage) => {
    void Clipboard.setStringAsync(messageText(entry)).then(() => showChatNotice({ kind: 'copied' }));
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ThreadCell>) => (
      <ThreadCellRows rows={item.rows} maxWidth={maxWidth} onLongPress={copy} />
    ),
    [maxWidth, copy],
  );

  if (messages.length === 0) {
    return (
      <EmptyState
        icon="chat-processing-outline"
        circled
        title={tr('chat_start_title')}
        message={tr('chat_say_hello', { name: props.name })}
        style={styles.thread}
      />
    );
  }
  return (
    <FlatList
      ref={props.listRef}
      inverted
      style={styles.thread}
      contentContainerStyle={styles.threadContent}
      data={cells}
      keyExtractor={cellKey}
      renderItem={renderItem}
      // About a screen of bubbles first; older ones are drawn a cell at a time as the thread scrolls up,
      // so that each batch fits in a frame on a mid-range phone.
      initialNumToRender={Math.ceil(15 / ROWS_PER_CELL)}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      keyboardShouldPersistTaps="handled"
      testID="chat-thread"
    />
  );
});

/** A cell's bubbles; drawn again only when one of them changes, and then only that one. */
const ThreadCellRows = memo(function ThreadCellRows(props: {
  rows: readonly ThreadRow[];
  maxWidth: number;
  onLongPress: (entry: ChatMessage) => void;
}) {
  return props.rows.map((row) => (
    <ChatRow
      key={row.key}
      entry={row.entry}
      own={row.own}
      separator={row.separator}
      maxWidth={props.maxWidth}
      onLongPress={props.onLongPress}
    />
  ));
});

const ChatInputBar = observer(function ChatInputBar(props: {
  state: ChatScreenState;
  bottomInset: number;
  onFocusChange: (focused: boolean) => void;
}) {
  const { state } = props;
  return (
    <MessageInputBar
      hint={tr('type_message_hint')}
      value={state.inputText}
      onChangeText={state.setInputText}
      // Looks the same while it cannot send; a tap then does nothing.
      onSend={() => {
        if (state.canSend) void state._sendMessage();
      }}
      bottomInset={props.bottomInset}
      // The return key starts a new line; the send button sends.
      fieldProps={{
        onFocus: () => props.onFocusChange(true),
        onBlur: () => props.onFocusChange(false),
      }}
    />
  );
});

const styles = StyleSheet.create({
  thread: { flex: 1 },
  threadContent: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
