import { StyleSheet } from 'react-native';
import { AppColors, Tints } from '@/core/ui/palette';
import { fontSize, fontWeight } from '@/core/ui/typography';

/** The styles the reel's page, its details panel and its owner row share. */
export const reelStyles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { color: Tints.white54, fontSize: fontSize.tiny },
  price: { color: AppColors.gold, fontSize: 24, fontWeight: fontWeight.heavy },
  title: { color: AppColors.white, fontWeight: fontWeight.bold, fontSize: fontSize.button },
});
