import type { NavRoute, NavState } from './navigationState';

/**
 * Test helpers: build stack states from a short notation and print them back, so a case reads
 * "Main > User > Coins[transaction > topupCoinsScene]".
 */
export function entry(name: string, params?: object, inner?: readonly NavRoute[]): NavRoute {
  return {
    key: `${name}-key`,
    name,
    ...(params ? { params } : {}),
    ...(inner ? { state: { index: inner.length - 1, routes: inner } } : {}),
  };
}

export function stack(...routes: NavRoute[]): NavState {
  return { index: routes.length - 1, routes };
}

export function describeState(state: NavState | null | undefined): string {
  if (!state) return 'null';
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return shown
    .map((route) => (route.state ? `${route.name}[${describeState(route.state)}]` : route.name))
    .join(' > ');
}

export function topRoute(state: NavState | null): NavRoute | undefined {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return route;
}
