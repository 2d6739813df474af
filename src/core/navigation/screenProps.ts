import type { ArgsOf, RouteName, RouteParams } from './routeList';

export interface ScreenProps<N extends RouteName> {
  args: ArgsOf<N>;
  /** The route's parameters as given, for screens that read their own. */
  rawArgs: RouteParams;
  routeName: N;
  routeKey: string;
}
