/*
 * Serves live comments, an inbox list and one-to-one chat over WebSocket, working on the `state`
 * held by the server context. A connection is tied to a user once, from its handshake, and joins
 * that user's room. Each event then passes through `accept`, which validates the payload and
 * checks whose id it carries, before its handler looks up records. Handlers that add data append
 * it to `state`, call `ctx.changed()` and then emit. New comments reach the sockets that joined
 * the post's room through `post_connect`, while chat messages go to the rooms of both users
 * without such a step.
 */
import type { Server as HttpServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io';
import { z } from 'zod';
import { userForAccessToken } from './auth';
import { absoluteUrl } from './context';
import type { ServerContext } from './context';
import type { DbChatMessage, DbComment, DbConversation, DbUser } from './model';
import { nextId } from './model';
import type { PushHub } from './routes/devChannels';
import { visibleTo } from './routes/postRoutes';
import { idSchema } from './validation';

const postConnect = z.object({ user_id: idSchema, post_id: idSchema });
const sendComment = z.object({
  user_id: idSchema,
  post_id: idSchema,
  text: z.string().min(1).max(2000),
});
const sendInbox = z.object({ user_id: idSchema });
const chatConnect = z.object({ send_id: idSchema, receive_id: idSchema });
const sendChat = z.object({
  send_id: idSchema,
  receive_id: idSchema,
  text: z.string().min(1).max(5000),
});

const userRoom = (id: number) => `user:${id}`;
const postRoom = (id: number) => `post:${id}`;
const newMessageId = () => randomBytes(12).toString('hex');

/**
 * Comments, inbox and chat over Socket.IO. The handshake's access token names the user; events
 * that claim another user, or come from a connection without a valid token, are ignored.
 */
export function attachRealtime(
  httpServer: HttpServer,
  ctx: ServerContext,
  originFor: (socket: Socket) => string,
  push: PushHub,
): Server {
  const { state } = ctx;
  const io = new Server(httpServer, {
    path: '/socket.io',
    transports: ['websocket'],
    serveClient: false,
  });
  // Times must sort in sending order for the chat view, also for messages within one millisecond.
  let lastStamp = 0;
  // Returns strictly increasing times: if the clock reads 1000 twice, the results stand for 1000
  // and 1001, and a clock that steps back continues from the last value. ISO strings of equal
  // width sort as text in time order, which the inbox sort relies on.
  const stamp = (): string => {
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return new Date(lastStamp).toISOString();
  };

  const userById = (id: number) => state.users.find((u) => u.id === id);
  // An unknown user gives a null id and empty strings instead of an error, so a comment or
  // conversation can still be sent when its user is not in `state.users`.
  const author = (origin: string, user: DbUser | undefined) => ({
    id: user?.id ?? null,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    imageProfileUrl: user ? absoluteUrl(origin, user.imageProfileUrl) : '',
  });
  const commentRecord = (origin: string, c: DbComment) => ({
    _id: c._id,
    post_id: c.postId,
    user_id: c.userId,
    user: author(origin, userById(c.userId)),
    text: c.text,
    create_at: c.create_at,
  });
  const chatRecord = (m: DbChatMessage) => {
    const sender = userById(m.author);
    return {
      _id: m._id,
      conversationId: m.conversationId,
      text: m.text,
      createdAt: m.createdAt,
      author: m.author,
      firstName: sender?.firstName ?? '',
      lastName: sender?.lastName ?? '',
    };
  };
  // The order of the pair does not matter: a conversation stored as [3, 7] is found for (3, 7) and
  // for (7, 3). Both chat handlers look here before creating one, which keeps a single
  // conversation per pair.
  const conversationOf = (a: number, b: number): DbConversation | undefined =>
    state.conversations.find(
      (c) =>
        (c.userIds[0] === a && c.userIds[1] === b) || (c.userIds[0] === b && c.userIds[1] === a),
    );

  io.on('connection', (socket) => {
    // The client chooses the shape of this value, so it is narrowed step by step before a token is
    // read from it.
    const auth: unknown = socket.handshake.auth;
    const token =
      auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
    const user = typeof token === 'string' ? userForAccessToken(ctx, token) : null;
    // Fixed for the life of the connection. Null leaves the socket open, but `accept` then rejects
    // each of its events.
    const userId = user?.id ?? null;
    if (user) void socket.join(userRoom(user.id));

    // A fault in one handler must not take the process down with it.
    const on = (event: string, handler: (payload: unknown) => void): void => {
      socket.on(event, (payload: unknown) => {
        // Catches only what a handler throws synchronously. The rejection of an async handler
        // would escape it, so the handlers below must stay free of `await`.
        try {
          handler(payload);
        } catch (err) {
          if (!ctx.quiet)
            console.error(`${event} failed:`, err instanceof Error ? err.message : err);
        }
      });
    };

    /** The payload, when it parses and speaks for the connection's own user. */
    const accept = <T extends z.ZodType>(
      schema: T,
      payload: unknown,
      idKey: string,
    ): z.infer<T> | null => {
      if (userId === null) return null;
      const parsed = schema.safeParse(payload);
      if (!parsed.success) return null;
      // Compares the parsed value, not the raw payload. For user 5, a `send_comment` with
      // `user_id` 5 passes and one with 6 gives null, the same result as a malformed payload; the
      // handlers then return without a reply.
      return (parsed.data as Record<string, unknown>)[idKey] === userId ? parsed.data : null;
    };

    on('post_connect', (payload) => {
      const data = accept(postConnect, payload, 'user_id');
      const me = data && userById(data.user_id);
      const post = data && state.posts.find((p) => p.id === data.post_id);
      if (!data || !me || !post || !visibleTo(post, me)) return;
      // The room brings comments added later, and the emit below sends those already stored, so
      // one `post_connect` covers both.
      void socket.join(postRoom(post.id));
      const origin = originFor(socket);
      socket.emit(
        `post_${me.id}_${post.id}_comments`,
        state.comments.filter((c) => c.postId === post.id).map((c) => commentRecord(origin, c)),
      );
    });

    on('send_comment', (payload) => {
      const data = accept(sendComment, payload, 'user_id');
      const me = data && userById(data.user_id);
      const post = data && state.posts.find((p) => p.id === data.post_id);
      if (!data || !me || !post || !visibleTo(post, me)) return;
      const comment: DbComment = {
        _id: newMessageId(),
        postId: post.id,
        userId: me.id,
        text: data.text,
        create_at: stamp(),
      };
      state.comments.push(comment);
      ctx.changed();
      // Adding the socket's own id lets a sender who never joined the post's room see the comment
      // too. Socket.IO delivers once to a socket matched by both targets.
      io.to(postRoom(post.id))
        .to(socket.id)
        .emit(`new_comment_${post.id}`, commentRecord(originFor(socket), comment));
    });

    on('send_inbox', (payload) => {
      const data = accept(sendInbox, payload, 'user_id');
      if (!data) return;
      const origin = originFor(socket);
      const lastOf = new Map<number, DbChatMessage>();
      // Later messages overwrite earlier ones, so each conversation ends up with the one appended
      // last. This relies on `chatMessages` staying in sending order.
      for (const m of state.chatMessages) lastOf.set(m.conversationId, m);
      const entries = state.conversations
        .filter((c) => c.userIds.includes(data.user_id) && lastOf.has(c.id))
        .map((c) => {
          // The filter above kept only conversations present in `lastOf`, so this lookup succeeds.
          // A conversation opened but still without messages is therefore not listed.
          const last = lastOf.get(c.id)!;
          const otherId = c.userIds[0] === data.user_id ? c.userIds[1] : c.userIds[0];
          return {
            conversationId: c.id,
            user: author(origin, userById(otherId)),
            text: last.text,
            createdAt: last.createdAt,
          };
        })
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      socket.emit('get_inbox', entries);
    });

    on('chat_connect', (payload) => {
      const data = accept(chatConnect, payload, 'send_id');
      const other = data && userById(data.receive_id);
      if (!data || !other || other.id === data.send_id) return;
      let conversation = conversationOf(data.send_id, other.id);
      if (!conversation) {
        // Created before any message exists, because the id sent below is part of the `chat_<id>`
        // event name under which messages arrive.
        conversation = { id: nextId(state, 'conversation'), userIds: [data.send_id, other.id] };
        state.conversations.push(conversation);
        ctx.changed();
      }
      const id = conversation.id;
      socket.emit('get_conversation', id);
      socket.emit('all_chat', {
        list: state.chatMessages.filter((m) => m.conversationId === id).map(chatRecord),
        receive_user: author(originFor(socket), other),
      });
    });

    on('send_chat', (payload) => {
      const data = accept(sendChat, payload, 'send_id');
      const sender = data && userById(data.send_id);
      const other = data && userById(data.receive_id);
      if (!data || !sender || !other || other.id === sender.id) return;
      let conversation = conversationOf(sender.id, other.id);
      // A message may come without an earlier `chat_connect`, so the conversation can start here
      // as well. The single `ctx.changed()` below covers both new records.
      if (!conversation) {
        conversation = { id: nextId(state, 'conversation'), userIds: [sender.id, other.id] };
        state.conversations.push(conversation);
      }
      const message: DbChatMessage = {
        _id: newMessageId(),
        conversationId: conversation.id,
        author: sender.id,
        text: data.text,
        createdAt: stamp(),
      };
      state.chatMessages.push(message);
      ctx.changed();
      // Emitting through `io` rather than `socket` includes the sending connection, and the
      // sender's room brings the message to that user's other connections.
      io.to(userRoom(sender.id))
        .to(userRoom(other.id))
        .emit(`chat_${conversation.id}`, chatRecord(message));
      // Sent whether or not the recipient has a socket open. The hub returns false for a token it
      // does not know, and the chat message stands regardless.
      if (other.notificationToken) {
        push.send(other.notificationToken, {
          title: `${sender.firstName} ${sender.lastName}`.trim(),
          body: message.text,
        });
      }
    });
  });

  return io;
}
