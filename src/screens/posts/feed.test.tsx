/*
 * Runs the Home and Favorite screens against a local fake server and checks what they show and
 * which requests they send. A test sets the server's answers, renders the screen in a small stack,
 * then presses, refreshes or leaves and returns. Because a screen loads more than once while
 * opening, the tests wait for a known request count before they compare. Answers that belong to
 * the opening loads must be set before rendering; later ones are swapped in just before the action
 * that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import type { Reply } from '../../net/testing/captureServer';
import { RootStore } from '../../stores/RootStore';
import { Favorite } from './Favorite';
import { Home } from './Home';
import type { FakeApi } from './postsTestKit';
import { aPost, answerFailed, answerOk, renderScreen, startFakeApi } from './postsTestKit';

// The double is required inside the factory because Jest moves this call above the imports, where
// an imported name would not be ready yet.
jest.mock('react-native-popover-view', () => require('./popoverTestDouble'));

/**
 * Post 1 starts without a like and post 2 with one, so the same press covers both directions: a
 * set for the first and a reset for the second.
 */
const feed = [aPost({ id: 1, title: 'First' }), aPost({ id: 2, title: 'Second', isLike: true })];
const people = [
  { id: 2, firstName: 'Ann', lastName: 'Lee', imageProfileUrl: '' },
  { id: 3, firstName: 'Bo', lastName: 'Kim', imageProfileUrl: 'http://pics/bo.png' },
];
const recommended = [aPost({ id: 5, type: 'course', title: 'Course five', price: 300 })];

const homeAnswers = {
  'GET /api/post': answerOk({ posts: feed }),
  'GET /api/user': answerOk({ users: people }),
  'GET /api/posts/list_recommand': answerOk({ listRecommandPost: recommended }),
};

let api: FakeApi;
beforeEach(async () => {
  // A new server per test starts with an empty request log and the standard answers, so counts and
  // replaced answers do not carry over.
  api = await startFakeApi(homeAnswers);
});
afterEach(() => api.close());

const count = (call: string) => api.calls().filter((c) => c === call).length;

/** Counts the times the overlay showed. */
function watchOverlay(store: RootStore) {
  // An object rather than a bare number, so the caller sees increments made after this function
  // has returned.
  const seen = { overlays: 0 };
  // A reaction ignores the value present at the start and fires on changes, so it has to be set up
  // before the screen renders. Two loads that overlap under one overlay count once.
  reaction(
    () => store.loading.isLoading,
    (on) => {
      if (on) seen.overlays += 1;
    },
  );
  return seen;
}

/** An answer held back until the test lets it go. */
function heldAnswer(reply: Reply) {
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Requests that use this answer share one gate: those made before the release wait for it, later
  // ones are answered straight away.
  return { answer: () => gate.then(() => reply), release };
}

/** The pull-to-refresh control around the timeline. */
function refreshControl() {
  // Takes the first rendered node that carries the prop. Look it up again after a change, since
  // `refreshing` belongs to the render in which it was found.
  const [found] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  if (!found) throw new Error('no refresh control');
  return found.props.refreshControl as { props: { onRefresh(): void; refreshing: boolean } };
}

/**
 * Waits for the title "First", so it suits tests whose feed contains that post. Tests that hold,
 * empty or fail the feed call `renderScreen` themselves.
 */
async function renderHome() {
  const store = new RootStore();
  const seen = watchOverlay(store);
  const view = await renderScreen(Home, { server: api, store, name: 'Home' });
  await screen.findByText('First');
  return { ...view, store, seen };
}

/**
 * The stack keeps the first screen mounted underneath, so this produces a loss and a return of
 * focus, not a new creation. Waiting for the other screen makes sure the focus was really lost
 * before going back.
 */
async function leaveAndComeBack(ref: Awaited<ReturnType<typeof renderHome>>['ref']) {
  await act(async () => ref.navigate('Elsewhere'));
  await screen.findByTestId('elsewhere');
  await act(async () => ref.goBack());
}

describe('Home', () => {
  it('loads the users, the recommended posts and the timeline; only the holder shows the overlay', async () => {
    const { seen } = await renderHome();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Recommand')).toBeTruthy();
    expect(screen.getByText('300 coin')).toBeTruthy();
    expect(screen.getByTestId('home-user-3')).toBeTruthy();
    // The timeline holder's load, the screen's creation load and the refresh of the first focus.
    await waitFor(() => expect(api.calls()).toHaveLength(6));
    // Sorted, because the loads overlap and their requests may arrive in a different order from
    // run to run. The feed is asked for by three loads, the recommended posts by two and the users
    // by one: 3 + 2 + 1 = 6.
    expect([...api.calls()].sort()).toEqual([
      'GET /api/post',
      'GET /api/post',
      'GET /api/post',
      'GET /api/posts/list_recommand',
      'GET /api/posts/list_recommand',
      'GET /api/user',
    ]);
    expect(seen.overlays).toBe(1);
  });

  it('a like and a favourite change the card at once', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('postCard-like-1'));
    await fireEvent.press(screen.getByTestId('postCard-like-2'));
    await fireEvent.press(screen.getByTestId('postCard-favorite-1'));
    // The labels are read without waiting for the server, so the flip has to come from the local
    // list and not from an answer.
    expect(screen.getByTestId('postCard-like-1').props.accessibilityLabel).toBe('Unlike');
    expect(screen.getByTestId('postCard-like-2').props.accessibilityLabel).toBe('Like');
    expect(screen.getByTestId('postCard-favorite-1').props.accessibilityLabel).toBe(
      'Remove from favourites',
    );
    await waitFor(() => expect(count('POST /api/favorite/set')).toBe(1));
    expect(api.bodies('POST /api/like/set')).toEqual([{ postId: 1 }]);
    expect(api.bodies('POST /api/like/reset')).toEqual([{ postId: 2 }]);
  });

  it('coming back resets the timeline to four skeleton rows and reloads it, not the users', async () => {
    const { ref } = await renderHome();
    // The second recommended request belongs to the first focus. Waiting for it keeps an opening
    // request from being counted as part of the return.
    await waitFor(() => expect(count('GET /api/posts/list_recommand')).toBe(2));
    const before = { feed: count('GET /api/post'), recommended: 2 };
    const held = heldAnswer(answerOk({ posts: [aPost({ id: 9, title: 'Fresh' })] }));
    api.answer({ 'GET /api/post': held.answer });
    await leaveAndComeBack(ref);
    // More than four, because the recommended strip shows placeholders of its own beside the four
    // rows of the timeline.
    await waitFor(() => expect(screen.getAllByLabelText('Loading post').length).toBeGreaterThan(4));
    expect(screen.queryByText('First')).toBeNull();
    // The recommended heading stays over placeholder cards while they load.
    expect(screen.getByText('Recommand')).toBeTruthy();
    held.release();
    await screen.findByText('Fresh');
    // Coming back costs one feed and one recommended request, while the users stay at the single
    // request of the creation load.
    expect(count('GET /api/post')).toBe(before.feed + 1);
    expect(count('GET /api/posts/list_recommand')).toBe(before.recommended + 1);
    expect(count('GET /api/user')).toBe(1);
  });

  it('a late answer of an older load does not overwrite a newer one', async () => {
    const held = heldAnswer(answerOk({ posts: [aPost({ id: 8, title: 'Stale' })] }));
    let calls = 0;
    // The counter holds back the first request alone; the second and later ones get "Fresh" at
    // once. That makes the oldest load the last to be answered.
    api.answer({
      'GET /api/post': () =>
        ++calls === 1 ? held.answer() : answerOk({ posts: [aPost({ id: 9, title: 'Fresh' })] }),
    });
    const store = new RootStore();
    const { ref } = await renderScreen(Home, { server: api, store, name: 'Home' });
    // The holder's answer is held; the creation load and the first focus answer at once.
    await waitFor(() => expect(calls).toBe(3));
    await leaveAndComeBack(ref);
    await screen.findByText('Fresh');
    held.release();
    // A check that something does not appear would pass at once, so the late answer first gets 100
    // ms to arrive and be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  it('an empty recommended answer hides the heading and the strip', async () => {
    api.answer({ 'GET /api/posts/list_recommand': answerOk({ listRecommandPost: [] }) });
    await renderHome();
    expect(screen.queryByText('Recommand')).toBeNull();
    expect(screen.queryByTestId('home-recommend')).toBeNull();
  });

  it('pull-to-refresh reloads; a server that does not answer leaves the placeholders and the spinner', async () => {
    await renderHome();
    await waitFor(() => expect(count('GET /api/posts/list_recommand')).toBe(2));
    const before = count('GET /api/post');
    api.answer({ 'GET /api/post': { drop: true } });
    // The handler is called directly instead of through a gesture; `act` lets the resulting state
    // changes settle before the next check.
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(count('GET /api/post')).toBe(before + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByLabelText('Loading post').length).toBeGreaterThanOrEqual(4);
    // The anchored pattern matches a card's own id, such as `postCard-1`, but not its parts, such
    // as `postCard-like-1`.
    expect(screen.queryByTestId(/^postCard-\d+$/)).toBeNull();
    expect(refreshControl().props.refreshing).toBe(true);
  });

  it.each([
    ['a failure code', answerFailed],
    ['a success without the list', answerOk({})],
  ])('%s on the feed shows an empty timeline, not a crash', async (_kind, reply) => {
    api.answer({ 'GET /api/post': reply });
    const store = new RootStore();
    await renderScreen(Home, { server: api, store, name: 'Home' });
    // Both answers must end the loading state: no skeleton stays, in contrast to the unanswered
    // request above, where they do.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading post')).toHaveLength(0));
    expect(screen.queryByTestId(/^postCard-\d+$/)).toBeNull();
    // The recommended posts come from their own request, so trouble with the feed must not take
    // them away.
    expect(screen.getByText('Recommand')).toBeTruthy();
    expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
  });

  it('answers without their lists show empty strips and timeline, with no alert', async () => {
    api.answer({
      'GET /api/post': answerOk({}),
      'GET /api/user': answerOk({}),
      'GET /api/posts/list_recommand': answerOk({}),
    });
    const store = new RootStore();
    await renderScreen(Home, { server: api, store, name: 'Home' });
    await waitFor(() => expect(screen.queryAllByLabelText('Loading post')).toHaveLength(0));
    expect(screen.queryByText('Recommand')).toBeNull();
    expect(screen.queryByTestId(/^home-user-/)).toBeNull();
    // A success that lacks its list counts as an empty list, not as an error to report to the
    // user.
    expect(store.message.isVisible).toBe(false);
  });

  it('a delete in the feed reloads it', async () => {
    const store = new RootStore();
    // Posts made by `aPost` carry `userId` 2 unless told otherwise, so this makes the signed-in
    // user the author of the post to delete.
    store.user.updateUserInfo({ id: 2 });
    await renderScreen(Home, { server: api, store, name: 'Home' });
    await screen.findByText('First');
    await fireEvent.press(screen.getByTestId('postCard-more-1'));
    await fireEvent.press(await screen.findByTestId('postCard-delete-1'));
    // Swapped after the first load and before the confirmation, so the reload that follows the
    // delete receives a list without post 1.
    api.answer({ 'GET /api/post': answerOk({ posts: [feed[1]] }) });
    await fireEvent.press(await screen.findByTestId('postCard-deleteConfirm-1-confirm'));
    await waitFor(() => expect(screen.queryByText('First')).toBeNull());
    await screen.findByText('Second');
    expect(api.bodies('POST /api/delete-post')).toEqual([{ postId: 1 }]);
  });
});

describe('Favorite', () => {
  const favourites = [
    aPost({ id: 1, title: 'Kept', isFavorite: true }),
    aPost({ id: 2, title: 'Dropped', isFavorite: true }),
  ];

  // The answer must be in place before rendering, since the screen loads when created. Without an
  // entry the server would reply with a bare success, which shows as an empty list.
  async function renderFavorite(reply: Reply = answerOk({ posts: favourites })) {
    api.answer({ 'GET /api/favorite/all': reply });
    const store = new RootStore();
    const view = await renderScreen(Favorite, { server: api, store, name: 'Favorite' });
    return { ...view, store };
  }

  it('un-favouriting removes the card at once; a like flips only the heart', async () => {
    await renderFavorite();
    await screen.findByText('Dropped');
    await fireEvent.press(screen.getByTestId('postCard-favorite-2'));
    // Checked right after the press with no wait: the card leaves the list before the server's
    // answer matters. The like below must change its card without removing it.
    expect(screen.queryByText('Dropped')).toBeNull();
    await fireEvent.press(screen.getByTestId('postCard-like-1'));
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByTestId('postCard-like-1').props.accessibilityLabel).toBe('Unlike');
    await waitFor(() => expect(count('POST /api/like/set')).toBe(1));
    expect(api.bodies('POST /api/favorite/reset')).toEqual([{ postId: 2 }]);
  });

  it.each([
    ['an empty list', answerOk({ posts: [] })],
    ['no list', answerOk({})],
  ])('%s shows "Your favorite is empty.", with no alert', async (_kind, reply) => {
    const { store } = await renderFavorite(reply);
    await screen.findByText('Your favorite is empty.');
    expect(store.message.isVisible).toBe(false);
  });

  // Shared by the two tests below, as the same failure has a different result by timing: before a
  // first success the skeletons stay, after one the loaded list stays.
  const failures: [string, Reply][] = [
    ['a failure code', answerFailed],
    ['an answer without a result code', { json: { resDesc: 'x' } }],
    ['an answer that is not an object', { json: ['x'] }],
  ];

  it.each(failures)('%s keeps the skeleton rows of the first load', async (_kind, reply) => {
    await renderFavorite(reply);
    // The creation load and the first focus.
    await waitFor(() => expect(count('GET /api/favorite/all')).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Four is the default number of placeholder entries. Their presence, with the empty text
    // absent, tells "not loaded" apart from "loaded and empty".
    expect(screen.getAllByLabelText('Loading post')).toHaveLength(4);
    expect(screen.queryByText('Your favorite is empty.')).toBeNull();
  });

  it.each(failures)('%s on a later load keeps the list shown', async (_kind, reply) => {
    const { ref } = await renderFavorite();
    await screen.findByText('Kept');
    api.answer({ 'GET /api/favorite/all': reply });
    await act(async () => ref.navigate('Elsewhere'));
    await act(async () => ref.goBack());
    // The third request is the one made on return; the first two are the creation load and the
    // first focus, which already succeeded.
    await waitFor(() => expect(count('GET /api/favorite/all')).toBe(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByText('Dropped')).toBeTruthy();
  });

  it('loads when created, on its first focus and again each time it comes into view', async () => {
    const { ref } = await renderFavorite();
    await screen.findByText('Kept');
    await waitFor(() => expect(count('GET /api/favorite/all')).toBe(2));
    // The new answer keeps one of the two posts, so the disappearance of "Dropped" shows that the
    // reload reached the list.
    api.answer({ 'GET /api/favorite/all': answerOk({ posts: [favourites[0]] }) });
    await act(async () => ref.navigate('Elsewhere'));
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.queryByText('Dropped')).toBeNull());
    expect(count('GET /api/favorite/all')).toBe(3);
  });
});
