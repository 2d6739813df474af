import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { IconText } from './IconText';
import { AppColors } from './palette';
import { spacing } from './spacing';
import { fontSize } from './typography';

/** A listing's place after a map pin, on one line, in the look of the card it sits on. */
export const ListingPlace = memo(function ListingPlace(props: { place: string; look: keyof typeof LOOKS }) {
  return <IconText icon="map-marker" {...LOOKS[props.look]} text={props.place} numberOfLines={1} />;
});

const styles = StyleSheet.create({
  homeRow: { gap: 4, marginTop: 4 },
  homeText: { flex: 1, fontSize: fontSize.tiny, lineHeight: 15, color: AppColors.textMuted },
  wishlistRow: { gap: spacing.xs, marginTop: spacing.xs },
  wishlistText: { flex: 1, fontSize: fontSize.small, color: AppColors.textMuted },
});

/** The home screen's cards: a small gold pin; the wishlist's wider rows: a grey one. */
const LOOKS = {
  home: { iconSize: 11, iconColor: AppColors.gold, style: styles.homeRow, textStyle: styles.homeText },
  wishlist: {
    iconSize: 12,
    iconColor: AppColors.iconGrey,
    style: styles.wishlistRow,
    textStyle: styles.wishlistText,
  },
};
