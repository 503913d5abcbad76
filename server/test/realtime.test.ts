/*
 * Exercises the socket events for comments, inbox and chat, and the push notifications that chats
 * trigger, against one server shared by the whole file. Three users sign in once at the start;
 * each test opens its own sockets, which are disconnected after it. Data written by one test stays
 * for the next, so the order matters: the tests that expect the initial comments and conversations
 * run before those that add to them. Where an event must not arrive, a test collects for a fixed
 * time and expects nothing.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import { eventNames, payloads } from '../../src/realtime/events';
import type { RunningServer } from '../app';
import type { Client } from './helpers';
import { call, clientFor, collect, connect, next, pause, signIn, start } from './helpers';

let server: RunningServer;
let anan: Client;
let mali: Client;
let ploy: Client;
/**
 * Every socket a test opens has to be pushed here, or it stays connected after that test.
 */
const sockets: Socket[] = [];

before(async () => {
  server = await start();
  [anan, mali, ploy] = await Promise.all([
    signIn(server.url, 'anan'),
    signIn(server.url, 'mali'),
    signIn(server.url, 'ploy'),
  ]);
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so the next test starts with no
  // leftover sockets.
  for (const socket of sockets.splice(0)) socket.disconnect();
});
after(() => server.close());

/**
 * Without a client the token is undefined, which gives the anonymous connection used below. Call
 * it only inside tests, because server is assigned in the before hook.
 */
const open = async (client?: Client) => {
  const socket = await connect(server.url, client?.token);
  sockets.push(socket);
  return socket;
};

/**
 * These types are erased at run time, so a wrong field is noticed only where a test asserts on it.
 */
type Comment = {
  _id: string;
  user_id: number;
  text: string;
  user: { firstName: string };
  create_at: string;
};
type ChatMessage = {
  _id: string;
  text: string;
  author: number;
  firstName: string;
  createdAt: string;
};

/** A device's push channel, collecting everything it is sent. */
async function device() {
  const token = (await call(server.url, 'POST', '/dev/push/register')).token as string;
  const chunks: string[] = [];
  const controller = new AbortController();
  const stream = await fetch(`${server.url}/dev/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  const contentType = stream.headers.get('content-type');
  const reader = stream.body!.getReader();
  void (async () => {
    for (;;) {
      const chunk = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (chunk.done) return;
      chunks.push(Buffer.from(chunk.value!).toString());
    }
  })();
  // text is a function so that each call joins the chunks received up to then. It still works
  // after close, which stops the reading but keeps the chunks.
  return { token, contentType, text: () => chunks.join(''), close: () => controller.abort() };
}

describe('comments', () => {
  it('sends the history oldest first, then echoes a new comment to every viewer, the sender included', async () => {
    const [a, m] = await Promise.all([open(anan), open(mali)]);
    // The wait is set up before the emit and awaited after it; the other way round, a quick reply
    // could come before anyone listens.
    const historyA = next<Comment[]>(a, eventNames.postComments(anan.userId, 3));
    const historyM = next<Comment[]>(m, eventNames.postComments(mali.userId, 3));
    a.emit('post_connect', payloads.postConnect(anan.userId, 3));
    m.emit('post_connect', payloads.postConnect(mali.userId, 3));
    const history = await historyA;
    // An exact match, so no earlier test may comment on post 3.
    assert.deepEqual(
      history.map((c) => c.text),
      ['It was a great show!', 'Next time I want to sing.', 'You will, Ploy!'],
    );
    assert.equal(history[0]!.user.firstName, 'Anan');
    // Mali's history shows that her post_connect was handled; sending the comment sooner could
    // miss her as a viewer.
    await historyM;

    const toA = next<Comment>(a, eventNames.newComment(3));
    const toM = next<Comment>(m, eventNames.newComment(3));
    a.emit('send_comment', payloads.sendComment('Bravo!', 3, anan.userId));
    const [seenA, seenM] = await Promise.all([toA, toM]);
    assert.deepEqual(seenA, seenM);
    assert.equal(seenA.text, 'Bravo!');
    assert.equal(seenA.user_id, anan.userId);

    // Stored: a later viewer gets it in the history.
    const p = await open(ploy);
    const later = next<Comment[]>(p, eventNames.postComments(ploy.userId, 3));
    p.emit('post_connect', { user_id: ploy.userId, post_id: 3 });
    assert.equal((await later).at(-1)!.text, 'Bravo!');
  });

  it('never shows a comment to viewers of another post', async () => {
    const [a, m] = await Promise.all([open(anan), open(mali)]);
    a.emit('post_connect', payloads.postConnect(anan.userId, 3));
    m.emit('post_connect', { user_id: mali.userId, post_id: 1 });
    // The histories are not awaited here, so the pause gives the server time to handle both
    // post_connect events.
    await pause(100);
    // Mali views post 1. A leak could reach her under the name for post 3 or under the name for
    // her own post, so both are collected.
    const leakedToM = collect(m, eventNames.newComment(3));
    const wrongName = collect(m, eventNames.newComment(1));
    const own = next<Comment>(a, eventNames.newComment(3));
    a.emit('send_comment', { text: 'only for post 3', post_id: 3, user_id: anan.userId });
    // Anan's own echo proves the comment was sent out. Without it, the empty lists below could
    // merely mean that nothing had happened.
    await own;
    await pause(100);
    assert.deepEqual([leakedToM.length, wrongName.length], [0, 0]);
  });
});

describe('ignored senders', () => {
  it('ignores events that claim another user, and every event of a connection without a valid token', async () => {
    // The forged token belongs to no client, so that socket bypasses open and is added to sockets
    // by hand for the cleanup.
    const [a, m, anonymous, forged] = await Promise.all([
      open(anan),
      open(mali),
      open(),
      connect(server.url, 'forged-token').then((s) => (sockets.push(s), s)),
    ]);
    // Mali must be viewing post 3, otherwise an accepted fake comment would not reach her and the
    // test would pass for the wrong reason.
    m.emit('post_connect', payloads.postConnect(mali.userId, 3));
    await pause(100);
    const comments = collect<Comment>(m, eventNames.newComment(3));
    const chats = collect<ChatMessage>(m, 'chat_1');
    a.emit('send_comment', { text: 'pretending to be Mali', post_id: 3, user_id: mali.userId });
    // Mali's socket is enough to catch this: a chat is echoed to both parties, so she would see it
    // as the supposed sender too.
    a.emit('send_chat', {
      text: 'spoofed',
      receive_id: anan.userId,
      send_id: mali.userId,
      full_name: 'Mali Srisuk',
    });
    for (const socket of [anonymous, forged]) {
      socket.emit('send_comment', { text: 'anonymous', post_id: 3, user_id: mali.userId });
      socket.emit('send_chat', {
        text: 'anonymous',
        receive_id: mali.userId,
        send_id: anan.userId,
      });
    }
    const inbox = collect(anonymous, 'get_inbox');
    anonymous.emit('send_inbox', { user_id: mali.userId });
    a.emit('send_inbox', { user_id: mali.userId });
    // Attached after the emit but in the same synchronous run, so no reply can be processed in
    // between.
    const ananInbox = collect(a, 'get_inbox');
    // Malformed payloads do not break the connection either.
    for (const junk of [
      null,
      42,
      'x',
      { user_id: 'x' },
      { text: 1, post_id: 3, user_id: anan.userId },
    ]) {
      a.emit('send_comment', junk);
      a.emit('chat_connect', junk);
    }
    // Nothing can be awaited for events that should not come, so this allows 300 ms for any of
    // them to show up.
    await pause(300);
    assert.deepEqual([comments.length, chats.length, inbox.length, ananInbox.length], [0, 0, 0, 0]);
    assert.ok(a.connected);
  });
});

describe('inbox and chat', () => {
  it('lists the user’s conversations, the newest first', async () => {
    const m = await open(mali);
    const inbox = next<Array<{ user: { id: number }; text: string; createdAt: string }>>(
      m,
      'get_inbox',
    );
    m.emit('send_inbox', { user_id: mali.userId });
    const list = await inbox;
    // Holds only while Ploy's message is Mali's latest. The next test sends her one from Anan,
    // which would move his conversation to the top.
    assert.deepEqual(
      list.map((e) => [e.user.id, e.text]),
      [
        [ploy.userId, 'Do you teach singing too?'],
        [anan.userId, 'Thank you!'],
      ],
    );
  });

  it('answers chat_connect with the conversation id and the history, and echoes a message to both parties', async () => {
    // Mali connects twice to check that a message reaches each of her connections, not just one.
    const [a, m, mSecondTab] = await Promise.all([open(anan), open(mali), open(mali)]);
    const id = next<number>(a, 'get_conversation');
    const history = next<{
      list: ChatMessage[];
      receive_user: { id: number; imageProfileUrl: string };
    }>(a, 'all_chat');
    a.emit('chat_connect', { receive_id: mali.userId, send_id: anan.userId });
    const conversation = await id;
    const { list, receive_user } = await history;
    assert.equal(conversation, 1);
    assert.deepEqual(
      list.map((c) => c.text),
      ['Hi Mali, is Monday 9:00 still free?', 'Yes! I booked you in. See you then.', 'Thank you!'],
    );
    assert.equal(receive_user.id, mali.userId);
    assert.match(receive_user.imageProfileUrl, /^http/);

    const toA = collect<ChatMessage>(a, eventNames.chat(conversation));
    const toM = collect<ChatMessage>(m, eventNames.chat(conversation));
    const toTab = collect<ChatMessage>(mSecondTab, eventNames.chat(conversation));
    a.emit('send_chat', {
      text: 'See you Monday',
      receive_id: mali.userId,
      send_id: anan.userId,
      full_name: 'Someone Else',
    });
    // Waits up to about a second (50 rounds of 20 ms) and stops once all three sockets have a
    // message. The length check after it also fails on a duplicate that has already arrived.
    for (let i = 0; i < 50 && (toA.length < 1 || toM.length < 1 || toTab.length < 1); i += 1)
      await pause(20);
    assert.equal(toA.length, 1);
    assert.deepEqual(toA, toM);
    assert.deepEqual(toA, toTab);
    assert.deepEqual(
      { text: toA[0]!.text, author: toA[0]!.author, firstName: toA[0]!.firstName },
      { text: 'See you Monday', author: anan.userId, firstName: 'Anan' },
      'the names come from the account, not from full_name',
    );
  });

  it('opens a new conversation between users who never talked, with an empty history', async () => {
    const [p, a] = await Promise.all([open(ploy), open(anan)]);
    const id = next<number>(p, 'get_conversation');
    const history = next<{ list: unknown[] }>(p, 'all_chat');
    p.emit('chat_connect', { receive_id: anan.userId, send_id: ploy.userId });
    // The id is needed first, because the name of the chat event is built from it.
    const conversation = await id;
    assert.deepEqual((await history).list, []);
    const toA = next<ChatMessage>(a, eventNames.chat(conversation));
    p.emit('send_chat', {
      text: 'Hi Anan',
      receive_id: anan.userId,
      send_id: ploy.userId,
      full_name: 'Ploy Kaewmanee',
    });
    assert.equal((await toA).text, 'Hi Anan');
    const inbox = next<Array<{ user: { id: number } }>>(a, 'get_inbox');
    a.emit('send_inbox', { user_id: anan.userId });
    // Anan also has a conversation with Mali, so Ploy in first place shows that the new message
    // decides the order.
    assert.equal((await inbox)[0]!.user.id, ploy.userId);
  });

  it('sends a push notification to the receiver’s browser token', async () => {
    const phone = await device();
    const { token } = phone;
    assert.equal(phone.contentType, 'text/event-stream');
    // Signing in again with notificationToken links the device to Mali. The chat below never
    // mentions the token, so the push depends on this link.
    const relogin = await call(server.url, 'POST', '/api/login', {
      body: { email: 'mali@corvanta.test', password: 'teacher-mali-1', notificationToken: token },
    });
    assert.equal(relogin.resCode, '0000');
    const sent = await call(server.url, 'POST', '/dev/push/send', {
      body: { token, title: 'Test', body: 'Hello' },
    });
    assert.equal(sent.resCode, '0000');
    const a = await open(anan);
    a.emit('send_chat', { text: 'Ping', receive_id: mali.userId, send_id: anan.userId });
    for (let i = 0; i < 50 && !phone.text().includes('Ping'); i += 1) await pause(20);
    phone.close();
    // Events are separated by a blank line. From 'data: {"title":"Test","body":"Hello"}', slice(6)
    // drops the six characters of 'data: ' and leaves the JSON. Pieces without that prefix, such
    // as the empty one after the last separator, are filtered out.
    const events = phone
      .text()
      .split('\n\n')
      .filter((e) => e.startsWith('data: '))
      .map((e) => JSON.parse(e.slice(6)) as { title: string; body: string });
    // The whole list is compared, so an extra or repeated push fails too. The second title is the
    // sender's full name, although the chat payload carried no name.
    assert.deepEqual(events, [
      { title: 'Test', body: 'Hello' },
      { title: 'Anan Chaiyo', body: 'Ping' },
    ]);
    const unknown = await call(server.url, 'POST', '/dev/push/send', {
      body: { token: 'nope', title: 't', body: 'b' },
    });
    assert.equal(unknown.resCode, '1601');
  });
});

describe('push tokens', () => {
  const login = (email: string, password: string, token: string) =>
    call(server.url, 'POST', '/api/login', { body: { email, password, notificationToken: token } });

  it('moves a device token to whoever signs in on the device last', async () => {
    const phone = await device();
    // Awaited one after the other, since the result depends on which sign-in comes last.
    await login('mali@corvanta.test', 'teacher-mali-1', phone.token);
    await login('ploy@corvanta.test', 'student-ploy-1', phone.token);
    const a = await open(anan);
    // Mali's message goes first, so a push wrongly sent for it would probably arrive before
    // Ploy's; the 100 ms pause after the loop leaves room for a late one.
    a.emit('send_chat', { text: 'for Mali', receive_id: mali.userId, send_id: anan.userId });
    a.emit('send_chat', { text: 'for Ploy', receive_id: ploy.userId, send_id: anan.userId });
    for (let i = 0; i < 50 && !phone.text().includes('for Ploy'); i += 1) await pause(20);
    await pause(100);
    phone.close();
    assert.match(phone.text(), /for Ploy/);
    assert.doesNotMatch(phone.text(), /for Mali/);
  });

  it('sends nothing to a phone whose user signed out', async () => {
    const phone = await device();
    const session = await login('krit@corvanta.test', 'student-krit-1', phone.token);
    // Built from the session that carried the device token, so the logout below ends that very
    // session.
    const krit = clientFor(
      server.url,
      session.accessToken as string,
      (session.user as { id: number }).id,
    );
    const a = await open(anan);
    a.emit('send_chat', { text: 'before sign-out', receive_id: krit.userId, send_id: anan.userId });
    for (let i = 0; i < 50 && !phone.text().includes('before sign-out'); i += 1) await pause(20);
    // Shows that pushes did reach this phone; otherwise the silence after signing out would prove
    // nothing.
    assert.match(phone.text(), /before sign-out/);
    assert.equal((await krit.post('/api/logout')).resCode, '0000');
    a.emit('send_chat', { text: 'after sign-out', receive_id: krit.userId, send_id: anan.userId });
    await pause(300);
    phone.close();
    assert.doesNotMatch(phone.text(), /after sign-out/);
  });
});
