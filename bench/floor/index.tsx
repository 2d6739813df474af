/**
 * The benchmark's floor: the least an Expo + react-native-web page can do for the same paint.
 * Opened plainly, it asks the stand-in for page 1 of the listings and paints one card with the first
 * listing's title. Opened with `?open=detail|feed|profile|chat` (served beside the app, so it shares the
 * app's origin and signed-in storage), it shows one button; a tap sends the request that screen's first
 * content needs and paints that content. With `?scroll=feed` it lists the feed's posts (text and first
 * photo) in a plain list, page after page; the other lists are in lists.tsx.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListFloor } from './lists';

/**
 * The three fields FirstCard paints. The reply is cast to this shape without a check, so a renamed
 * field would show up as a blank on the card, not as an error.
 */
interface Listing {
  title: string;
  location: string;
  price: number;
}

type Json = { [key: string]: unknown };
/**
 * Read once, as the module loads: the query decides which floor is mounted, and a later change of
 * the address has no effect. Where there is no `location` the parameters are empty and Floor falls
 * through to FirstCard.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');
const open = params.get('open');
/**
 * A listing, a user or the other side of a chat, depending on the screen opened. It stays text
 * here; the chat code turns it into a number before sending or comparing it.
 */
const id = params.get('id') ?? '';
/**
 * The token is looked up at each call, so one stored after the module loaded still counts. `fetch`
 * resolves on HTTP error statuses too, so an error reply with a JSON body reaches the caller as if
 * it were data.
 */
const api = (path: string, init: { method?: string; body?: object } = {}) =>
  fetch(`/api/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${localStorage.getItem('unencrypted_web_token_store:access_token') ?? ''}`,
    },
    body: init.body && JSON.stringify(init.body),
  }).then((reply) => reply.json() as Promise<Json>);

/** The request (or two) behind each screen's first content, and the text painted from the reply. */
const firstContent: Record<string, () => Promise<string>> = {
  detail: async () => ((await api(`properties/get_detail.php?id=${id}`)).data as Json).title as string,
  // Asks for the whole first page but paints one description, so the feed needs at least one post.
  feed: async () => ((await api('feed/feed_api.php?tab=all&page=1')).data as Json[])[0].description as string,
  profile: async () => ((await api(`public_profile.php?user_id=${id}`)).data as Json).name as string,
  // The two requests can't run side by side: the second needs the `conversation_id` that the first
  // one returns. Their sum is therefore part of the time from tap to text.
  chat: async () => {
    const started = await api('chat/start_conversation.php', {
      method: 'POST',
      body: { other_user_id: Number(id) },
    });
    const messages = (await api(`chat/fetch.php?conversation_id=${String(started.conversation_id)}`))
      .data as Json[];
    // Takes the last element of the reply, so of 40 messages it paints index 39. The thread must
    // hold at least one.
    return messages[messages.length - 1].message as string;
  },
};

/**
 * `text` stays undefined until the reply is in, so the button remains on screen while the request
 * runs. The test is against undefined and not for truth, so an empty text still counts as loaded
 * content.
 */
function Opener({ load }: { load: () => Promise<string> }) {
  const [text, setText] = useState<string>();
  return (
    <View style={styles.page}>
      {text === undefined ? (
        <Pressable style={styles.button} onPress={() => void load().then(setText)}>
          <Text>Open</Text>
        </Pressable>
      ) : (
        <Text style={styles.title}>{text}</Text>
      )}
    </View>
  );
}

interface Post {
  id: number;
  description: string;
  images: string[];
  post_type: string;
  user_name: string;
  city: string;
  locality: string;
  created_at: string;
  likes_count: number;
  comments_count: number;
  /**
   * May be absent or null, and FloorPost then leaves the price line out.
   */
  price_formatted?: string | null;
}

/** The post's photos as the app's card lays them out: one, two side by side, or one beside two. */
function Tiles({ images }: { images: string[] }) {
  // Sizes come from the caller because the same photo takes a different share in each layout.
  // `index` must lie inside `images`; the length checks below see to that.
  const photo = (index: number, style: object) => (
    <Image key={index} source={{ uri: images[index] }} style={style} />
  );
  if (images.length === 1) return <View style={styles.tiles}>{photo(0, { flex: 1, height: 200 })}</View>;
  if (images.length === 2)
    return (
      <View style={styles.tiles}>
        {photo(0, { flex: 1, height: 160 })}
        {photo(1, { flex: 1, height: 160 })}
      </View>
    );
  // Meant for three photos or more. The heights add up: two of 89 with the column's gap of 2 make
  // the 180 of the large photo, so changing one means changing the others. Four photos give "+1",
  // and exactly three give no label. An empty list would land here too, which is why FloorPost
  // checks the length first.
  return (
    <View style={styles.tiles}>
      {photo(0, { flex: 2, height: 180 })}
      <View style={styles.column}>
        {photo(1, { height: 89 })}
        {photo(2, { height: 89 })}
        {images.length > 3 && <Text style={styles.more}>{`+${images.length - 3}`}</Text>}
      </View>
    </View>
  );
}

function FloorPost({ post }: { post: Post }) {
  // A message becomes a bubble with at most its first photo; any other post type gets the full
  // card below.
  if (post.post_type === 'message')
    return (
      <View style={styles.bubble}>
        {post.images[0] !== undefined && (
          <Image source={{ uri: post.images[0] }} style={styles.bubblePhoto} />
        )}
        <Text>{post.description}</Text>
        <Text>{post.created_at}</Text>
      </View>
    );
  return (
    <View style={styles.post}>
      <View style={styles.row}>
        <Text style={styles.initials}>{post.user_name.slice(0, 2)}</Text>
        <View style={styles.column}>
          <Text style={styles.name}>{post.user_name}</Text>
          <Text>{`${post.created_at} · ${post.city}`}</Text>
        </View>
        <Text>{post.post_type}</Text>
      </View>
      {post.price_formatted && <Text>{post.price_formatted}</Text>}
      <Text>{`${post.city}, ${post.locality}`}</Text>
      <Text numberOfLines={3}>{post.description}</Text>
      {post.images.length > 0 && <Tiles images={post.images} />}
      <View style={styles.row}>
        <Text>{String(post.likes_count)}</Text>
        <Text>{`${post.comments_count} Comments`}</Text>
        <Text>Save</Text>
        <Text>Share</Text>
      </View>
    </View>
  );
}

/**
 * Changing `page` is what sends a request: the effect fetches that page and appends its posts, and
 * the list's end raises the number again through `next`.
 */
function FeedFloor() {
  const [posts, setPosts] = useState<Post[]>([]);
  const [page, setPage] = useState(1);
  const [more, setMore] = useState(true);
  // Starts true because the effect asks for page 1 on mount, and the empty list may report its end
  // before that reply is in. A ref, not state, so a second call of `next` sees the change at once,
  // without waiting for a render.
  const loading = useRef(true);
  useEffect(() => {
    void api(`feed/feed_api.php?tab=all&page=${page}`).then((body) => {
      // Appends to whatever is shown at that moment. With one request in flight at a time, pages
      // land in the order they were asked for.
      setPosts((shown) => [...shown, ...(body.data as unknown as Post[])]);
      // Anything but a literal true, a missing field included, ends the paging.
      setMore(body.has_more === true);
      loading.current = false;
    });
  }, [page]);
  const next = () => {
    if (!more || loading.current) return;
    // Raised before the page number changes. Two end events in a row could otherwise move `page`
    // from 1 to 3 in one render, and page 2 would not be requested.
    loading.current = true;
    setPage((p) => p + 1);
  };
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      onEndReached={next}
      renderItem={({ item }) => <FloorPost post={item} />}
    />
  );
}

function FirstCard() {
  const [listing, setListing] = useState<Listing>();
  useEffect(() => {
    // Goes around `api`, so no token is sent. Twenty listings are asked for and one is painted;
    // with an empty `data` the card is simply not drawn.
    void fetch('/api/properties/fetch_properties.php?limit=20&page=1&sort=newest', {
      headers: { Accept: 'application/json' },
    })
      .then((reply) => reply.json())
      .then((body: { data: Listing[] }) => setListing(body.data[0]));
  }, []);
  return (
    <View style={styles.page}>
      {listing && (
        <View style={styles.card} testID="floor-card">
          <View style={styles.picture} />
          <Text style={styles.title} numberOfLines={2}>
            {listing.title}
          </Text>
          <Text numberOfLines={1}>{listing.location}</Text>
          <Text>₹ {listing.price}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `scroll` wins over `open`. Any scroll value other than "feed" goes to ListFloor, while an empty
 * one counts as absent. An `open` name without an entry in `firstContent` ends at FirstCard.
 */
function Floor() {
  if (params.get('scroll') === 'feed') return <FeedFloor />;
  if (params.get('scroll')) return <ListFloor list={params.get('scroll') ?? ''} id={id} />;
  const load = open ? firstContent[open] : undefined;
  return load ? <Opener load={load} /> : <FirstCard />;
}

/**
 * `column` serves two places: in a post's header it fills the room between initials and type, and
 * in Tiles its flex of 1 against the first photo's 2 gives that photo twice the width. `more` is
 * placed against that column, so it sits over the lower right photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  card: { width: 172, borderRadius: 16, backgroundColor: 'white', overflow: 'hidden' },
  picture: { height: 156, backgroundColor: 'lightgrey' },
  title: { fontWeight: '700', margin: 8 },
  post: { padding: 12, gap: 6, backgroundColor: 'white', marginHorizontal: 12, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1, gap: 2 },
  initials: { width: 42, height: 42, backgroundColor: 'navy', color: 'white' },
  name: { fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 2 },
  more: { position: 'absolute', right: 8, bottom: 8, color: 'white' },
  bubble: {
    padding: 10,
    gap: 4,
    margin: 12,
    maxWidth: '78%',
    alignSelf: 'flex-end',
    backgroundColor: 'navy',
  },
  bubblePhoto: { width: 190, height: 150 },
  button: { padding: 16, backgroundColor: 'lightgrey', alignSelf: 'flex-start' },
});

// Stands below `styles` because that is a const: a render before its line has run would throw.
registerRootComponent(Floor);
