import type { Socket } from 'socket.io-client';

// Every event of the real-time channel: the names (fixed, or built from decimal ids), the
// payloads the client sends, and the checks of what it receives. The local server's tests
// import this file, so both sides speak the same names. The checks are written out by hand:
// the screens that listen load on demand, and a schema library shared by them would move into
// the first bundle.

type Text = string | null | undefined;
type Key = string | number;

export interface Comment {
  _id: Key;
  user_id?: Key | null;
  user?: { firstName?: Text; lastName?: Text; imageProfileUrl?: Text } | null;
  text: string;
  create_at?: Text;
}

export interface InboxEntry {
  user: { id: Key; firstName?: Text; lastName?: Text; imageProfileUrl?: Text };
  text?: Text;
  createdAt?: Text;
}

export interface ChatMessageRecord {
  _id?: Key;
  text: string;
  createdAt: string;
  author: Key;
  firstName?: Text;
  lastName?: Text;
}

export interface ChatHistory {
  list: ChatMessageRecord[];
  receive_user?: { imageProfileUrl?: Text } | null;
}

/** The conversation id is a scalar; it is only ever put back into an event name. */
export type ConversationId = number | string;

/** A check returns the payload when it has the expected shape, else null. */
export type Check<T> = (value: unknown) => T | null;

type Fields = Record<string, unknown>;
const isObject = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is Text => v === null || v === undefined || typeof v === 'string';
const isKey = (v: unknown): v is Key =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const textsOk = (o: Fields, keys: readonly string[]) => keys.every((k) => isText(o[k]));
const NAMES = ['firstName', 'lastName', 'imageProfileUrl'] as const;

const checkComment: Check<Comment> = (v) => {
  if (!isObject(v) || !isKey(v._id) || typeof v.text !== 'string' || !isText(v.create_at))
    return null;
  if (v.user_id !== undefined && v.user_id !== null && !isKey(v.user_id)) return null;
  if (v.user !== undefined && v.user !== null && !(isObject(v.user) && textsOk(v.user, NAMES)))
    return null;
  return v as unknown as Comment;
};

const checkInboxEntry: Check<InboxEntry> = (v) =>
  isObject(v) &&
  isObject(v.user) &&
  isKey(v.user.id) &&
  textsOk(v.user, NAMES) &&
  isText(v.text) &&
  isText(v.createdAt)
    ? (v as unknown as InboxEntry)
    : null;

const checkChatMessage: Check<ChatMessageRecord> = (v) =>
  isObject(v) &&
  (v._id === undefined || isKey(v._id)) &&
  typeof v.text === 'string' &&
  typeof v.createdAt === 'string' &&
  isKey(v.author) &&
  textsOk(v, ['firstName', 'lastName'])
    ? (v as unknown as ChatMessageRecord)
    : null;

const checkHistory: Check<ChatHistory> = (v) => {
  if (!isObject(v) || !Array.isArray(v.list) || !v.list.every((m) => checkChatMessage(m)))
    return null;
  const other = v.receive_user;
  if (other !== undefined && other !== null && !(isObject(other) && isText(other.imageProfileUrl)))
    return null;
  return v as unknown as ChatHistory;
};

const checkConversationId: Check<ConversationId> = (v) =>
  (typeof v === 'number' && Number.isSafeInteger(v)) ||
  (typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v))
    ? v
    : null;

const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (v) =>
    Array.isArray(v) && v.every((item) => check(item) !== null) ? (v as T[]) : null;

// Sent payloads.
export interface PostConnectPayload {
  user_id: number;
  post_id: number;
}
export interface SendCommentPayload {
  text: string;
  post_id: number;
  user_id: number;
}
export interface SendInboxPayload {
  user_id: number;
}
export interface ChatConnectPayload {
  receive_id: number;
  send_id: number;
}
export interface SendChatPayload {
  text: string;
  receive_id: number;
  send_id: number;
  full_name: string;
}

export const POST_CONNECT = 'post_connect';
export const SEND_COMMENT = 'send_comment';
export const SEND_INBOX = 'send_inbox';
export const CHAT_CONNECT = 'chat_connect';
export const SEND_CHAT = 'send_chat';
export const GET_INBOX = 'get_inbox';
export const GET_CONVERSATION = 'get_conversation';
export const ALL_CHAT = 'all_chat';

const decimal = (value: number): string => {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an id: ${value}`);
  return String(value);
};

/** Names built from ids, written in decimal with no other separator than the name's own. */
export const eventNames = {
  postComments: (userId: number, postId: number) =>
    `post_${decimal(userId)}_${decimal(postId)}_comments` as `post_${number}_${number}_comments`,
  newComment: (postId: number) => `new_comment_${decimal(postId)}` as `new_comment_${number}`,
  chat: (conversationId: ConversationId) =>
    `chat_${typeof conversationId === 'number' ? decimal(conversationId) : conversationId}` as `chat_${string}`,
};

/** What the client sends, by event. */
export interface EmitEvents {
  post_connect: (payload: PostConnectPayload) => void;
  send_comment: (payload: SendCommentPayload) => void;
  send_inbox: (payload: SendInboxPayload) => void;
  chat_connect: (payload: ChatConnectPayload) => void;
  send_chat: (payload: SendChatPayload) => void;
}

/** What the client listens for, by event, as the server means to send it (checked on arrival). */
export interface ListenEvents {
  [postComments: `post_${number}_${number}_comments`]: (list: Comment[]) => void;
  [newComment: `new_comment_${number}`]: (comment: Comment) => void;
  [chat: `chat_${string}`]: (message: ChatMessageRecord) => void;
  get_inbox: (list: InboxEntry[]) => void;
  get_conversation: (conversationId: ConversationId) => void;
  all_chat: (history: ChatHistory) => void;
  /** Server-side errors; ignored. */
  error: (err: unknown) => void;
}

export type AppSocket = Socket<ListenEvents, EmitEvents>;

/** Payload builders, one per sent event. */
export const payloads = {
  postConnect: (userId: number, postId: number): PostConnectPayload => ({
    user_id: userId,
    post_id: postId,
  }),
  sendComment: (text: string, postId: number, userId: number): SendCommentPayload => ({
    text,
    post_id: postId,
    user_id: userId,
  }),
  sendInbox: (userId: number): SendInboxPayload => ({ user_id: userId }),
  chatConnect: (receiveId: number, sendId: number): ChatConnectPayload => ({
    receive_id: receiveId,
    send_id: sendId,
  }),
  sendChat: (
    text: string,
    receiveId: number,
    sendId: number,
    fullName: string,
  ): SendChatPayload => ({
    text,
    receive_id: receiveId,
    send_id: sendId,
    full_name: fullName,
  }),
};

/** A received event: its name and the check its payload must pass. */
export interface Incoming<T> {
  readonly name: keyof ListenEvents & string;
  readonly check: Check<T>;
}

const incoming = <T>(name: keyof ListenEvents & string, check: Check<T>): Incoming<T> => ({
  name,
  check,
});

/** Received events with their checks; a payload that fails its check is dropped. */
export const received = {
  postComments: (userId: number, postId: number) =>
    incoming(eventNames.postComments(userId, postId), listOf(checkComment)),
  newComment: (postId: number) => incoming(eventNames.newComment(postId), checkComment),
  inbox: () => incoming(GET_INBOX, listOf(checkInboxEntry)),
  conversation: () => incoming(GET_CONVERSATION, checkConversationId),
  chat: (conversationId: ConversationId) =>
    incoming(eventNames.chat(conversationId), checkChatMessage),
  allChat: () => incoming(ALL_CHAT, checkHistory),
};
