/*
 * Holds the session's token pair and derives from it whether the user is signed in. Tokens arrive
 * either from storage through `restorePersisted` or from a new session through `updateToken`; both
 * are actions, so observers react once both fields are set.
 */
import { actionBound, makeObservable, observable } from 'mobx';

import type { PersistableStore } from './persistStore';

export class AuthStore implements PersistableStore<'accessToken' | 'refreshToken'> {
  accessToken: string | null = null;
  refreshToken: string | null = null;

  readonly persistedFields = ['accessToken', 'refreshToken'] as const;

  constructor() {
    makeObservable(this, {
      accessToken: observable,
      refreshToken: observable,
      updateToken: actionBound,
      restorePersisted: actionBound,
    });
  }

  /** Signed in exactly when an access token is a non-empty text. */
  get isSignedIn(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken.length > 0;
  }

  updateToken(accessToken: string | null, refreshToken: string | null): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
  }

  restorePersisted(values: Partial<Record<'accessToken' | 'refreshToken', string | null>>): void {
    // A key that is absent leaves the field alone, while one present as null or undefined clears
    // it to null.
    if ('accessToken' in values) this.accessToken = values.accessToken ?? null;
    if ('refreshToken' in values) this.refreshToken = values.refreshToken ?? null;
  }
}
