import type { TextStyle } from 'react-native';

/** The type sizes that recur across screens, smallest first. */
export const fontSize = {
  /** A word stamped on a thumbnail ("SALE"). */
  stamp: 8,
  /** Counts and badges on a card. */
  badge: 9,
  ribbon: 9.5,
  micro: 10,
  /** The bottom bar's labels. */
  tab: 10.5,
  tiny: 11,
  small: 12,
  label: 13,
  body: 14,
  /** Longer text read through, such as a listing's description. */
  reading: 14.5,
  input: 15,
  button: 16,
  section: 17,
  heading: 18,
  lead: 19,
  title: 20,
  headline: 22,
  display: 24,
  hero: 28,
  /** The price figure over a listing's pictures. */
  price: 30,
  /** An emoji standing for a whole state (a screen that failed to draw). */
  symbol: 32,
  /** A name's first letter in place of a photo. */
  monogram: 36,
  symbolLarge: 40,
  /** An empty list's picture. */
  artwork: 52,
} as const;

/** A name on the type scale. */
export type FontSizeName = keyof typeof fontSize;

/** Weights by role, so a screen does not have to remember which number is "bold". */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;
