import { AppColors } from './palette';

/**
 * The palette's colours named by what they do, so a screen asks for "muted text" or "a card" and the
 * palette alone decides the shade.
 */
export const Colours = {
  text: {
    /** Main text and titles on a light page. */
    primary: AppColors.textDark,
    strong: AppColors.textStrong,
    body: AppColors.textBody,
    secondary: AppColors.textSecondary,
    /** Captions, counts and hints. */
    muted: AppColors.textMuted,
    faint: AppColors.iconGrey,
    /** Text on a navy, gold, green or dark fill. */
    inverse: AppColors.white,
    /** Links, text buttons and the brand's own headings. */
    brand: AppColors.navy,
    /** Page and section titles in the brand's dark navy. */
    heading: AppColors.deepNavy,
    accent: AppColors.gold,
    success: AppColors.successGreen,
  },
  surface: {
    /** The page behind cards. */
    page: AppColors.lightBackground,
    card: AppColors.white,
    /** A navy fill: the primary button, a header, a chosen chip. */
    brand: AppColors.navy,
    accent: AppColors.gold,
    success: AppColors.successGreen,
    /** Where a picture or an avatar has not loaded. */
    placeholder: AppColors.placeholderGrey,
  },
} as const;
