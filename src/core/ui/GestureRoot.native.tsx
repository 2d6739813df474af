import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** On the phone every screen sits under the gesture library's root view. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
