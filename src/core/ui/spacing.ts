/** The gaps, paddings and margins that recur across screens. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  md2: 10,
  lg: 12,
  lg2: 14,
  xl: 16,
  xl2: 18,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/** Corner radii that recur across screens. */
export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  pill: 24,
} as const;
