/*
 * Holds one list of posts and derives the stories and courses from it. The list is observed by
 * reference, so it has to be replaced through `updateUserPost`; a post of another type appears in
 * neither view.
 */
import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { Post } from '../net/records';

export class UserPostStore {
  userPost: readonly Post[] = [];

  constructor() {
    makeObservable(this, {
      userPost: observableRef,
      onlyStory: computed,
      onlyCourse: computed,
      updateUserPost: actionBound,
    });
  }

  get onlyStory(): Post[] {
    return this.userPost.filter((post) => post.type === 'story');
  }

  get onlyCourse(): Post[] {
    return this.userPost.filter((post) => post.type === 'course');
  }

  updateUserPost(list: readonly Post[]): void {
    this.userPost = list;
  }
}
