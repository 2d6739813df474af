/** The app's shared colours (all opaque). */
export const AppColors = {
  navy: '#1B3A6B',
  deepNavy: '#0F2444',
  gold: '#D4A017',
  darkGold: '#B8860B',
  successGreen: '#16A34A',
  alertRed: '#DC2626',
  lightBackground: '#F4F6FB',
} as const;

/** Message-bar backgrounds that carry a meaning. */
export const BarColors = {
  success: AppColors.successGreen,
  red: '#F44336',
  red600: '#E53935',
  alertRed: AppColors.alertRed,
  notice: AppColors.navy,
  warning: '#F57C00',
  unavailable: '#9E9E9E',
} as const;
