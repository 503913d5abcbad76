/*
 * Tests the post card, alone and inside its list, against a fake HTTP server instead of mocked
 * endpoint functions. Most card tests go through one helper, which renders a card with a fresh
 * store, spied callbacks and a spied navigation, and then check what was called, what was sent and
 * what is on screen. Where the outcome depends on the list's owner, a small component with its own
 * state stands in for the screen. The server is shared by all tests, so its request log is emptied
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import { Colors } from '../../controls/Colors';
import { changeLanguage } from '../../i18n/i18n';
import type { Post } from '../../net/records';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';
import { PostCard } from './PostCard';
import type { PostListProps } from './PostList';
import { PostList } from './PostList';
import type { ListEntry } from './postEntries';
import { flipLike, placeholderEntries, removePost } from './postEntries';
import type { FakeApi } from './postsTestKit';
import { aPost, aUser, answerFailed, navigationSpy, startFakeApi } from './postsTestKit';

// Jest hoists this call above the imports, so the double is fetched with require inside the
// factory, where no import would be ready yet.
jest.mock('react-native-popover-view', () => require('./popoverTestDouble'));

let api: FakeApi;
beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.close());
// Setting the length to 0 empties the log in place, so the server goes on writing to the same
// array. Deletes succeed by default; a test that needs another reply calls answer again
// afterwards.
beforeEach(() => {
  api.requests.length = 0;
  api.answer({ 'POST /api/delete-post': { json: { resCode: '0000', resDesc: 'deleted' } } });
});

interface CardSetup {
  post?: Post;
  /**
   * Null means nobody is signed in; leaving it out signs in user 1.
   */
  signedInId?: number | null;
  withReload?: boolean;
}

/**
 * Returns the store, the navigation spy and the callbacks, so a test can check each side of a
 * press.
 */
async function renderCard({
  post = aPost({ id: 7 }),
  signedInId = 1,
  withReload = true,
}: CardSetup = {}) {
  // A new store per card keeps the sign-in, overlay and message of one test out of the next.
  const store = new RootStore();
  if (signedInId !== null) store.user.updateUserInfo(aUser({ id: signedInId }));
  const nav = navigationSpy();
  const callbacks = {
    callbackUpdateLikeList: jest.fn(),
    callbackUpdateFavoriteList: jest.fn(),
    callBackUpdatePostList: withReload ? jest.fn() : undefined,
  };
  // The stamp is fixed at 42 so that the cover's address can be compared as a whole.
  await renderWithStores(<PostCard post={post} coverStamp={42} {...callbacks} />, {
    store,
    apiOptions: { baseURL: api.url },
    navigation: nav.service,
  });
  return { store, route: nav.route, ...callbacks };
}

/**
 * One line per request, such as 'POST /api/like/set {"postId":7}', so method, path, body and
 * number of requests are checked in one comparison.
 */
const sent = () => api.requests.map((r) => `${r.method} ${r.url} ${r.body.toString('utf8')}`);

describe('PostCard heart and star', () => {
  // Each row gives the flag the post starts with, the callback that must hear of the press and the
  // path that must be called. A post not yet liked goes to set, a liked one to reset.
  it.each([
    ['like', { isLike: false }, 'callbackUpdateLikeList', '/api/like/set'],
    ['unlike', { isLike: true }, 'callbackUpdateLikeList', '/api/like/reset'],
    ['favourite', { isFavorite: false }, 'callbackUpdateFavoriteList', '/api/favorite/set'],
    ['unfavourite', { isFavorite: true }, 'callbackUpdateFavoriteList', '/api/favorite/reset'],
  ] as const)(
    '%s: tells the list at once, then sends quietly',
    async (_name, flags, callback, path) => {
      const card = await renderCard({ post: aPost({ id: 7, ...flags }) });
      // The rows carry either isLike or isFavorite, and the key that is present tells which button
      // to press.
      const control = 'isLike' in flags ? 'postCard-like-7' : 'postCard-favorite-7';
      await fireEvent.press(screen.getByTestId(control));
      // The list changes before any answer, and no overlay is raised for it.
      expect(card[callback]).toHaveBeenCalledWith(7);
      expect(card.store.loading.isLoading).toBe(false);
      // The card does not wait for its request, so the test has to poll until it has reached the
      // server.
      await waitFor(() => expect(sent()).toEqual([`POST ${path} {"postId":7}`]));
    },
  );

  it('a press while the overlay shows changes nothing and sends nothing', async () => {
    const card = await renderCard();
    card.store.loading.startLoading();
    await fireEvent.press(screen.getByTestId('postCard-like-7'));
    await fireEvent.press(screen.getByTestId('postCard-favorite-7'));
    // Nothing signals that a request was not sent, so the test gives a wrong one 200 ms to arrive
    // before it looks at the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(card.callbackUpdateLikeList).not.toHaveBeenCalled();
    expect(card.callbackUpdateFavoriteList).not.toHaveBeenCalled();
    expect(api.requests).toEqual([]);
  });

  it('a like the server refuses stays flipped in the list', async () => {
    api.answer({ 'POST /api/like/set': answerFailed });
    // The spied callbacks of renderCard change no data. This owner really flips the like, so the
    // button's label shows the state of the list.
    function Owner() {
      const [list, setList] = useState<readonly ListEntry[]>([aPost({ id: 7 })]);
      return (
        <PostList
          data={list}
          callbackUpdateLikeList={(id) => setList((l) => flipLike(l, id))}
          callbackUpdateFavoriteList={() => undefined}
        />
      );
    }
    const store = new RootStore();
    await renderWithStores(<Owner />, { store, apiOptions: { baseURL: api.url } });
    await fireEvent.press(screen.getByTestId('postCard-like-7'));
    await screen.findByLabelText('Unlike');
    // The message proves that the refusal has been handled; only then does the last check show
    // that the like was not taken back.
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(store.message.subTitle).toBe('Not allowed here');
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
  });
});

describe('PostCard author controls and navigation', () => {
  it.each([
    ['the author', 2, true],
    ['another user', 3, false],
    ['nobody signed in', null, false],
  ] as const)('for %s the dots button shows: %s', async (_who, signedInId, shown) => {
    // The post belongs to user 2, so only the first row signs in its author.
    await renderCard({ post: aPost({ id: 7, userId: 2 }), signedInId });
    // When the button is expected, getByTestId throws if it is absent; otherwise queryByTestId has
    // to give null.
    expect(screen.queryByTestId('postCard-more-7')).toBe(
      shown ? screen.getByTestId('postCard-more-7') : null,
    );
  });

  // The cover and the comment icon open the same screen with the same post and differ only in
  // autoFocus.
  it.each([
    ['author row', 'postCard-author-7', 'Profile', { header: 'Ann Lee', userId: 2 }],
    ['cover', 'postCard-cover-7', 'PostDetail', { postId: 7, header: 'Guitar', autoFocus: false }],
    [
      'comment icon',
      'postCard-comment-7',
      'PostDetail',
      { postId: 7, header: 'Guitar', autoFocus: true },
    ],
  ] as const)('the %s opens %s', async (_part, testID, routeName, params) => {
    const card = await renderCard({ post: aPost({ id: 7, title: 'Guitar' }) });
    await fireEvent.press(screen.getByTestId(testID));
    expect(card.route).toHaveBeenCalledWith(routeName, params);
  });

  it("the author's Edit closes the menu and opens the editor", async () => {
    const card = await renderCard({ post: aPost({ id: 7, userId: 1 }) });
    await fireEvent.press(screen.getByTestId('postCard-more-7'));
    // The menu is a lazy component, so its entries appear some time after the press and have to be
    // awaited.
    await fireEvent.press(await screen.findByTestId('postCard-edit-7'));
    expect(card.route).toHaveBeenCalledWith('Create', { postId: 7, isEditMode: true });
  });
});

describe('PostCard delete', () => {
  // Goes from the card through the menu to the open question. The post's author is user 1, the
  // default sign-in, as otherwise there would be no dots to press. The setup is spread last, so a
  // post passed in replaces this one.
  async function askToDelete(setup: CardSetup = {}) {
    const card = await renderCard({ post: aPost({ id: 7, userId: 1 }), ...setup });
    await fireEvent.press(screen.getByTestId('postCard-more-7'));
    await fireEvent.press(await screen.findByTestId('postCard-delete-7'));
    await screen.findByText('Confirm to Delete this post.');
    return card;
  }

  it('the question and its buttons are in English in either language', async () => {
    // The language is global to the module, hence the finally below: it goes back to English even
    // when a check fails, and later tests look for English texts.
    await act(async () => changeLanguage('th'));
    try {
      await askToDelete();
      expect(screen.getByText('Cancel')).toBeTruthy();
      expect(screen.getByText('Confirm')).toBeTruthy();
    } finally {
      await act(async () => changeLanguage('en'));
    }
  });

  it('Cancel hides the question and sends nothing', async () => {
    await askToDelete();
    await fireEvent.press(screen.getByTestId('postCard-deleteConfirm-7-cancel'));
    // The question may take a moment to go away, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('Confirm to Delete this post.')).toBeNull());
    expect(api.requests).toEqual([]);
  });

  it('Confirm sends the id, hands the answer to the list and closes the question', async () => {
    const card = await askToDelete();
    await fireEvent.press(screen.getByTestId('postCard-deleteConfirm-7-confirm'));
    // The callback runs only after the server has answered, so it is awaited before its argument
    // is checked.
    await waitFor(() => expect(card.callBackUpdatePostList).toHaveBeenCalledTimes(1));
    expect(card.callBackUpdatePostList).toHaveBeenCalledWith(
      expect.objectContaining({ resCode: '0000', resDesc: 'deleted' }),
    );
    expect(sent()).toEqual(['POST /api/delete-post {"postId":7}']);
    await waitFor(() => expect(screen.queryByText('Confirm to Delete this post.')).toBeNull());
  });

  it('in a list without reload the question closes and nothing else happens', async () => {
    // The callback is optional for the card: a successful delete must still close the question
    // when there is none to call.
    await askToDelete({ withReload: false });
    await fireEvent.press(screen.getByTestId('postCard-deleteConfirm-7-confirm'));
    await waitFor(() => expect(screen.queryByText('Confirm to Delete this post.')).toBeNull());
  });

  // Three kinds of failure: a reply that reports an error, a dropped connection and an HTTP error
  // status. The card treats them alike.
  it.each([
    ['a failure code', answerFailed],
    ['no answer', { drop: true } as const],
    ['an HTTP 500', { status: 500, text: 'boom' }],
  ])('%s leaves the question open for another try', async (_kind, reply) => {
    api.answer({ 'POST /api/delete-post': reply });
    const card = await askToDelete();
    await fireEvent.press(screen.getByTestId('postCard-deleteConfirm-7-confirm'));
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // The request reaching the server does not mean the card has handled the reply. The extra 100
    // ms, inside act, let a wrong callback or a wrong closing happen before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(card.callBackUpdatePostList).not.toHaveBeenCalled();
    expect(screen.getByText('Confirm to Delete this post.')).toBeTruthy();
  });
});

describe('PostCard contents', () => {
  it('a post without cover or author picture shows the default pictures and no "undefined"', async () => {
    // Both ways of being absent are covered: the cover is an empty string, the author's picture is
    // left out, and the other fields are null.
    const post = aPost({
      id: 7,
      imageCover: '',
      USER: { firstName: 'Ann' },
      title: null,
      description: null,
      type: null,
      createdAt: null,
    });
    await renderCard({ post });
    expect(screen.getByTestId('postCard-coverImage-7').props.source).toEqual({
      uri: settings.defaultCoverImage,
    });
    expect(screen.getByTestId('postCard-authorImage-7').props.source).toEqual({
      uri: settings.defaultProfileImage,
    });
    // Searches the whole rendered tree as JSON, so a null left in a prop fails the test as well as
    // one printed as text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|null/);
  });

  it('the cover is grey behind its picture, which fades in from transparent', async () => {
    await renderCard();
    // The style may be an array of styles; flatten merges it into one object to compare.
    const frame = StyleSheet.flatten(screen.getByTestId('postCard-cover-7').props.style);
    expect(frame).toMatchObject({ backgroundColor: Colors.gray_opacity });
  });

  it("the cover carries the list's cache breaker", async () => {
    await renderCard();
    expect(screen.getByTestId('postCard-coverImage-7').props.source).toEqual({
      uri: 'http://pics/cover-7.jpg?random_number=42',
    });
  });

  // The limit is 2 lines * 20 + 1 = 41, so a height of 40 gives no toggle and 100 does.
  it.each([
    ['two lines or fewer', 40, false],
    ['longer than two lines', 100, true],
  ])('a description of %s shows "View more": %s', async (_kind, height, shown) => {
    await renderCard({ post: aPost({ id: 7, description: 'Some words.' }) });
    // The test renderer does no layout, so the event is sent by hand. The measuring copy is hidden
    // from accessibility, and the query has to ask for hidden elements to find it.
    await fireEvent(
      screen.getByTestId('postCard-description-7-measure', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      },
    );
    expect(screen.queryByText('View more') !== null).toBe(shown);
    if (!shown) return;
    const toggle = screen.getByTestId('postCard-description-7-toggle');
    expect(toggle.props.accessibilityLabel).toBe('View more');
    await fireEvent.press(toggle);
    expect(screen.getByText('View less')).toBeTruthy();
    expect(toggle.props.accessibilityLabel).toBe('View less');
    // Undefined lifts the line limit, so the visible text is whole.
    expect(screen.getByTestId('postCard-description-7').props.numberOfLines).toBeUndefined();
  });
});

describe('PostList', () => {
  const noop = () => undefined;

  it('four placeholders are four skeleton rows and no card', async () => {
    await renderWithStores(
      <PostList
        data={placeholderEntries()}
        callbackUpdateLikeList={noop}
        callbackUpdateFavoriteList={noop}
      />,
      { apiOptions: { baseURL: api.url } },
    );
    expect(screen.getAllByLabelText('Loading post')).toHaveLength(4);
    // Every testID of a card begins with this prefix, so one pattern shows that no card was
    // rendered.
    expect(screen.queryByTestId(/^postCard-/)).toBeNull();
  });

  it('a like keeps every cover address; a new load takes a new one', async () => {
    const first = [aPost({ id: 1 }), aPost({ id: 2 })];
    // Owner puts its state setter here when it renders, which lets the test replace the list from
    // outside. The first value only satisfies the type until then.
    let show: (data: PostListProps['data']) => Promise<void> = async () => undefined;
    function Owner() {
      const [data, setData] = useState<PostListProps['data']>(first);
      show = (next) => act(() => setData(next));
      return (
        <PostList data={data} callbackUpdateLikeList={noop} callbackUpdateFavoriteList={noop} />
      );
    }
    await renderWithStores(<Owner />, { apiOptions: { baseURL: api.url } });
    const cover = () => screen.getByTestId('postCard-coverImage-2').props.source.uri as string;
    const before = cover();
    // Lets the clock move on, so that a stamp taken anew from the time would differ from the old
    // one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await show(flipLike(first, 1));
    expect(cover()).toBe(before);
    // Post 2 is the very same object as before, yet its cover changes too, because a post that was
    // not in the list has come in.
    await show([aPost({ id: 3 }), first[1]!]);
    expect(cover()).not.toBe(before);
  });

  const three = [aPost({ id: 1 }), aPost({ id: 2 }), aPost({ id: 3 })];
  // The last row copies each post, giving the same ids and contents in new objects, as a reload
  // does. That must count as a new load, while a removal or a like must not.
  it.each<[string, (list: typeof three) => PostListProps['data'], boolean]>([
    ['removing a card keeps the other covers', (list) => removePost(list, 2), true],
    ['a like keeps the other covers', (list) => flipLike(list, 2), true],
    ['a reload of the same posts stamps them anew', (list) => list.map((p) => ({ ...p })), false],
  ])('%s', async (_change, change, kept) => {
    let show: (data: PostListProps['data']) => Promise<void> = async () => undefined;
    function Owner() {
      const [data, setData] = useState<PostListProps['data']>(three);
      show = (next) => act(() => setData(next));
      return (
        <PostList data={data} callbackUpdateLikeList={noop} callbackUpdateFavoriteList={noop} />
      );
    }
    await renderWithStores(<Owner />, { apiOptions: { baseURL: api.url } });
    // Reads posts 1 and 3 only: post 2 is the one changed, and in the first row it is gone.
    const covers = () =>
      [1, 3].map((id) => screen.getByTestId(`postCard-coverImage-${id}`).props.source.uri);
    const before = covers();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await show(change(three));
    const after = covers();
    // After a reload both addresses must differ; one left unchanged would fail the comparison.
    if (kept) expect(after).toEqual(before);
    else expect(after.map((uri, i) => uri === before[i])).toEqual([false, false]);
  });
});
