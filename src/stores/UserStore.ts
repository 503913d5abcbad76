/*
 * Holds the user's record and follow counts, both empty objects until filled. Each is replaced
 * whole, never merged, so fields missing from a new record are gone; `clearUserInfo` resets both
 * in one action.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';

import type { FollowCounts, UserRecord } from '../net/records';

export class UserStore {
  info: UserRecord = {};
  follow: FollowCounts = {};

  constructor() {
    makeObservable(this, {
      info: observableRef,
      follow: observableRef,
      updateUserInfo: actionBound,
      updateFollow: actionBound,
      clearUserInfo: actionBound,
    });
  }

  updateUserInfo(record: UserRecord): void {
    this.info = record;
  }

  updateFollow(record: FollowCounts): void {
    this.follow = record;
  }

  clearUserInfo(): void {
    this.info = {};
    this.follow = {};
  }
}
