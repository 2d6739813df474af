import { AppColors } from './palette';
import { gradient } from './gradient';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

/** Deep navy at the top left, as the home header ends. */
export const deepNavyGradient = gradient(AppColors.deepNavy, AppColors.navy);

/** The navy header of the list screens reached from home, on the deep navy gradient. */
export function GradientHeader(props: Omit<ScreenHeaderProps, 'tone' | 'transparent' | 'style'>) {
  return <ScreenHeader tone="navy" transparent style={deepNavyGradient} {...props} />;
}
