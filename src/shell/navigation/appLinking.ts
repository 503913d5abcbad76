import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { getStateFromPath } from '@react-navigation/native';

import type { NavState } from './navigationState';

/** The one declared link path; `Tutorial` stays below the screen it opens. */
const linkConfig = {
  initialRouteName: 'Tutorial',
  screens: { ResetPassword: 'resetpassword/:token' },
};

/** Linking for the phone: links under `prefix` open their screen. */
export function createLinking(prefix: string): LinkingOptions<ParamListBase> {
  return { prefixes: [prefix], config: linkConfig };
}

/**
 * The start state for a page address (the browser's way into an app link), or undefined when
 * the address is not under `prefix` or names no link path.
 */
export function stateFromAppLink(url: string, prefix: string): NavState | undefined {
  if (!url.startsWith(prefix)) return undefined;
  const path = url.slice(prefix.length);
  if (path.length === 0) return undefined;
  const state = getStateFromPath(path, linkConfig);
  if (!state || !state.routes.some((route) => route.name in linkConfig.screens)) return undefined;
  return state as NavState;
}
