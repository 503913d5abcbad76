/**
 * The parts of a navigator state the navigation rules read and write. The navigator's own state
 * objects fit these shapes, and the rules' results are valid reset payloads: entries without a
 * key are new, and the navigator gives them keys when it takes the state.
 */
export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavState;
}

export interface NavState {
  readonly index?: number;
  readonly routes: readonly NavRoute[];
}

/** The focused entry of a stack: the last one, unless the state names another. */
export function focusedIndex(state: NavState): number {
  const last = state.routes.length - 1;
  if (typeof state.index !== 'number') return last;
  return Math.min(Math.max(state.index, 0), last);
}

export function stackOf(routes: readonly NavRoute[]): NavState {
  return { index: routes.length - 1, routes };
}
