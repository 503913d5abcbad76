import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';

import { backRule } from './backRule';
import { navigateRule } from './navigateRule';
import type { NavState } from './navigationState';
import { stackOf } from './navigationState';
import type { NavigationService } from '../../services/navigationTypes';
import { NAVIGATION_MAP } from '../../services/routes';

/** The store that holds the root navigator's handle once the root view has drawn it. */
export interface NavigationHandleStore {
  readonly navigation: NavigationContainerRef<ParamListBase> | null;
}

/**
 * Every operation computes the whole next root state and applies it as one reset, so the result
 * never depends on how the navigator library interprets a navigate action.
 */
export function createNavigationService(store: NavigationHandleStore): NavigationService {
  function readyHandle(): NavigationContainerRef<ParamListBase> | null {
    const handle = store.navigation;
    return handle && handle.isReady() ? handle : null;
  }

  function apply(handle: NavigationContainerRef<ParamListBase>, next: NavState | null): void {
    if (!next) return;
    // Our rule states are partial navigator states: entries without keys are new.
    handle.dispatch(CommonActions.reset(next as PartialState<NavigationState>));
  }

  return {
    route(routeName, ...[params]) {
      const handle = readyHandle();
      if (!handle) return;
      apply(handle, navigateRule(handle.getRootState(), routeName, { ...params }));
    },

    replaceRoute(routes, index) {
      const handle = readyHandle();
      if (!handle || routes.length === 0) return;
      if (!routes.every((entry) => NAVIGATION_MAP.rootRoutes.includes(entry.routeName))) return;
      const last = routes.length - 1;
      const shown = Math.min(Math.max(Math.trunc(index), 0), last);
      apply(handle, {
        index: shown,
        routes: routes.map((entry) => ({ name: entry.routeName })),
      });
    },

    dispatch(routeName, ...[params]) {
      const handle = readyHandle();
      if (!handle) return;
      const next = navigateRule(undefined, routeName, { ...params });
      apply(handle, next && stackOf(next.routes));
    },

    goBack() {
      const handle = readyHandle();
      if (!handle) return;
      const state = handle.getRootState();
      if (state) apply(handle, backRule(state));
    },

    canGoBack() {
      const state = readyHandle()?.getRootState();
      return state ? backRule(state) !== null : false;
    },
  };
}
