import { Linking, Share } from 'react-native';
import type { Launcher, ShareContent } from './types';

export type { Launcher, ShareContent };

// React Native's own modules on both platforms; in the browser a link opens in a new window.
const linking: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  share: async ({ title, message }) => {
    await Share.share({ title, message }, { subject: title, dialogTitle: title });
  },
};

let current: Launcher = linking;

export const launcher: Launcher = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
  share: (content) => current.share(content),
};

/** Swaps the launcher (tests); undefined restores React Native's. */
export function setLauncher(impl: Launcher | undefined): void {
  current = impl ?? linking;
}
