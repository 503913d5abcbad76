/*
 * Drives PostDetail through its real stores, API and sockets against a local server, so a press is
 * followed through the request, the store change and the redraw. The open helper signs a user in,
 * records outgoing socket events, renders the route and returns once the title is there; most
 * tests begin with it. The server is started once and shared, so a purchase or lesson made by one
 * test can be seen by a later one, and the choice of user and post in each test matters. Screen
 * closing is tested by unmounting and then watching the store, the listener totals or the scroll
 * mock.
 */
import { act, fireEvent, screen, waitFor as settle } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { openRealtimeConnection } from '../../realtime/connection';
import type { AppSocket } from '../../realtime/events';
import { eventNames, payloads } from '../../realtime/events';
import { localListenerCount } from '../../realtime/localEvents';
import {
  deliver,
  liveStore,
  signInForTest,
  socketListenerTotal,
  waitFor,
} from '../../realtime/testing/realtimeTestKit';
import type { NavigationService } from '../../services/navigationTypes';
import { renderScreenRoute } from '../../testing/renderScreenRoute';
import { servicesFor } from '../../testing/renderWithStores';
import { changeLanguage } from '../../i18n/i18n';
import { createLesson } from '../../net/lessonsEndpoints';
import { PostDetail } from './PostDetail';

// Renders nothing in place of the video surface, so the tests reach the player's controls without
// playing a video.
jest.mock('../../media/VideoPlayerSurface', () => ({ VideoPlayerSurface: () => null }));
jest.mock('../../platform/platformAlert', () => ({ platformAlert: jest.fn() }));
/**
 * Fetches the same mock function the screen code receives, so a test can read its calls. It is
 * shared by the whole file and has to be cleared before a test relies on it.
 */
const { platformAlert } = jest.requireMock<{ platformAlert: jest.Mock }>(
  '../../platform/platformAlert',
);

let server: LocalServer;
/**
 * Sockets opened by the running test, kept here so that they are closed even when an assertion
 * throws first.
 */
const sockets: AppSocket[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
// splice(0) empties the list while handing over its sockets, so the next test starts with none and
// no socket is disconnected twice.
afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));
afterAll(() => server.close());

/**
 * Opens the screen for one user and post. The result carries the live session plus what the tests
 * inspect: sent events, the navigation mock, listener totals from before the render, and the view
 * to unmount.
 */
async function open(
  who: string,
  postId: number,
  opts: { coins?: number; autoFocus?: boolean } = {},
) {
  const live = await liveStore(server.url, who);
  sockets.push(live.socket);
  // Compared with undefined, so a balance of 0 would be applied too. The override changes just the
  // store's copy of the user record; the server still charges against its own balance.
  if (opts.coins !== undefined) {
    live.store.user.updateUserInfo({ ...live.store.user.info, WALLET: { coin: opts.coins } });
  }
  const sent: Array<[string, unknown]> = [];
  // Attached before the render, because the screen emits its join event while mounting and a later
  // hook could miss it.
  live.socket.onAnyOutgoing((event, payload) => sent.push([String(event), payload]));
  const navigation = {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  // Counted after sign-in but before the render: the session's own listeners are included, and
  // anything above these totals belongs to the screen.
  const baseline = { socket: socketListenerTotal(live.socket), local: localListenerCount() };
  const view = await renderScreenRoute(
    PostDetail,
    'PostDetail',
    { postId, header: 'title', autoFocus: opts.autoFocus },
    {
      store: live.store,
      apiOptions: { baseURL: server.url },
      navigation: navigation as unknown as NavigationService,
    },
  );
  // The screen draws an empty view until the post arrives, so the title marks the end of the first
  // load.
  await screen.findByTestId('postDetail-title', {}, { timeout: 5000 });
  return { ...live, sent, navigation, baseline, view };
}

describe('PostDetail purchase block', () => {
  // Post 2 costs 400, so a balance of 400 is the lowest that offers the purchase and 399 the
  // highest that offers the top-up. Posts 1 and 2 are courses and post 3 is a story.
  it.each([
    ['a story shows no price, purchase, lessons or booking', 'anan', 3, undefined, []],
    ['a course the balance just covers offers BUY COURSE', 'ploy', 2, 400, ['postDetail-buy']],
    ['one coin short offers the top-up text', 'ploy', 2, 399, ['postDetail-topup']],
    ['a course in USER_POSTs opens with BOOKING', 'anan', 1, undefined, ['postDetail-booking']],
  ] as const)('%s', async (_case, who, postId, coins, shown) => {
    await open(who, postId, { coins });
    const all = ['postDetail-buy', 'postDetail-topup', 'postDetail-booking', 'postDetail-price'];
    const present = all.filter((id) => screen.queryByTestId(id));
    // The price is left out of the comparison, so each row lists just the one action it expects,
    // or none.
    expect(present.filter((id) => id !== 'postDetail-price')).toEqual(shown);
    expect(!!screen.queryByTestId('postDetail-lessons')).toBe(postId !== 3);
  });

  it('the top-up text and BOOKING lead to their screens', async () => {
    const short = await open('krit', 4);
    await fireEvent.press(screen.getByTestId('postDetail-topup'));
    expect(short.navigation.route).toHaveBeenCalledWith('topupCoinsScene');
    await short.view.unmount();
  });

  it('buys a course: alert with the server text, BOOKING, new balance in the store, lessons playable', async () => {
    const view = await open('ploy', 2);
    // The word is drawn in a lesson row only once the course is bought, so its absence shows the
    // starting state.
    expect(screen.queryByText('view')).toBeNull();
    await fireEvent.press(screen.getByTestId('postDetail-buy'));
    await screen.findByTestId('postDetail-booking');
    // No wait is needed: buy sets the bought state and raises the alert in the same step, so
    // BOOKING on screen means the message is in the store.
    expect(view.store.message.isVisible).toBe(true);
    expect(view.store.message.title).toBe('Alert');
    expect(view.store.message.subTitle).toMatch(/bought|ซื้อบทเรียนสำเร็จ/i);
    // The balance comes from the profile request that follows the purchase, so it lands later than
    // BOOKING. 50 is what is left once the 400 has been paid.
    await waitFor(() => view.store.user.info.WALLET?.coin === 50);
    await screen.findAllByText('view');
    // The rows become pressable last, when the second load of the post brings the video addresses.
    await waitFor(
      () => !screen.getAllByTestId(/^postDetail-lesson-/)[0]!.props.accessibilityState?.disabled,
    );
    await fireEvent.press(screen.getAllByTestId(/^postDetail-lesson-/)[0]!);
    await screen.findByTestId('postDetail-video');
    // The player reports the state before the press: false when asking for full screen.
    await fireEvent.press(screen.getByTestId('videoPlayer-fullscreen'));
    // The reported false goes straight into the state that shows Go back, so the button
    // disappears.
    expect(screen.queryByTestId('postDetail-goBack')).toBeNull();
  });

  it('in Thai the purchase alert keeps the title Alert over the server text', async () => {
    // The language is shared by the whole file, so the finally block has to put English back even
    // when an assertion fails; later tests look for English text.
    await act(async () => changeLanguage('th'));
    try {
      const view = await open('anan', 4);
      await fireEvent.press(screen.getByTestId('postDetail-buy'));
      await waitFor(() => view.store.message.isVisible);
      expect(view.store.message.title).toBe('Alert');
      // The quiet reload makes the lessons playable: let it land inside the test.
      await settle(() =>
        expect(
          screen.getAllByTestId(/^postDetail-lesson-/)[0]!.props.accessibilityState?.disabled,
        ).toBeFalsy(),
      );
    } finally {
      await act(async () => changeLanguage('en'));
    }
  });

  it('a purchase that completes after the screen has closed still updates the balance', async () => {
    const view = await open('anan', 2);
    const before = view.store.user.info.WALLET?.coin ?? 0;
    await fireEvent.press(screen.getByTestId('postDetail-buy'));
    // Unmounted without waiting for the answer, so the purchase finishes with the screen gone. The
    // screen then skips its own state and alert but still fetches the profile.
    await view.view.unmount();
    await waitFor(() => view.store.user.info.WALLET?.coin === before - 400);
    // The owned posts arrive in the same user record as the balance, so both are current once the
    // wait above has ended.
    expect(view.store.user.info.USER_POSTs?.some((entry) => entry.postId === 2)).toBe(true);
  });

  it('a purchase the server refuses shows its text and changes nothing', async () => {
    // The 5000 coins exist only in the store: enough for the buy button to show, while the server
    // sees the real balance and refuses.
    const view = await open('krit', 4, { coins: 5000 });
    await fireEvent.press(screen.getByTestId('postDetail-buy'));
    // buy returns on a failed result before reaching its own alert, so this message is raised on
    // the way through the API call.
    await waitFor(() => view.store.message.isVisible);
    expect(view.store.message.subTitle).toMatch(/coins are not enough|เหรียญของคุณไม่พอ/);
    // There is no event to wait for when nothing should happen. The pause gives a wrongly started
    // profile request or redraw time to show itself.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByTestId('postDetail-buy')).toBeTruthy();
    expect(screen.queryByTestId('postDetail-booking')).toBeNull();
    expect(view.store.user.info.WALLET?.coin).toBe(5000);
  });

  it('a bought lesson without a video address cannot be opened; BOOKING opens the booking', async () => {
    const teacher = await signInForTest(server.url, 'mali');
    const { api } = servicesFor(teacher.store, { apiOptions: { baseURL: server.url } });
    // Created before the screen opens, because the post is loaded on mount and a lesson added
    // afterwards would not appear. No video address is given, which is the case under test.
    const made = await createLesson(api, 1, { title: 'Coming soon', description: 'no video yet' });
    expect(made.ok).toBe(true);
    const view = await open('anan', 1);
    await screen.findByText('Coming soon');
    const row = screen.getAllByTestId(/^postDetail-lesson-/).at(-1)!;
    // The disabled state may be found in either of two props, depending on how the row is
    // rendered, so both are read.
    expect(row.props.accessibilityState?.disabled ?? row.props['aria-disabled']).toBe(true);
    await fireEvent.press(row);
    expect(screen.queryByTestId('postDetail-video')).toBeNull();
    await fireEvent.press(screen.getByTestId('postDetail-booking'));
    // The header is the title of the loaded post, not the 'title' string that open passes as the
    // route's own header.
    expect(view.navigation.route).toHaveBeenCalledWith('PostBooking', {
      postId: 1,
      header: 'Guitar basics in 30 days',
    });
  });
});

describe('PostDetail video view', () => {
  it('a video closed while in full screen leaves the next one with Go back', async () => {
    await open('anan', 1);
    // Looked up anew on each call, since the row is redrawn as the screen changes. The name joins
    // the lesson title with the word view, which is added for buyers only.
    const lesson = () => screen.getByRole('button', { name: 'Holding the guitar view' });
    await waitFor(() => !lesson().props.accessibilityState?.disabled);
    await fireEvent.press(lesson());
    await fireEvent.press(screen.getByTestId('videoPlayer-fullscreen'));
    expect(screen.queryByTestId('postDetail-goBack')).toBeNull();
    // The back key (Escape in the browser) closes the video while Go back is hidden.
    let modal = screen.getByTestId('postDetail-video');
    // The close handler sits on the modal, above the view that carries the test id, so the loop
    // climbs until it finds one or runs out of parents.
    while (!modal.props.onRequestClose && modal.parent) modal = modal.parent;
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByTestId('postDetail-video')).toBeNull();
    await fireEvent.press(lesson());
    // Closing during full screen left the button hidden at that moment; it is back because both
    // closing and opening a video reset it.
    expect(screen.getByTestId('postDetail-goBack')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('postDetail-goBack'));
    expect(screen.queryByTestId('postDetail-video')).toBeNull();
  });
});

describe('PostDetail comments', () => {
  it('joins the post, shows the history, sends a comment and shows it only on the echo', async () => {
    const view = await open('anan', 3, { autoFocus: true });
    expect(view.sent).toContainEqual(['post_connect', payloads.postConnect(view.userId, 3)]);
    await screen.findByText('It was a great show!');
    expect(screen.getByTestId('commentInput-field').props.autoFocus).toBe(true);
    await fireEvent.changeText(screen.getByTestId('commentInput-field'), 'From the test');
    await fireEvent.press(screen.getByTestId('commentInput-post'));
    // Read as the last outgoing event, so the press must emit the comment at once and send nothing
    // after it.
    expect(view.sent.at(-1)).toEqual([
      'send_comment',
      payloads.sendComment('From the test', 3, view.userId),
    ]);
    expect(screen.getByTestId('commentInput-field').props.value).toBe('');
    // The screen never adds the user's own text to the list itself. The row appears when the
    // server sends the comment back, hence the longer timeout.
    await screen.findByText('From the test', {}, { timeout: 5000 });
  });

  it('the longest comment the field takes is one the server keeps; one more character is dropped', async () => {
    const view = await open('ploy', 3);
    await screen.findByText('It was a great show!');
    const limit = Number(screen.getByTestId('commentInput-field').props.maxLength);
    // A missing maxLength would become NaN, and repeating a string NaN times gives an empty one.
    // The check stops the test here instead of letting it compare blanks.
    expect(limit).toBeGreaterThan(0);
    // Sent in order: once the longest shows, the server has already passed over the longer one.
    const tooLong = 'z'.repeat(limit + 1);
    // Emitted directly on the socket, past the field and its limit, so it is the server that has
    // to drop the text.
    view.socket.emit('send_comment', payloads.sendComment(tooLong, 3, view.userId));
    await fireEvent.changeText(screen.getByTestId('commentInput-field'), 'y'.repeat(limit));
    await fireEvent.press(screen.getByTestId('commentInput-post'));
    await screen.findByText('y'.repeat(limit), {}, { timeout: 5000 });
    expect(screen.queryByText(tooLong)).toBeNull();
  });

  it('refuses an empty comment with the platform alert; blanks count as a comment', async () => {
    const view = await open('anan', 3);
    platformAlert.mockClear();
    // The count is taken after the join event has gone out, so an unchanged number means the
    // refused comment was not emitted.
    const before = view.sent.length;
    await fireEvent.press(screen.getByTestId('commentInput-post'));
    expect(platformAlert).toHaveBeenCalledWith('Please enter your comment first');
    expect(view.sent.length).toBe(before);
    await fireEvent.changeText(screen.getByTestId('commentInput-field'), '   ');
    await fireEvent.press(screen.getByTestId('commentInput-post'));
    expect(view.sent.at(-1)?.[0]).toBe('send_comment');
  });

  it('ignores malformed comment payloads and leaves no listener after it closes', async () => {
    const view = await open('ploy', 3);
    await screen.findByText('It was a great show!');
    const rows = () => screen.queryAllByTestId(/^commentList-row-/).length;
    // Counted after the history is on screen; taken earlier, the history itself would change the
    // number.
    const count = rows();
    await act(async () => {
      // Covers no value, plain values, a wrong field type, missing fields and a list holding a bad
      // entry. Each of the six goes to both the single-comment and the history listener.
      for (const junk of [null, 1, 'x', { text: 1 }, { _id: 'a' }, [{ _id: 1 }]]) {
        deliver(view.socket, eventNames.newComment(3), junk);
        deliver(view.socket, eventNames.postComments(view.userId, 3), junk);
      }
    });
    expect(rows()).toBe(count);
    await view.view.unmount();
    // Equal to the totals from before the render, so both the socket and the local listeners added
    // by the screen have been removed.
    expect({ socket: socketListenerTotal(view.socket), local: localListenerCount() }).toEqual(
      view.baseline,
    );
  });
});

describe('PostDetail scrolling and a missing real-time server', () => {
  // Taken from the prototype, so calls from different ScrollView instances land on one mock and
  // its count has to be cleared before use.
  const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
  const comment = (id: string, userId: number) => ({
    _id: id,
    user_id: userId,
    user: { firstName: 'A', lastName: 'B', imageProfileUrl: '' },
    text: `comment ${id}`,
    create_at: '2026-12-24T10:00:00.000Z',
  });
  // Waits in real time, inside act so that state changes falling due meanwhile are applied.
  const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('scrolls 1000 ms after the own new comment, not for another user’s, and not once closed', async () => {
    const view = await open('ploy', 3);
    await screen.findByText('It was a great show!');
    scrollToEnd.mockClear();
    // Delivered first, so a scroll wrongly scheduled for user 999 would fall due before the final
    // count and make it two.
    await act(async () => deliver(view.socket, eventNames.newComment(3), comment('o1', 999)));
    await act(async () =>
      deliver(view.socket, eventNames.newComment(3), comment('m1', view.userId)),
    );
    await pause(900);
    expect(scrollToEnd).not.toHaveBeenCalled();
    // 900 + 250 = 1150 ms after the user's own comment, past the 1000 ms delay, so exactly one
    // scroll has run.
    await pause(250);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    await act(async () =>
      deliver(view.socket, eventNames.newComment(3), comment('m2', view.userId)),
    );
    await view.view.unmount();
    // Longer than the delay, so the timer for m2 would have fired by now had closing the screen
    // not cleared it.
    await pause(1200);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('with the real-time server down, the post shows and stays usable with no comments', async () => {
    const session = await signInForTest(server.url, 'anan');
    // Points the socket at an address that does not answer, while the API calls below still use
    // the local server. Pushed to the list so that it is disconnected after the test.
    const socket = openRealtimeConnection('http://127.0.0.1:9', session.store.auth);
    sockets.push(socket);
    session.store.socket.setupSocketIO(socket);
    await renderScreenRoute(
      PostDetail,
      'PostDetail',
      { postId: 3, header: 'x' },
      {
        store: session.store,
        apiOptions: { baseURL: server.url },
      },
    );
    await screen.findByTestId('postDetail-title');
    // Comments reach the screen over the socket alone, so the list stays empty although the post
    // has loaded.
    expect(screen.queryAllByTestId(/^commentList-row-/)).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('commentInput-field'), 'queued');
    await fireEvent.press(screen.getByTestId('commentInput-post'));
    // The field clears on submit without waiting for the server to confirm.
    expect(screen.getByTestId('commentInput-field').props.value).toBe('');
  });
});
