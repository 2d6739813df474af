import { StyleSheet } from 'react-native';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';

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
  cardTitle: { fontSize: fontSize.label, lineHeight: 17, fontWeight: '700', color: Colours.text.primary },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  place: { flex: 1, fontSize: fontSize.tiny, lineHeight: 15, color: Colours.text.muted },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 4 },
  priceBlock: { flexShrink: 1 },
  priceCaption: { fontSize: fontSize.micro, lineHeight: 13, color: Colours.text.faint },
  price: { fontSize: fontSize.input, lineHeight: 19, fontWeight: '800', color: Colours.text.success },
});
