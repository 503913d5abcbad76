import type { ChatHistory, ChatMessageRecord } from '../../realtime/events';

/** A message as the chat view draws it. */
export interface ChatMessage {
  _id: string | number;
  text: string;
  createdAt: string;
  user: { _id: number; name: string; avatar: string };
}

/** The signed-in user as the mapping needs it. */
export interface ChatSelf {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  imageProfileUrl?: string | null;
}

const fullName = (first?: string | null, last?: string | null) => `${first ?? ''} ${last ?? ''}`;

function toMessage(
  id: string | number,
  record: ChatMessageRecord,
  self: ChatSelf,
  otherAvatar: string,
): ChatMessage {
  const author = Number(record.author);
  const own = author === self.id;
  return {
    _id: id,
    text: record.text,
    createdAt: record.createdAt,
    user: {
      _id: author,
      name: own
        ? fullName(self.firstName, self.lastName)
        : fullName(record.firstName, record.lastName),
      avatar: own ? (self.imageProfileUrl ?? '') : otherAvatar,
    },
  };
}

/** The history in list order, keyed 2, 3, 4, ... whatever ids the server sent. */
export function historyMessages(history: ChatHistory, self: ChatSelf): ChatMessage[] {
  const otherAvatar = history.receive_user?.imageProfileUrl ?? '';
  let key = 1;
  return history.list.map((record) => {
    key += 1;
    return toMessage(key, record, self, otherAvatar);
  });
}

let unkeyed = 0;

/** A live message keeps the server's key. */
export function liveMessage(
  record: ChatMessageRecord,
  self: ChatSelf,
  otherAvatar: string,
): ChatMessage {
  unkeyed += 1;
  return toMessage(record._id ?? `live-${unkeyed}`, record, self, otherAvatar);
}

const time = (m: ChatMessage) => {
  const t = Date.parse(m.createdAt);
  return Number.isNaN(t) ? 0 : t;
};

/** Newest first, as the chat view takes them; equal times keep their order. */
export function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages
    .map((m, i) => ({ m, i }))
    .sort((a, b) => time(b.m) - time(a.m) || b.i - a.i)
    .map(({ m }) => m);
}
