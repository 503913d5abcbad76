import type { ApiResult } from '../net/apiResult';
import type { FollowCounts, UserRecord } from '../net/records';
import type { KeyValueStore } from '../platform/storageTypes';
import type { AuthStore } from '../stores/AuthStore';
import type { LocaleStore } from '../stores/LocaleStore';
import { persistStore } from '../stores/persistStore';
import type { UserStore } from '../stores/UserStore';

export const SPLASH_DELAY_MS = 2000;

export type RestoreOutcome = 'unreadable' | 'signedOut' | 'main' | 'rejected' | 'failed';

export interface RestoreDeps {
  locale: LocaleStore;
  auth: AuthStore;
  user: Pick<UserStore, 'updateUserInfo' | 'updateFollow'>;
  storage: KeyValueStore;
  changeLanguage(code: string): void;
  /** Sets the REST language header as well, so server texts follow the restored language. */
  setApiLanguage(code: string): void;
  fetchMyProfile(): Promise<ApiResult<{ user: UserRecord; follow: FollowCounts }>>;
  /** Resolves once the root navigator can take a reset. */
  navigatorReady: Promise<void>;
  dispatchMain(): void;
  hideSplash(): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Restores the persisted language and session, then either lands on the main tabs (splash hidden
 * two seconds after the reset) or hides the splash at once and leaves the user on the tutorial.
 */
export async function restoreSession(deps: RestoreDeps): Promise<RestoreOutcome> {
  const results = await Promise.allSettled([
    persistStore('locale', deps.locale, deps.storage),
    persistStore('auth', deps.auth, deps.storage),
  ]);
  if (results.some((result) => result.status === 'rejected')) {
    deps.hideSplash();
    return 'unreadable';
  }

  deps.changeLanguage(deps.locale.language);
  deps.setApiLanguage(deps.locale.language);

  if (!deps.auth.isSignedIn) {
    deps.hideSplash();
    return 'signedOut';
  }

  const answer = await deps.fetchMyProfile();
  if (!answer.ok) {
    // A failure code was already shown by the REST client; a lost connection shows nothing.
    deps.hideSplash();
    return answer.kind === 'code' ? 'rejected' : 'failed';
  }

  try {
    deps.user.updateUserInfo(answer.data.user);
    deps.user.updateFollow(answer.data.follow);
    await deps.navigatorReady;
    deps.dispatchMain();
  } catch {
    deps.hideSplash();
    return 'failed';
  }
  deps.setTimeout(deps.hideSplash, SPLASH_DELAY_MS);
  return 'main';
}
