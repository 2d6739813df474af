import type { TextStyle } from 'react-native';

/** The type sizes that recur across screens, smallest first. */
export const fontSize = {
  micro: 10,
  tiny: 11,
  small: 12,
  label: 13,
  body: 14,
  input: 15,
  button: 16,
  section: 17,
  heading: 18,
  lead: 19,
  title: 20,
  headline: 22,
  display: 24,
  hero: 28,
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
