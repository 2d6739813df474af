import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { DirectScreenName } from './openScreen';

export { openScreen, type DirectScreenName, type DirectScreenProps } from './openScreen';

const AllAgentsScreen = lazyScreen(() => import('@/screens/AllAgentsScreen').then((m) => m.AllAgentsScreen));
const ProfileInfoScreen = lazyScreen(() =>
  import('@/features/profile/screens/ProfileInfoScreen').then((m) => m.ProfileInfoDirectScreen),
);
const AgentProfileScreen = lazyScreen(() =>
  import('@/features/profile/screens/AgentProfileScreen').then((m) => m.AgentProfileScreen),
);

/**
 * Screens that others open directly rather than by a named route. They still sit on the one stack
 * (so back, results and route-scoped controllers work the same), under their type's name.
 */
export const DirectScreens = {
  AllAgentsScreen,
  ProfileInfoScreen,
  AgentProfileScreen,
} satisfies Record<DirectScreenName, ComponentType<never>>;

/** Directly opened screens whose props come from the app only, never from a web address. */
export const directScreensWithAppOnlyArgs: readonly DirectScreenName[] = ['ProfileInfoScreen'];
