import { Platform, type ViewStyle } from 'react-native';

/**
 * A CSS linear gradient as a view background. The browser takes it as `backgroundImage`;
 * React Native draws it from `experimental_backgroundImage`.
 */
export function gradient(css: string): ViewStyle {
  return (
    Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }
  ) as ViewStyle;
}
