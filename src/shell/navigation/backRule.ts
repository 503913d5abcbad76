import type { NavigationMap } from '../../services/routes';
import { NAVIGATION_MAP } from '../../services/routes';
import type { NavState } from './navigationState';
import { focusedIndex, stackOf } from './navigationState';

/**
 * One step back from the focused screen: a nested stack with more than one entry drops its top
 * entry; at a nested stack's first screen the nested stack itself leaves the root stack.
 * Null when there is nothing to go back to.
 */
export function backRule(state: NavState, map: NavigationMap = NAVIGATION_MAP): NavState | null {
  const root = state.routes.slice(0, focusedIndex(state) + 1);
  const top = root[root.length - 1];
  if (!top) return null;

  if (map.nestedStacks[top.name] && top.state) {
    const inner = top.state.routes.slice(0, focusedIndex(top.state) + 1);
    if (inner.length > 1) {
      return stackOf([...root.slice(0, -1), { ...top, state: stackOf(inner.slice(0, -1)) }]);
    }
  }

  if (root.length > 1) return stackOf(root.slice(0, -1));
  return null;
}
