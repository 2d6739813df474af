import { StyleSheet } from 'react-native';
import { Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize, fontWeight } from '@/core/ui/typography';

/** The styles the reel's page, its details panel and its owner row share. */
export const reelStyles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { color: Tints.white54, fontSize: fontSize.tiny },
  price: { color: Colours.text.accent, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  title: { color: Colours.text.inverse, fontWeight: fontWeight.bold, fontSize: fontSize.button },
});
