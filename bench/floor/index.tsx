/**
 * The benchmark's floor: the least an Expo + react-native-web page can do for the same first paint.
 * It asks the stand-in for page 1 of the listings and paints one card with the first listing's title.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Listing {
  title: string;
  location: string;
  price: number;
}

function Floor() {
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

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  card: { width: 172, borderRadius: 16, backgroundColor: 'white', overflow: 'hidden' },
  picture: { height: 156, backgroundColor: 'lightgrey' },
  title: { fontWeight: '700', margin: 8 },
});

registerRootComponent(Floor);
