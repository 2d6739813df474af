import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export type { Haptics };

// Feedback is a nicety: a device or browser without it simply stays still.
const quietly = (run: () => Promise<void>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // No haptics module here.
  }
};

const expoHaptics: Haptics = {
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
};

let current: Haptics = expoHaptics;

export const haptics: Haptics = {
  light: () => current.light(),
  selection: () => current.selection(),
};

/** Swaps the haptics (tests); undefined restores Expo's. */
export function setHaptics(impl: Haptics | undefined): void {
  current = impl ?? expoHaptics;
}
