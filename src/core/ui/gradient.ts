import { Platform, type ViewStyle } from 'react-native';
import { AppColors } from './palette';

export interface GradientOptions {
  /** The CSS angle in degrees: 90 runs left to right, 180 top to bottom. */
  angle?: number;
  /** Where the first colour stops being solid, as a CSS length ("56px", "30%"). */
  fromStop?: string;
}

/**
 * A two-colour linear gradient as a view background, laid over the first colour where gradients are
 * not drawn. The browser takes it as `backgroundImage`; React Native draws `experimental_backgroundImage`.
 */
export function gradient(
  from: string,
  to: string,
  { angle = 135, fromStop }: GradientOptions = {},
): ViewStyle {
  const first = fromStop === undefined ? from : `${from} ${fromStop}`;
  const css = `linear-gradient(${angle}deg, ${first}, ${to})`;
  return (
    Platform.OS === 'web'
      ? { backgroundColor: from, backgroundImage: css }
      : { backgroundColor: from, experimental_backgroundImage: css }
  ) as ViewStyle;
}

/** The brand's diagonal navy, used by headers, price cards and avatars. */
export const navyGradient = gradient(AppColors.navy, AppColors.deepNavy);
/** The brand's diagonal gold, used by top-rank and featured marks. */
export const goldGradient = gradient(AppColors.gold, AppColors.darkGold);
