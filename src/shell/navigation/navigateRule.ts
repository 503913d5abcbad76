import type { NavigationMap } from '../../services/routes';
import { NAVIGATION_MAP } from '../../services/routes';
import type { NavRoute, NavState } from './navigationState';
import { focusedIndex, stackOf } from './navigationState';

function merged(route: NavRoute, params: object): NavRoute {
  return { ...route, params: { ...route.params, ...params } };
}

/** Returns to the first entry named `name` (merging params), or pushes a new one on top. */
function returnOrPush(routes: readonly NavRoute[], name: string, params: object): NavRoute[] {
  const existing = routes.findIndex((route) => route.name === name);
  if (existing >= 0) {
    const kept = routes.slice(0, existing);
    return [...kept, merged(routes[existing]!, params)];
  }
  return [...routes, { name, params: { ...params } }];
}

/** A nested stack entry that has not drawn yet holds only its start screen. */
function nestedRoutes(entry: NavRoute, startName: string): readonly NavRoute[] {
  const state = entry.state;
  if (!state || state.routes.length === 0) return [{ name: startName }];
  return state.routes.slice(0, focusedIndex(state) + 1);
}

/**
 * Where `route(name, params)` leads from the root stack `state` (the navigator's root state, or
 * undefined for an empty stack). Null when no stack holds a route of that name.
 *
 * 1. Nested stacks in the root stack, from the top down, are offered the route first: the first
 *    that has a route of that name returns to its entry of that name or pushes it, and the root
 *    entries above it are dropped.
 * 2. Else an existing root entry of that name (the lowest) is returned to, its params merged; a
 *    nested stack entry returned to this way goes back to its start screen.
 * 3. Else a root route is pushed; a nested stack entry starts with its start screen.
 * 4. Else the nested stack that has the route is pushed, with its start screen below it.
 */
export function navigateRule(
  state: NavState | undefined,
  name: string,
  params: object = {},
  map: NavigationMap = NAVIGATION_MAP,
): NavState | null {
  const root = state ? state.routes.slice(0, focusedIndex(state) + 1) : [];

  for (let i = root.length - 1; i >= 0; i -= 1) {
    const entry = root[i]!;
    const nested = map.nestedStacks[entry.name];
    if (!nested || !nested.includes(name)) continue;
    const inner = returnOrPush(nestedRoutes(entry, nested[0]!), name, params);
    return stackOf([...root.slice(0, i), { ...entry, state: stackOf(inner) }]);
  }

  if (root.some((route) => route.name === name)) {
    const routes = returnOrPush(root, name, params);
    const nested = map.nestedStacks[name];
    if (!nested) return stackOf(routes);
    // Opening a nested stack by its own name shows its start screen again, as when first opened.
    const returned = routes[routes.length - 1]!;
    const inner = returnOrPush(nestedRoutes(returned, nested[0]!), nested[0]!, params);
    return stackOf([...routes.slice(0, -1), { ...returned, state: stackOf(inner) }]);
  }

  if (map.rootRoutes.includes(name)) {
    const nested = map.nestedStacks[name];
    const entry: NavRoute = nested
      ? {
          name,
          params: { ...params },
          state: stackOf([{ name: nested[0]!, params: { ...params } }]),
        }
      : { name, params: { ...params } };
    return stackOf([...root, entry]);
  }

  for (const [stackName, nested] of Object.entries(map.nestedStacks)) {
    if (!nested.includes(name)) continue;
    const start = nested[0]!;
    const inner: NavRoute[] =
      name === start
        ? [{ name, params: { ...params } }]
        : [{ name: start }, { name, params: { ...params } }];
    return stackOf([...root, { name: stackName, state: stackOf(inner) }]);
  }

  return null;
}
