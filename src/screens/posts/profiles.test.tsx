/*
 * Exercises the signed-in user's own page, the upgrade from student to teacher and the page of
 * another user. The own page is rendered from a store filled beforehand, while the other user's
 * page gets its data from the fake server. A navigation spy stands in for real route changes in
 * most cases, so the tests compare recorded targets. Several tests give the viewer and the server
 * different numbers on purpose, to show which source a displayed count comes from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { changeLanguage } from '../../i18n/i18n';
import type { UserRecord } from '../../net/records';
import { RootStore } from '../../stores/RootStore';
import type { FakeApi } from './postsTestKit';
import {
  aPost,
  aUser,
  answerFailed,
  answerOk,
  navigationSpy,
  renderScreen,
  startFakeApi,
} from './postsTestKit';
import { Profile } from './Profile';
import { User } from './User';

jest.mock('react-native-popover-view', () => require('./popoverTestDouble'));

/**
 * One post of each type, both owned by user 1, the default id of `aUser`. The tabs filter by type,
 * while the post count takes both.
 */
const story = aPost({ id: 1, type: 'story', title: 'A story', userId: 1 });
const course = aPost({ id: 2, type: 'course', title: 'A course', userId: 1 });

let api: FakeApi;
beforeEach(async () => {
  api = await startFakeApi({ 'GET /api/get-my-post': answerOk({ posts: [story, course] }) });
});
// The language is shared by the whole module, so the switch to Thai in one test would otherwise
// reach the next. It runs in `act` because mounted texts may redraw.
afterEach(async () => {
  await api.close();
  await act(async () => changeLanguage('en'));
});

const count = (call: string) => api.calls().filter((c) => c === call).length;

/**
 * The store is filled before rendering, because the page reads the user and the follow counters
 * from it; the posts alone come from the server here.
 */
async function renderUser(info: UserRecord, follow = { followingCount: 4, followerCount: 9 }) {
  const store = new RootStore();
  store.user.updateUserInfo(info);
  store.user.updateFollow(follow);
  const nav = navigationSpy();
  const view = await renderScreen(User, {
    server: api,
    store,
    name: 'User',
    navigation: nav.service,
  });
  return { ...view, store, route: nav.route };
}

async function openTab(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('User', () => {
  // The third row covers a type outside the two named ones: 7 gets the teacher picture but an
  // empty name.
  it.each([
    [1, 'user-badge-student', 'Student'],
    [2, 'user-badge-teacher', 'Teacher'],
    [7, 'user-badge-teacher', ''],
  ])('type %s shows the %s picture and "%s"', async (userTypeId, badge, name) => {
    await renderUser(aUser({ userTypeId }));
    expect(screen.getByTestId(badge)).toBeTruthy();
    // The comparison expects the text to be one string child; splitting it into several children
    // would break it even if it looked the same.
    expect(screen.getByTestId('user-type').props.children).toBe(name);
  });

  // A missing wallet and a wallet without a coin field must both read as zero, not as an empty or
  // undefined amount.
  it.each([
    ['a balance', '1250 Coin', { coin: 1250 }],
    ['no wallet', '0 Coin', null],
    ['no coin', '0 Coin', {}],
  ])('%s shows as "%s"', async (_kind, shown, WALLET) => {
    await renderUser(aUser({ WALLET }));
    expect(screen.getByTestId('user-coin').props.children).toBe(shown);
  });

  it('loads the own posts quietly, counts them and lists the stories', async () => {
    // Built by hand instead of through `renderUser`, because the reaction must be watching the
    // store before the first load starts.
    const store = new RootStore();
    let overlay = false;
    reaction(
      () => store.loading.isLoading,
      (on) => (overlay ||= on),
    );
    store.user.updateUserInfo(aUser());
    store.user.updateFollow({ followingCount: 4, followerCount: 9 });
    await renderScreen(User, { server: api, store, name: 'User' });
    await screen.findByText('A story');
    expect(screen.queryByText('A course')).toBeNull();
    // Two, although a single story is listed: the count covers the course as well.
    expect(screen.getByTestId('user-counts-posts').props.children).toBe('2');
    expect(screen.getByTestId('user-counts-following').props.children).toBe('4');
    expect(screen.getByTestId('user-counts-follower').props.children).toBe('9');
    expect(overlay).toBe(false);
  });

  it('liking a story leaves the courses and the post count as they were', async () => {
    // A teacher is needed here, since a student's Course tab offers the upgrade instead of a list
    // of courses.
    const { store } = await renderUser(aUser({ userTypeId: 2 }));
    await screen.findByText('A story');
    await fireEvent.press(screen.getByTestId('postCard-like-1'));
    // Comparing the whole list shows that the like changed one field of one post and left the
    // order and the course alone.
    expect(store.userSceneStore.userPost).toEqual([{ ...story, isLike: true }, course]);
    expect(screen.getByTestId('user-counts-posts').props.children).toBe('2');
    await openTab('userTab-Course');
    await screen.findByText('A course');
    expect(screen.getByTestId('postCard-like-2').props.accessibilityLabel).toBe('Like');
  });

  it('a user without stories sees "You dont have any post."', async () => {
    // The answer is not empty; it merely has no story. The empty text therefore depends on the
    // filtered view and not on the number of posts.
    api.answer({ 'GET /api/get-my-post': answerOk({ posts: [course] }) });
    await renderUser(aUser());
    expect((await screen.findByTestId('user-posts-empty')).props.children).toBe(
      'You dont have any post.',
    );
  });

  it('a teacher without courses sees "You dont have any course."', async () => {
    api.answer({ 'GET /api/get-my-post': answerOk({ posts: [story] }) });
    await renderUser(aUser({ userTypeId: 2 }));
    await openTab('userTab-Course');
    expect((await screen.findByTestId('user-courses-empty')).props.children).toBe(
      'You dont have any course.',
    );
  });

  it('a delete in the own posts loads them again', async () => {
    await renderUser(aUser());
    await screen.findByText('A story');
    await fireEvent.press(screen.getByTestId('postCard-more-1'));
    await fireEvent.press(await screen.findByTestId('postCard-delete-1'));
    // Set before the confirmation, so the load that follows the delete finds a course but no
    // story, and the empty text appears.
    api.answer({ 'GET /api/get-my-post': answerOk({ posts: [course] }) });
    await fireEvent.press(await screen.findByTestId('postCard-deleteConfirm-1-confirm'));
    await screen.findByText('You dont have any post.');
    expect(count('GET /api/get-my-post')).toBeGreaterThanOrEqual(2);
  });

  it('About shows "-" only for null; an absent field is empty, the text "null" stays', async () => {
    const info = aUser({ about: null, facebookurl: 'null', lineid: null });
    // `aUser` fills this field with null, so it has to be deleted to become absent. The page tells
    // the cases apart: null gives "-", an absent field gives an empty text, and the string "null"
    // is shown as written.
    delete info.twitterurl;
    await renderUser(info);
    await openTab('userTab-About');
    expect(screen.getByTestId('user-about-about').props.children).toBe('-');
    expect(screen.getByTestId('user-about-facebook').props.children).toBe('null');
    expect(screen.getByTestId('user-about-twitter').props.children).toBe('');
    expect(screen.getByTestId('user-about-line').props.children).toBe('-');
  });

  it('Edit Profile and the coin button lead to their screens', async () => {
    const { route } = await renderUser(aUser());
    await fireEvent.press(screen.getByTestId('user-editProfile'));
    await fireEvent.press(screen.getByTestId('user-addCoin'));
    // Comparing the full call list also checks the order and that neither call passes params.
    expect(route.mock.calls).toEqual([['EditProfile'], ['Coins']]);
  });

  it('a language switch rebuilds the tab bar in the new language', async () => {
    await renderUser(aUser());
    // Hidden elements are included so that a label outside the accessible tree is still found;
    // otherwise the later check for its absence could pass too early.
    expect(
      (await screen.findAllByText('POSTS', { includeHiddenElements: true })).length,
    ).toBeGreaterThan(0);
    await act(async () => changeLanguage('th'));
    await waitFor(() =>
      expect(screen.queryAllByText('POSTS', { includeHiddenElements: true })).toEqual([]),
    );
    expect(screen.getAllByText('โพสต์', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The test id stays the same across languages, which lets `openTab` work whatever the label
    // says.
    expect(screen.getByTestId('userTab-POSTS')).toBeTruthy();
  });
});

describe('teacher upgrade', () => {
  // Starts from a student, because the upgrade button sits in a student's Course tab. The balance
  // is the one thing that varies between the callers.
  async function pressUpgrade(coin: number) {
    const view = await renderUser(aUser({ userTypeId: 1, WALLET: { coin } }));
    await openTab('userTab-Course');
    await fireEvent.press(await screen.findByTestId('user-upgrade-button'));
    return view;
  }

  it('599 coins: the dialog leads to the top-up screen and nothing is sent', async () => {
    // One coin below the 600 of the next test, so together they pin the limit: 599 is refused
    // locally and 600 is enough.
    const { route } = await pressUpgrade(599);
    await screen.findByText('Go to top up page');
    expect(screen.getByText('You coin is not enough')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-upgrade-dialog-confirm'));
    expect(route).toHaveBeenCalledWith('topupCoinsScene');
    expect(count('POST /api/upgrade-teacher')).toBe(0);
  });

  it('600 coins: Confirm upgrades, and the new profile turns the coins and the tabs at once', async () => {
    // The profile returned after the upgrade has follow counters of 1 and 1, unlike the 4 and 9 in
    // the store, so the test can tell whether they were taken over.
    api.answer({
      'GET /api/my-profile': answerOk({
        user: aUser({ userTypeId: 2, WALLET: { coin: 0 } }),
        follow: { followingCount: 1, followerCount: 1 },
      }),
    });
    const { store, route } = await pressUpgrade(600);
    await screen.findByText('Confirm to upgrade.');
    expect(screen.getByText('Are you sure to upgrade to teacher.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-upgrade-dialog-confirm'));
    await waitFor(() => expect(screen.getByTestId('user-coin').props.children).toBe('0 Coin'));
    const calls = api.calls();
    // The order matters: a profile fetched before the upgrade was sent could still describe a
    // student with the old balance.
    expect(calls.indexOf('POST /api/upgrade-teacher')).toBeLessThan(
      calls.indexOf('GET /api/my-profile'),
    );
    expect(store.user.info.userTypeId).toBe(2);
    // The follow counters come from elsewhere and stay.
    expect(store.user.follow).toEqual({ followingCount: 4, followerCount: 9 });
    expect(screen.getByTestId('user-badge-teacher')).toBeTruthy();
    // The Course tab was already open, so its content must change from the upgrade offer to the
    // course list without another press.
    await screen.findByText('A course');
    expect(screen.queryByTestId('user-upgrade')).toBeNull();
    expect(route).not.toHaveBeenCalled();
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    // 900 coins are enough, so this is the dialog that would send the upgrade if confirmed.
    await pressUpgrade(900);
    await fireEvent.press(screen.getByTestId('user-upgrade-dialog-cancel'));
    await waitFor(() => expect(screen.queryByText('Confirm to upgrade.')).toBeNull());
    expect(count('POST /api/upgrade-teacher')).toBe(0);
  });

  it('a refused upgrade changes nothing and fetches no profile', async () => {
    api.answer({ 'POST /api/upgrade-teacher': answerFailed });
    const { store } = await pressUpgrade(700);
    await fireEvent.press(screen.getByTestId('user-upgrade-dialog-confirm'));
    // The visible message marks the point where the refusal has been handled; the checks for what
    // did not happen come after it.
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(count('GET /api/my-profile')).toBe(0);
    // The balance stays at the starting 700, as nothing is deducted locally ahead of the server's
    // answer.
    expect(screen.getByTestId('user-coin').props.children).toBe('700 Coin');
    expect(screen.getByTestId('user-upgrade')).toBeTruthy();
  });
});

describe('Profile', () => {
  const other = aUser({
    id: 3,
    firstName: 'Bo',
    lastName: 'Kim',
    userTypeId: 2,
    facebookurl: 'fb.com/bo',
  });
  // One post per type, so the default profile counts two posts and lists one in each tab.
  const theirPosts = [
    aPost({ id: 11, userId: 3, type: 'story', title: 'Their story' }),
    aPost({ id: 12, userId: 3, type: 'course', title: 'Their course' }),
  ];

  // `reply` is built from `members` unless given, so a caller that passes its own reply makes
  // `members` irrelevant. Passing `undefined` for it keeps the built reply while still allowing
  // other posts.
  async function renderProfile(
    members: Record<string, unknown> = {
      user: other,
      follow: { isFollow: false, followingCount: 2, followerCount: 5 },
      isBuyCourseOfTeacher: false,
    },
    reply = answerOk(members),
    posts = theirPosts,
  ) {
    api.answer({
      'GET /api/user/profile/3': reply,
      'GET /api/post/user/3': answerOk({ posts }),
    });
    const store = new RootStore();
    store.user.updateUserInfo(aUser());
    // The viewer's counters, 4 and 9, differ from the profile's 2 and 5, so a mix-up between the
    // two would show.
    store.user.updateFollow({ followingCount: 4, followerCount: 9 });
    const nav = navigationSpy();
    const view = await renderScreen(Profile, {
      server: api,
      store,
      name: 'Profile',
      params: { header: 'Bo Kim', userId: 3 },
      navigation: nav.service,
    });
    return { ...view, store, route: nav.route };
  }

  // Returns posts, following and followers in that order, as the strings on screen.
  const counts = () =>
    ['posts', 'following', 'follower'].map(
      (cell) => screen.getByTestId(`profile-counts-${cell}`).props.children as string,
    );

  it('follow then unfollow moves both counts and the button', async () => {
    const { store } = await renderProfile();
    await screen.findByText('Their story');
    expect(counts()).toEqual(['2', '2', '5']);
    await fireEvent.press(screen.getByTestId('profile-follow'));
    await screen.findByText('Unfollow');
    // Following raises two numbers in different places: this user's followers go from 5 to 6, and
    // the viewer's own following count from 4 to 5. Unfollowing takes both back.
    expect(counts()).toEqual(['2', '2', '6']);
    expect(store.user.follow).toEqual({ followingCount: 5, followerCount: 9 });
    await fireEvent.press(screen.getByTestId('profile-follow'));
    await screen.findByText('Follow');
    expect(counts()).toEqual(['2', '2', '5']);
    expect(store.user.follow).toEqual({ followingCount: 4, followerCount: 9 });
    // The body's `follower` field carries the id of the user being followed, here 3, not that of
    // the viewer.
    expect(api.bodies('POST /api/user/follow')).toEqual([{ follower: 3 }]);
    expect(api.bodies('POST /api/user/unfollow')).toEqual([{ follower: 3 }]);
  });

  it('a refused follow leaves the button and the counts', async () => {
    const { store } = await renderProfile();
    await screen.findByText('Their story');
    // Replaced once the page has loaded, so the refusal meets a complete profile whose counts
    // could wrongly move.
    api.answer({ 'POST /api/user/follow': answerFailed });
    await fireEvent.press(screen.getByTestId('profile-follow'));
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(counts()).toEqual(['2', '2', '5']);
    expect(store.user.follow.followingCount).toBe(4);
  });

  it('Chat opens the conversation with this user', async () => {
    const { route } = await renderProfile();
    await screen.findByText('Bo Kim');
    await fireEvent.press(screen.getByTestId('profile-chat'));
    expect(route).toHaveBeenCalledWith('Chat', { header: 'Bo Kim', userId: 3 });
  });

  // Each row expects either the notice or the link, and null marks the one that does not apply.
  // The last row leaves the field out, which must behave like false.
  it.each([
    [
      'false',
      { isBuyCourseOfTeacher: false },
      'The social media will show, when you have course of user',
      null,
    ],
    ['true', { isBuyCourseOfTeacher: true }, null, 'fb.com/bo'],
    ['not in the answer', {}, 'The social media will show, when you have course of user', null],
  ])('bought a course: %s', async (_kind, bought, hiddenText, facebook) => {
    const { store } = await renderProfile({
      user: other,
      follow: { isFollow: true, followingCount: 0, followerCount: 1 },
      ...bought,
    });
    // The answer says the viewer already follows this user, so "Unfollow" appearing shows that the
    // profile has arrived.
    await screen.findByText('Unfollow');
    expect(store.message.isVisible).toBe(false);
    await openTab('profileTab-About');
    if (hiddenText) expect(screen.getByText(hiddenText)).toBeTruthy();
    else expect(screen.getByTestId('profile-about-facebook').props.children).toBe(facebook);
  });

  it('missing counters show 0; a user with stories only has no course', async () => {
    // The `undefined` selects the default reply built from the first argument, with an empty
    // `follow` and a single story as the posts.
    await renderProfile({ user: other, follow: {}, isBuyCourseOfTeacher: false }, undefined, [
      theirPosts[0]!,
    ]);
    await screen.findByText('Their story');
    expect(counts()).toEqual(['1', '0', '0']);
    // Counting on from a missing count starts at zero.
    await fireEvent.press(screen.getByTestId('profile-follow'));
    await screen.findByText('Unfollow');
    // The missing follower count is taken as 0 before adding, so the result is 1 and not NaN.
    expect(counts()).toEqual(['1', '0', '1']);
    await openTab('profileTab-Course');
    expect((await screen.findByTestId('profile-courses-empty')).props.children).toBe(
      'You dont have any course.',
    );
  });

  it('opened again for another user, shows nothing of the previous one until it loads', async () => {
    const { ref } = await renderProfile();
    await screen.findByText('Bo Kim');
    let release!: () => void;
    // Holds back the second user's profile, so the state between the two users lasts long enough
    // to be checked.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer({
      'GET /api/user/profile/4': () =>
        gate.then(() =>
          answerOk({
            user: aUser({ id: 4, firstName: 'Cy', lastName: 'Park' }),
            follow: { isFollow: false, followingCount: 7, followerCount: 8 },
            isBuyCourseOfTeacher: false,
          }),
        ),
      'GET /api/post/user/4': answerOk({ posts: [] }),
    });
    // Changes the params of the screen already mounted, with no new creation, so the earlier
    // user's data would stay unless the screen clears it.
    await act(async () => ref.setParams({ header: 'Cy Park', userId: 4 }));
    // A single space is what `fullName` gives when both names are missing.
    await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe(' '));
    // The post count is left out here; the two follow counters must already be back at zero.
    expect(counts().slice(1)).toEqual(['0', '0']);
    release();
    await screen.findByText('Cy Park');
    expect(counts().slice(1)).toEqual(['7', '8']);
  });

  it('a profile that does not load keeps an empty header, zero counts and asks for no posts', async () => {
    const { route } = await renderProfile({}, answerFailed);
    await waitFor(() => expect(count('GET /api/user/profile/3')).toBe(1));
    // Gives a request for posts time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(count('GET /api/post/user/3')).toBe(0);
    expect(counts()).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('profile-name').props.children).toBe(' ');
    // The buttons are present even without a profile, but with no user loaded a press must neither
    // navigate nor send a request.
    await fireEvent.press(screen.getByTestId('profile-follow'));
    await fireEvent.press(screen.getByTestId('profile-chat'));
    expect(route).not.toHaveBeenCalled();
    expect(count('POST /api/user/follow')).toBe(0);
  });
});
