/** @jest-environment node */
import { AuthStore } from '../stores/AuthStore';
import type { LocalServer } from '../net/testing/localServer';
import { startLocalServer } from '../net/testing/localServer';
import { openRealtimeConnection } from './connection';
import type { AppSocket, Comment } from './events';
import { eventNames, payloads, received, SEND_COMMENT } from './events';
import { RealtimeSubscription } from './subscription';
import { signInForTest, waitFor } from './testing/realtimeTestKit';

let server: LocalServer;
/**
 * Every socket opened through connected() is listed here, so that a test which fails halfway still
 * gets its connections closed.
 */
const sockets: AppSocket[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test does not
  // disconnect them again.
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => server.close());

type Session = Awaited<ReturnType<typeof connected>>;

/**
 * Signs in, opens a connection and resolves only once it is up, so callers can emit at once.
 */
async function connected(who: string) {
  const session = await signInForTest(server.url, who);
  const auth = new AuthStore();
  // The token is set before the connection opens. The first handshake then carries it, and the
  // token reaction causes no extra reconnect.
  auth.updateToken(session.accessToken, 'r');
  const socket = openRealtimeConnection(server.url, auth);
  // Listed before the wait, so a connection that never comes up is disconnected too.
  sockets.push(socket);
  await waitFor(() => socket.connected);
  return { socket, auth, ...session };
}

describe('event names', () => {
  it.each([
    ['post comments for user 12, post 34', eventNames.postComments(12, 34), 'post_12_34_comments'],
    ['new comment of post 34', eventNames.newComment(34), 'new_comment_34'],
    ['chat of conversation 7', eventNames.chat(7), 'chat_7'],
    ['chat of a text conversation id', eventNames.chat('a1b2'), 'chat_a1b2'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  it('refuses an id that is not a whole number', () => {
    // The number check throws while the name is being built, so a name such as 'new_comment_1.5'
    // never comes out.
    expect(() => eventNames.newComment(1.5)).toThrow(RangeError);
    expect(() => eventNames.postComments(Number.NaN, 1)).toThrow(RangeError);
  });
});

describe('a subscription on the local server', () => {
  it('gets the history, its own echo, and nothing of another post', async () => {
    const anan = await connected('anan');
    // Both subscriptions share one socket. That shows events are kept apart by post even on a
    // single connection.
    const mine = new RealtimeSubscription(anan.socket);
    const other = new RealtimeSubscription(anan.socket);
    let history: Comment[] = [];
    const live: string[] = [];
    const leaked: string[] = [];
    mine.on(received.postComments(anan.userId, 3), (list) => (history = list));
    mine.on(received.newComment(3), (c) => live.push(c.text));
    other.on(received.newComment(1), (c) => leaked.push(c.text));
    mine.join(() => mine.emit('post_connect', payloads.postConnect(anan.userId, 3)));
    other.join(() => other.emit('post_connect', payloads.postConnect(anan.userId, 1)));
    // The history arriving shows that the server has handled the join, so the comment is not sent
    // too early to be echoed.
    await waitFor(() => history.length > 0);
    mine.emit(SEND_COMMENT, payloads.sendComment('hello from the test', 3, anan.userId));
    await waitFor(() => live.length === 1);
    expect(live).toEqual(['hello from the test']);
    // Checked only after the echo for post 3 has arrived, so the empty list is not just a matter
    // of looking before anything was delivered.
    expect(leaked).toEqual([]);
    mine.dispose();
    other.dispose();
  });

  // The two rows reach a reconnect by different paths. Closing the engine leaves it to the
  // client's own reconnection policy, while a new token makes the reaction in
  // openRealtimeConnection disconnect and connect.
  it.each([
    ['the network drops and comes back', (s: Session) => s.socket.io.engine.close()],
    [
      'the token changes',
      async (s: Session) => {
        // The second sign-in has to yield a different access token, because the reaction runs only
        // when the value changes.
        const again = await signInForTest(server.url, 'anan');
        s.auth.updateToken(again.accessToken, 'r');
      },
    ],
  ])(
    'joins the post again after a reconnect (%s): a later comment still arrives',
    async (_c, drop) => {
      const viewer = await connected('anan');
      const writer = await connected('mali');
      const sub = new RealtimeSubscription(viewer.socket);
      const live: string[] = [];
      let joins = 0;
      sub.on(received.newComment(3), (c) => live.push(c.text));
      // The callback counts its runs: 1 after the first join, 2 once the reconnect has repeated
      // it.
      sub.join(() => {
        joins += 1;
        sub.emit('post_connect', payloads.postConnect(viewer.userId, 3));
      });
      await waitFor(() => joins === 1);
      let dropped = false;
      // Registered before the drop. Without this flag, the wait below could not tell a restored
      // connection from one that has not gone down yet.
      viewer.socket.once('disconnect', () => (dropped = true));
      await drop(viewer);
      await waitFor(() => dropped && viewer.socket.connected && joins === 2);
      // The join is sent again by the same listener; give the server its turn.
      await new Promise((r) => setTimeout(r, 100));
      // The writer's own connection was not dropped, so the comment reaches the viewer only
      // through the server and the repeated join.
      writer.socket.emit('send_comment', payloads.sendComment('after the drop', 3, writer.userId));
      await waitFor(() => live.includes('after the drop'));
      sub.dispose();
    },
  );

  it('drops a malformed payload without calling the handler, and keeps listening', async () => {
    const anan = await connected('anan');
    const sub = new RealtimeSubscription(anan.socket);
    const got: string[] = [];
    sub.on(received.newComment(99), (c) => got.push(c.text));
    // Calls the socket's listeners for the event directly, so malformed payloads can be tried
    // without making the server send them. The name must match the one received.newComment(99)
    // builds.
    const emitLocally = (payload: unknown) =>
      (
        anan.socket as unknown as {
          emitReserved?: never;
          listeners(e: string): Array<(p: unknown) => void>;
        }
      )
        .listeners('new_comment_99')
        .forEach((l) => l(payload));
    // The last entry is an array holding a well-formed comment; it is refused because a single
    // comment must be an object, not a list.
    for (const junk of [
      null,
      42,
      'x',
      {},
      { _id: 1 },
      { _id: 1, text: 5 },
      [{ _id: 1, text: 'a' }],
    ])
      emitLocally(junk);
    // A valid payload after the junk proves that the listener is still attached, and that the junk
    // was dropped because of its shape.
    emitLocally({ _id: 'ok', text: 'valid', user_id: 1, create_at: '2026-01-01T00:00:00Z' });
    expect(got).toEqual(['valid']);
    sub.dispose();
  });

  it('removes every listener it added, the reconnect one included', async () => {
    const anan = await connected('anan');
    // Counts the listeners per event: 'connect' for the join, the other two for the names that the
    // received events below build.
    const count = () =>
      ['connect', 'new_comment_3', 'post_1_3_comments'].map(
        (e) => anan.socket.listeners(e as 'connect').length,
      );
    // The baseline is measured, not assumed to be zero, since the socket may carry listeners of
    // its own.
    const before = count();
    const sub = new RealtimeSubscription(anan.socket);
    sub.on(received.newComment(3), () => undefined);
    sub.on(received.postComments(1, 3), () => undefined);
    // Makes sure that listeners were really added; otherwise the comparison after dispose() would
    // pass with nothing to remove.
    expect(count()).not.toEqual(before);
    sub.dispose();
    expect(count()).toEqual(before);
    // Nothing is sent or added after disposal.
    sub.on(received.newComment(3), () => undefined);
    expect(count()).toEqual(before);
  });
});

describe('checks of received payloads', () => {
  // The create_at value 'x' is valid on purpose: the check asks for text and does not parse a
  // date.
  const comment = { _id: 'c1', user_id: 2, user: { firstName: 'A' }, text: 't', create_at: 'x' };
  const message = { _id: 'm', text: 't', createdAt: '2026-01-01', author: '2', firstName: 'A' };
  const entry = { user: { id: 1, firstName: 'M' }, text: 'hi', createdAt: '2026-01-01' };
  // Each row holds a label, the event, one payload that passes and a list of payloads that must
  // not. In the first row a single comment with a numeric text fails the whole list, and a bare
  // comment fails for not being an array.
  it.each([
    [
      'comment list',
      received.postComments(1, 2),
      [comment],
      [[{ ...comment, text: 5 }], comment, null],
    ],
    [
      'new comment',
      received.newComment(2),
      comment,
      [{ ...comment, _id: null }, { ...comment, user: 'x' }, []],
    ],
    [
      'inbox',
      received.inbox(),
      [entry],
      [[{ text: 'no user' }], [{ ...entry, user: { id: {} } }], {}],
    ],
    ['conversation id', received.conversation(), 7, ['../x', 1.5, null, {}]],
    [
      'chat message',
      received.chat(7),
      message,
      [
        { ...message, createdAt: 1 },
        { ...message, author: null },
      ],
    ],
    [
      'chat history',
      received.allChat(),
      { list: [message], receive_user: { imageProfileUrl: 'p' } },
      [{ list: [{}] }, { list: 'x' }, { list: [], receive_user: 5 }],
    ],
  ] as const)(
    '%s: a valid payload passes, malformed ones are dropped',
    (_name, event, valid, bad) => {
      // The rows carry checks of different payload types, so the type is widened to call them all
      // in one way.
      const check = event.check as (v: unknown) => unknown;
      // A check returns the payload itself, without copying or filling in fields, so the result
      // must equal the input.
      expect(check(valid)).toEqual(valid);
      for (const payload of bad) expect(check(payload)).toBeNull();
    },
  );
});
