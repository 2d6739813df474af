import type { ComponentType } from 'react';
import { push, type RouteParams } from '@/core/navigation/navigation';
import { lazyScreen } from './lazyScreen';

const AllAgentsScreen = lazyScreen(() => import('@/screens/AllAgentsScreen').then((m) => m.AllAgentsScreen));
const ProfileInfoScreen = lazyScreen(() =>
  import('@/features/profile/screens/ProfileInfoScreen').then((m) => m.ProfileInfoDirectScreen),
);

/**
 * Screens that others open directly rather than by a named route. They still sit on the one stack
 * (so back, results and route-scoped controllers work the same), under their type's name.
 */
export const DirectScreens = {
  AllAgentsScreen,
  ProfileInfoScreen,
} satisfies Record<string, ComponentType<never>>;

export type DirectScreenName = keyof typeof DirectScreens;

/** Pushes a screen directly with its props; resolves with what it goes back with. */
export const openScreen = (name: DirectScreenName, props?: RouteParams): Promise<unknown> =>
  push(name, props);
