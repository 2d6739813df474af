import type { RouteName } from '@/core/navigation/routeList';

/** No login gate: the first screen depends only on whether a language was ever chosen. */
export const initialRouteFor = (language: { hasSelected: boolean }): RouteName =>
  language.hasSelected ? '/home' : '/language';
