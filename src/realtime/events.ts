import * as z from 'zod/mini';

import type { Socket } from 'socket.io-client';

// Every event of the real-time channel: the names (fixed, or built from decimal ids), the
// payloads the client sends, and the schemas of what it receives. The local server's tests
// import this file, so both sides speak the same names.

const text = z.nullish(z.string());

export const commentSchema = z.looseObject({
  _id: z.union([z.string(), z.number()]),
  user_id: z.nullish(z.union([z.number(), z.string()])),
  user: z.nullish(z.looseObject({ firstName: text, lastName: text, imageProfileUrl: text })),
  text: z.string(),
  create_at: text,
});
export type Comment = z.infer<typeof commentSchema>;

export const inboxEntrySchema = z.looseObject({
  user: z.looseObject({
    id: z.union([z.number(), z.string()]),
    firstName: text,
    lastName: text,
    imageProfileUrl: text,
  }),
  text: text,
  createdAt: text,
});
export type InboxEntry = z.infer<typeof inboxEntrySchema>;

export const chatMessageSchema = z.looseObject({
  _id: z.optional(z.union([z.string(), z.number()])),
  text: z.string(),
  createdAt: z.string(),
  author: z.union([z.number(), z.string()]),
  firstName: text,
  lastName: text,
});
export type ChatMessageRecord = z.infer<typeof chatMessageSchema>;

export const chatHistorySchema = z.looseObject({
  list: z.array(chatMessageSchema),
  receive_user: z.nullish(z.looseObject({ imageProfileUrl: text })),
});
export type ChatHistory = z.infer<typeof chatHistorySchema>;

/** The conversation id is a scalar; it is only ever put back into an event name. */
export const conversationIdSchema = z.union([
  z.number().check(z.int()),
  z.string().check(z.regex(/^[A-Za-z0-9_-]{1,64}$/)),
]);
export type ConversationId = z.infer<typeof conversationIdSchema>;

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

/** A received event: its name and the schema its payload must pass. */
export interface Incoming<T> {
  readonly name: keyof ListenEvents & string;
  readonly schema: z.ZodMiniType<T>;
}

const incoming = <T>(name: keyof ListenEvents & string, schema: z.ZodMiniType<T>): Incoming<T> => ({
  name,
  schema,
});

const commentListSchema = z.array(commentSchema);
const inboxListSchema = z.array(inboxEntrySchema);

/** Received events with their checks; a payload that fails its check is dropped. */
export const received = {
  postComments: (userId: number, postId: number) =>
    incoming(eventNames.postComments(userId, postId), commentListSchema),
  newComment: (postId: number) => incoming(eventNames.newComment(postId), commentSchema),
  inbox: () => incoming(GET_INBOX, inboxListSchema),
  conversation: () => incoming(GET_CONVERSATION, conversationIdSchema),
  chat: (conversationId: ConversationId) =>
    incoming(eventNames.chat(conversationId), chatMessageSchema),
  allChat: () => incoming(ALL_CHAT, chatHistorySchema),
};
