/**
 * The floor's long lists (`?scroll=explore|inbox|notifications|chat`): the same requests as the app's
 * screen, the same texts and photos in plain rows, in a FlatList doing the least it can: a screen of rows
 * first, small batches and window, a fixed item layout where the rows are all one height.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

type Json = Record<string, unknown>;
/**
 * A function and not a constant, so every request reads the token stored at that moment.
 */
const headers = () => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: `Bearer ${localStorage.getItem('unencrypted_web_token_store:access_token') ?? ''}`,
});
const get = async (path: string) =>
  (await (await fetch(`/api/${path}`, { headers: headers() })).json()) as Json;
const post = async (path: string, body: object) =>
  (await (
    await fetch(`/api/${path}`, { method: 'POST', headers: headers(), body: JSON.stringify(body) })
  ).json()) as Json;
/**
 * Keeps what follows the last slash: "a/b/c.jpg" becomes `file=c.jpg`. Without a slash
 * `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name. Null, empty and
 * non-text values give undefined.
 */
const picture = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? `/show_image.php?file=${encodeURIComponent(value.slice(value.lastIndexOf('/') + 1))}`
    : undefined;

/** Pages asked for one after another as the list nears its end; `next` gives the rows and whether more come. */
function usePages<T>(next: (page: number) => Promise<{ rows: T[]; more: boolean }>) {
  const [rows, setRows] = useState<T[]>([]);
  // A ref, because `load` must read and change these flags within one call, and a `load` kept from
  // an earlier render must see the same ones. Page 0 means nothing has been asked for yet.
  const state = useRef({ page: 0, loading: false, more: true });
  const load = () => {
    const s = state.current;
    // One request at a time keeps the pages in order and stops repeated end events from asking for
    // the same stretch twice.
    if (s.loading || !s.more) return;
    s.loading = true;
    // Raised before the request, so the first call asks for page 1.
    s.page += 1;
    void next(s.page).then((reply) => {
      setRows((shown) => [...shown, ...reply.rows]);
      s.more = reply.more;
      s.loading = false;
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, []);
  return { rows, load };
}

/**
 * Spread first in each list, so a prop written after it wins, as ExploreFloor does with its 6 and
 * 4.
 */
const LEAN = { initialNumToRender: 10, maxToRenderPerBatch: 5, windowSize: 5 } as const;

function ExploreFloor() {
  // Three tiles to a row: a window of 390 gives 130 a tile, and a height of 130 × 4 / 3, about
  // 173.
  const width = useWindowDimensions().width / 3;
  // The service's pages of 100, then the same listings again, as the app's grid does.
  const { rows, load } = usePages(async (page) => {
    // Page 1 starts at offset 0, page 3 at 200.
    let body = await get(`get_properties.php?limit=100&offset=${(page - 1) * 100}`);
    // With 250 listings, page 4 asks from 300, gets nothing and takes the first hundred instead;
    // so does each page after it. The grid thus has no end of its own, and the bench stops at a
    // given tile.
    if ((body.data as Json[]).length === 0) body = await get('get_properties.php?limit=100&offset=0');
    return { rows: body.data as Json[], more: true };
  });
  // With three columns the list counts rows, so 6 means 18 tiles and the layout's `index` is a row
  // number. Its length must equal the tile's height, or rows would be placed wrongly. Keys come
  // from the position because the same listings come round again and their ids would repeat.
  return (
    <FlatList
      {...LEAN}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      getItemLayout={(_, index) => ({ length: (width * 4) / 3, offset: ((width * 4) / 3) * index, index })}
      data={rows}
      numColumns={3}
      keyExtractor={(_, index) => String(index)}
      onEndReached={load}
      renderItem={({ item, index }) => (
        <View style={{ width, height: (width * 4) / 3 }} testID={`explore-tile-${index}`}>
          {typeof item.image === 'string' && (
            <Image source={{ uri: item.image }} style={StyleSheet.absoluteFill} />
          )}
          <Text style={styles.tileText}>
            ₹{String(item.price)} {String(item.city)}
          </Text>
        </View>
      )}
    />
  );
}

function InboxFloor() {
  // Everything arrives in one reply: `more` is false, so the load on mount is the only one and the
  // list needs no end handler.
  const { rows } = usePages(async () => ({
    rows: (await get('chat/conversations_api.php')).data as Json[],
    more: false,
  }));
  return (
    <FlatList
      {...LEAN}
      data={rows}
      keyExtractor={(row) => String(row.conversation_id)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Image source={{ uri: picture(item.profile_pic) }} style={styles.avatar} />
          <View style={styles.fill}>
            <Text numberOfLines={1}>{String(item.full_name)}</Text>
            <Text numberOfLines={1}>{String(item.message)}</Text>
          </View>
        </View>
      )}
    />
  );
}

function NotificationsFloor() {
  const { rows, load } = usePages(async (page) => {
    // `page` has to stay first in the query, with another parameter after it: listScroll.ts
    // recognises the last page by a raw query that starts with `page=15&` (300 notices, 20 a
    // page).
    const body = await get(`notifications/list.php?page=${page}&per_page=20`);
    const paging = body.pagination as { current_page: number; last_page: number };
    return { rows: body.data as Json[], more: paging.current_page < paging.last_page };
  });
  return (
    <FlatList
      {...LEAN}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      onEndReached={load}
      renderItem={({ item }) => (
        <View style={styles.bubble}>
          <Text style={styles.bold}>{String(item.title)}</Text>
          <Text>{String(item.message)}</Text>
          <Text>{String(item.created_at)}</Text>
        </View>
      )}
    />
  );
}

function ChatFloor({ otherId }: { otherId: string }) {
  // Held newest first, the reverse of the reply, because the list below is inverted.
  const [rows, setRows] = useState<Json[]>([]);
  // The thread asked for again every 3 s, as the app's chat does; a reply with nothing new changes nothing.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // The conversation's id is needed before the thread can be asked for, so the polling begins
    // inside this reply.
    void post('chat/start_conversation.php', { other_user_id: Number(otherId) }).then((started) => {
      const load = async () => {
        const body = await get(`chat/fetch.php?conversation_id=${String(started.conversation_id)}`);
        const messages = body.data as Json[];
        // Compares the length and the newest id, which is first in `shown` and last in the reply.
        // Returning the same array lets React skip the render, so a quiet poll costs no list work.
        // Two empty threads also match, as both ids are undefined.
        setRows((shown) =>
          shown.length === messages.length && shown[0]?.id === messages[messages.length - 1]?.id
            ? shown
            : [...messages].reverse(),
        );
      };
      // Called directly as well, since the interval's first run comes only after 3 s.
      void load();
      timer = setInterval(() => void load(), 3000);
    });
    return () => clearInterval(timer);
  }, [otherId]);
  // Inverted puts index 0 at the bottom, so the newest messages are drawn first and older ones lie
  // upwards, the way the bench scrolls. Each message is a single text node, which the bench's
  // exact match on the end row relies on. The time is characters 11 to 15, the hh:mm of a
  // "YYYY-MM-DD hh:mm:ss" text.
  return (
    <FlatList
      {...LEAN}
      inverted
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        // Each bubble hugs its text, on the sender's side.
        <View style={[styles.bubble, item.sender_id === Number(otherId) ? styles.theirs : styles.own]}>
          <Text testID="chat-bubble-text">{String(item.message)}</Text>
          <Text>{String(item.created_at).slice(11, 16)}</Text>
        </View>
      )}
    />
  );
}

/**
 * Every name other than these three opens the chat, the one list that uses `id`.
 */
export function ListFloor({ list, id }: { list: string; id: string }) {
  if (list === 'explore') return <ExploreFloor />;
  if (list === 'inbox') return <InboxFloor />;
  if (list === 'notifications') return <NotificationsFloor />;
  return <ChatFloor otherId={id} />;
}

/**
 * `own` and `theirs` come after `bubble` in the style array and add just the side. Notifications
 * use `bubble` alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tileText: { position: 'absolute', bottom: 8, left: 8, color: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  bubble: { margin: 8, padding: 12, borderRadius: 16, backgroundColor: 'white', maxWidth: '72%' },
  bold: { fontWeight: '700' },
  own: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
});
