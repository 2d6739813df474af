import { View, type ViewProps } from 'react-native';

/**
 * In the browser the app root needs no gesture root: the one screen that takes gestures (the image
 * viewer) brings its own, so the gesture library loads with that screen rather than at start-up.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
