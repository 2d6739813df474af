import { StyleSheet } from 'react-native';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';

/** The grid card's look, shared by the card and the home screen's first look drawn before the app loads. */
export const cardLook = StyleSheet.create({
  card: { ...cardStyles.whiteCard, overflow: 'hidden', ...cardStyles.softShadow },
  pictureFrame: { backgroundColor: AppColors.pictureBackdrop },
  cardBody: {
    flex: 1,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  cardTitle: { fontSize: 13, lineHeight: 17, fontWeight: '700', color: AppColors.textDark },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  place: { flex: 1, fontSize: 11, lineHeight: 15, color: AppColors.textMuted },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 4 },
  priceBlock: { flexShrink: 1 },
  priceCaption: { fontSize: 10, lineHeight: 13, color: AppColors.iconGrey },
  price: { fontSize: 15, lineHeight: 19, fontWeight: '800', color: AppColors.successGreen },
});
