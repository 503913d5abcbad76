/*
 * Exercises the mobx stores directly, with no rendering or network. Each test builds a fresh
 * store, calls its actions in a set order and then reads the fields or derived lists, so no state
 * passes from one test to the next. Where the number of notifications matters, an autorun stands
 * in for a component and records what it is shown.
 */
import { autorun } from 'mobx';

import type { Post } from '../net/records';
import { LoadingStore } from './LoadingStore';
import { MessageStore } from './MessageStore';
import { RootStore } from './RootStore';
import { UserPostStore } from './UserPostStore';

describe('RootStore', () => {
  it('starts every store with its start values', () => {
    const root = new RootStore();
    // toMatchObject compares just the listed fields, so a store may gain others without breaking
    // this test.
    expect(root.loading).toMatchObject({ disable: false, isLoading: false });
    expect(root.navigation.navigation).toBeNull();
    expect(root.auth).toMatchObject({ accessToken: null, refreshToken: null });
    expect(root.message).toMatchObject({ title: null, subTitle: null, isVisible: false });
    expect(root.user.info).toEqual({});
    expect(root.user.follow).toEqual({});
    expect(root.profileSceneStore.userPost).toEqual([]);
    expect(root.userSceneStore.userPost).toEqual([]);
    expect(root.socket.io).toBeNull();
    expect(root.locale.language).toBe('en');
  });

  it('keeps the two post stores independent', () => {
    const root = new RootStore();
    root.userSceneStore.updateUserPost([{ id: 1, type: 'story' }]);
    expect(root.profileSceneStore.userPost).toEqual([]);
    expect(root.profileSceneStore).not.toBe(root.userSceneStore);
  });

  it('clears tokens then the user record on sign-out', () => {
    const root = new RootStore();
    root.auth.updateToken('a', 'r');
    root.user.updateUserInfo({ id: 3, firstName: 'Ann' });
    root.user.updateFollow({ followerCount: 2, followingCount: 1 });
    root.auth.updateToken(null, null);
    // One call has to empty both info and follow, though two separate actions filled them.
    root.user.clearUserInfo();
    expect(root.auth.isSignedIn).toBe(false);
    expect(root.user.info).toEqual({});
    expect(root.user.follow).toEqual({});
  });
});

describe('LoadingStore', () => {
  // Each row holds a name, the actions to run, then the expected disable and isLoading. The const
  // assertion keeps the action names as literals, so store[step] type-checks as a method call.
  it.each([
    [
      'stopLoading clears disable too',
      ['disableLoading', 'startLoading', 'stopLoading'],
      false,
      false,
    ],
    ['startLoading leaves disable unchanged', ['disableLoading', 'startLoading'], true, true],
    [
      'disableLoading does not hide a showing overlay',
      ['startLoading', 'disableLoading'],
      true,
      true,
    ],
    ['disableLoading alone raises nothing', ['disableLoading'], true, false],
  ] as const)('%s', (_name, steps, disable, isLoading) => {
    const store = new LoadingStore();
    for (const step of steps) store[step]();
    expect({ disable: store.disable, isLoading: store.isLoading }).toEqual({ disable, isLoading });
  });
});

describe('MessageStore.showAlertErrorMessage', () => {
  it('changes a text only when a non-empty text is given', () => {
    const store = new MessageStore();
    store.showAlertErrorMessage(true, 'Alert', 'Wrong password');
    store.showAlertErrorMessage(false, null, null);
    expect(store).toMatchObject({ isVisible: false, title: 'Alert', subTitle: 'Wrong password' });
    // A null subtitle keeps the text of the first call, so an alert shown without one still
    // carries 'Wrong password'.
    store.showAlertErrorMessage(true, 'Alert', null);
    expect(store).toMatchObject({ isVisible: true, title: 'Alert', subTitle: 'Wrong password' });
    store.showAlertErrorMessage(true, '', 'Other');
    expect(store).toMatchObject({ title: 'Alert', subTitle: 'Other' });
  });

  it('reaches observers as one change', () => {
    const store = new MessageStore();
    const seen: string[] = [];
    // The autorun runs once on creation, which gives the first entry. Three unbatched writes would
    // add in-between entries such as 'true|null|null'.
    autorun(() => seen.push(`${store.isVisible}|${store.title}|${store.subTitle}`));
    store.showAlertErrorMessage(true, 'Alert', 'x');
    expect(seen).toEqual(['false|null|null', 'true|Alert|x']);
  });
});

describe('UserPostStore', () => {
  const story = (id: number): Post => ({ id, type: 'story' });
  const course = (id: number): Post => ({ id, type: 'course' });

  it.each([
    ['an empty list', [], [], []],
    ['stories only', [story(1), story(2)], [1, 2], []],
    [
      'a mixed list keeps list order',
      [course(1), story(2), { id: 3, type: 'poll' }, course(4)],
      [2],
      [1, 4],
    ],
  ])('splits %s', (_name, list, stories, courses) => {
    const store = new UserPostStore();
    store.updateUserPost(list);
    expect(store.onlyStory.map((p) => p.id)).toEqual(stories);
    expect(store.onlyCourse.map((p) => p.id)).toEqual(courses);
    // In the mixed list the poll with id 3 lands in neither derived list, yet userPost still
    // counts all 4 posts.
    expect(store.userPost).toHaveLength(list.length);
  });

  it('recomputes the derived lists only when userPost changes', () => {
    const store = new UserPostStore();
    let runs = 0;
    // Runs go 1 on creation, 2 after the first update and 3 after the second, even though the
    // courses are [1] both times. Reading onlyCourse is what subscribes the autorun.
    autorun(() => {
      runs += 1;
      void store.onlyCourse;
    });
    store.updateUserPost([course(1)]);
    store.updateUserPost([course(1), story(2)]);
    expect(runs).toBe(3);
    // The autorun is still observing, so mobx serves the cached array and both reads give the same
    // reference.
    expect(store.onlyCourse).toBe(store.onlyCourse);
  });
});
