import type { AgentProfileArgs, ChatArgs, ProfileInfoArgs } from '@/config/routeArgs';
import type { RouteParams } from './navigation';

export const ROUTE_NAMES = [
  '/login',
  '/register',
  '/home',
  '/feed',
  '/explore',
  '/language',
  '/profile',
  '/profile/info',
  '/agent-profile',
  '/property/detail',
  '/property/post',
  '/property/edit',
  '/wishlist',
  '/conversations',
  '/chat',
  '/notifications',
] as const;

/** What each route's screen receives after decoding. */
export interface RouteArgs {
  '/login': undefined;
  '/register': undefined;
  '/home': undefined;
  '/feed': undefined;
  '/explore': undefined;
  '/language': undefined;
  '/profile': undefined;
  '/profile/info': ProfileInfoArgs;
  '/agent-profile': AgentProfileArgs;
  '/property/detail': unknown;
  '/property/post': undefined;
  '/property/edit': unknown;
  '/wishlist': undefined;
  '/conversations': undefined;
  '/chat': ChatArgs;
  '/notifications': undefined;
}

export type RouteName = keyof RouteArgs;

// Every route of the table has its arguments' type, and the other way round.
const _namesMatch: [RouteName, (typeof ROUTE_NAMES)[number]] extends [(typeof ROUTE_NAMES)[number], RouteName]
  ? true
  : never = true;
void _namesMatch;

export interface ScreenProps<N extends RouteName> {
  args: RouteArgs[N];
  /** The route's parameters as given, for screens that read their own. */
  rawArgs: RouteParams;
  routeName: N;
  routeKey: string;
}
