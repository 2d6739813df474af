/**
 * The benchmark's floor: the least an Expo + react-native-web page can do for the same paint.
 * Opened plainly, it asks the stand-in for page 1 of the listings and paints one card with the first
 * listing's title. Opened with `?open=detail|feed|profile|chat` (served beside the app, so it shares the
 * app's origin and signed-in storage), it shows one button; a tap sends the request that screen's first
 * content needs and paints that content.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Listing {
  title: string;
  location: string;
  price: number;
}

type Json = { [key: string]: unknown };
const params = new URLSearchParams(globalThis.location?.search ?? '');
const open = params.get('open');
const id = params.get('id') ?? '';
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
  feed: async () => ((await api('feed/feed_api.php?tab=all&page=1')).data as Json[])[0].description as string,
  profile: async () => ((await api(`public_profile.php?user_id=${id}`)).data as Json).name as string,
  chat: async () => {
    const started = await api('chat/start_conversation.php', {
      method: 'POST',
      body: { other_user_id: Number(id) },
    });
    const messages = (await api(`chat/fetch.php?conversation_id=${String(started.conversation_id)}`))
      .data as Json[];
    return messages[messages.length - 1].message as string;
  },
};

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

function FirstCard() {
  const [listing, setListing] = useState<Listing>();
  useEffect(() => {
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

function Floor() {
  const load = open ? firstContent[open] : undefined;
  return load ? <Opener load={load} /> : <FirstCard />;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  card: { width: 172, borderRadius: 16, backgroundColor: 'white', overflow: 'hidden' },
  picture: { height: 156, backgroundColor: 'lightgrey' },
  title: { fontWeight: '700', margin: 8 },
  button: { padding: 16, backgroundColor: 'lightgrey', alignSelf: 'flex-start' },
});

registerRootComponent(Floor);
