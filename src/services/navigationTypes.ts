import type { RootRouteName, RouteName, RouteParamsArg } from './routes';

export interface ReplaceRouteEntry {
  routeName: RootRouteName;
}

export interface NavigationService {
  /**
   * Moves to `routeName` by the navigate rule, with a fresh copy of `params`. When the root stack
   * already holds a `PostDetail` or `Profile` entry, the stack returns to it and merges the new
   * params in: the screen stays mounted, so it must react to param changes (`useRouteParams` in an
   * effect's dependencies), not only to its mount.
   */
  route<R extends RouteName>(routeName: R, ...params: RouteParamsArg<R>): void;
  /** Replaces the whole root stack with the listed routes, without params, showing `index`. */
  replaceRoute(routes: readonly ReplaceRouteEntry[], index: number): void;
  /** Replaces the whole root stack, nested stacks included, with the one route. */
  dispatch<R extends RouteName>(routeName: R, ...params: RouteParamsArg<R>): void;
  /** One screen back from the focused screen. */
  goBack(): void;
  /** Whether `goBack` has a screen to go back to. */
  canGoBack(): boolean;
}
