import type { ApiClient } from '../net/ApiClient';
import { logout } from '../net/accountsEndpoints';
import { platformAlert } from '../platform/platformAlert';
import type { NavigationService } from '../services/navigationTypes';
import type { RootStore } from '../stores/RootStore';

export interface SignOutDeps {
  api: ApiClient;
  stores: Pick<RootStore, 'auth' | 'user' | 'loading'>;
  navigation: Pick<NavigationService, 'dispatch'>;
}

/**
 * Sends `logout`; any answer, a refusal included, signs out here: the tokens (persisted empty)
 * and the user record go, and `Tutorial` becomes the only screen. No answer at all: the
 * platform's alert "err" and nothing is cleared. Resolves true when signed out.
 */
export async function signOut(
  { api, stores, navigation }: SignOutDeps,
  options: { quiet: boolean },
): Promise<boolean> {
  if (options.quiet) stores.loading.disableLoading();
  const result = await logout(api);
  if (!result.ok && result.kind === 'transport') {
    platformAlert('err');
    return false;
  }
  stores.auth.updateToken(null, null);
  stores.user.clearUserInfo();
  navigation.dispatch('Tutorial');
  return true;
}
