import { AppColors } from './palette';
import { Colours } from './colours';
import { shadow } from './shadow';
import { radius, spacing } from './spacing';

/**
 * Style blocks that the cards, chips and framed notes of several screens share. A screen spreads one
 * into its style and adds what differs there (gap, padding, colours).
 */
export const cardStyles = {
  /** An icon and texts side by side inside a thin rounded outline. */
  outlinedRow: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.lg, borderWidth: 1 },
  /** A white card with the large rounded corners. */
  whiteCard: { backgroundColor: Colours.surface.card, borderRadius: radius.xxl },
  /** The soft navy shadow of the listing cards and the light header buttons on the pale page. */
  softShadow: shadow(AppColors.deepNavy, 0.08, 10, 3, 2),
  /** A band pinned across the top of the screen, over the content that scrolls under it: the headers. */
  pinnedTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  /** One of a row of equal-width tabs: its icon and label centred side by side. */
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  /** The grey grab bar at the top of a bottom sheet. */
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.borderGrey,
  },
} as const;

/** A round view `size` across with its content centred: avatars, icon discs, radio marks. */
export const disc = (size: number) =>
  ({
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;
