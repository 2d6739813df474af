import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view hands its `onScroll`. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
