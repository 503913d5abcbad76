/*
 * Tests the pure mapping from server records to drawn messages: keys, who counts as the author,
 * which name and picture are used, and the order. The helpers build records around one signed-in
 * user with id 2 and another with id 1.
 */
import type { ChatHistory, ChatMessageRecord } from '../../realtime/events';
import type { ChatSelf } from './chatMessages';
import { historyMessages, liveMessage, newestFirst } from './chatMessages';

const me: ChatSelf = { id: 2, firstName: 'Anan', lastName: 'Chaiyo', imageProfileUrl: 'me.png' };
/**
 * By default a message from the other user; a test overrides only the fields it is about.
 */
const record = (over: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  _id: 'x',
  text: 'hi',
  createdAt: '2026-11-03T15:00:00.000Z',
  author: 1,
  firstName: 'Mali',
  lastName: 'Srisuk',
  ...over,
});
const history = (list: ChatMessageRecord[]): ChatHistory => ({
  list,
  receive_user: { imageProfileUrl: 'mali.png' },
});

describe('chat messages as the chat view draws them', () => {
  it('keys history messages 2, 3, 4, ... in list order, whatever ids the server sent', () => {
    // The ids mix text and a number, and are out of order, to show that neither affects the keys.
    const mapped = historyMessages(
      history([record({ _id: 'zz' }), record({ _id: 'aa' }), record({ _id: 7 })]),
      me,
    );
    expect(mapped.map((m) => m._id)).toEqual([2, 3, 4]);
  });

  it.each([
    ['numeric author of the other user', 1, false],
    ['own numeric author', 2, true],
    ['own author as decimal text', '2', true],
    ['other author as text', '1', false],
  ] as const)('%s', (_case, author, own) => {
    // The same author goes through both mappings, because history and live messages must agree on
    // whose message it is.
    const [fromHistory] = historyMessages(history([record({ author })]), me);
    const live = liveMessage(record({ author, _id: 'srv-1' }), me, 'kept.png');
    // Number(author) holds for the text cases too: "2" must come out as 2, or it would not match
    // the own id.
    expect(fromHistory!.user).toEqual({
      _id: Number(author),
      name: own ? 'Anan Chaiyo' : 'Mali Srisuk',
      avatar: own ? 'me.png' : 'mali.png',
    });
    // A live message keeps its server id and takes the other user's picture from the argument, not
    // from a history.
    expect(live).toMatchObject({
      _id: 'srv-1',
      user: { _id: Number(author), avatar: own ? 'me.png' : 'kept.png' },
    });
  });

  it('sorts newest first whatever order the list came in; equal times keep a stable order', () => {
    const mapped = historyMessages(
      history([
        record({ text: 'b', createdAt: '2026-11-03T15:30:00.000Z' }),
        record({ text: 'a', createdAt: '2026-11-03T15:00:00.000Z' }),
        record({ text: 'c', createdAt: '2026-11-03T16:00:00.000Z' }),
        record({ text: 'c2', createdAt: '2026-11-03T16:00:00.000Z' }),
      ]),
      me,
    );
    // "c" and "c2" share a time, so their positions decide: the later one in the list, "c2", comes
    // first.
    expect(newestFirst(mapped).map((m) => m.text)).toEqual(['c2', 'c', 'b', 'a']);
  });
});
