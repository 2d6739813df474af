/** A route's parameters as the navigator holds them (a web address gives texts). */
export type RouteParams = Record<string, unknown> | undefined;

/**
 * Every route the app has, by name: `params`, what `push` opens it with, and `args`, what its screen
 * receives once those are decoded. Empty here: the app fills it in beside its route table, so that
 * this layer knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteList {}

export type RouteName = keyof RouteList & string;

type Entry<N extends RouteName> = RouteList[N] extends { params: unknown; args: unknown }
  ? RouteList[N]
  : never;

/** What `push` takes for the route `N`. */
export type ParamsOf<N extends RouteName> = Entry<N>['params'];

/** What the screen of the route `N` receives. */
export type ArgsOf<N extends RouteName> = Entry<N>['args'];

/** The parameters' place in a call: left out where the route needs none. */
export type ParamsArg<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];
