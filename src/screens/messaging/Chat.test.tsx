/*
 * Runs the chat screen against a local server over a real socket, with only the drawing of the
 * chat view, the navigation and, in one test, the back key replaced. openChat signs a user in,
 * records what the socket sends, counts listeners and then renders, so each test compares the
 * screen with what went over the wire. The server is shared by all tests here, so a message sent
 * in one can show up in the history of a later one.
 */
import { act, fireEvent, screen, waitFor as settle } from '@testing-library/react-native';

import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import type { AppSocket } from '../../realtime/events';
import { payloads } from '../../realtime/events';
import { BACK_INBOX, backInboxEmitter, localListenerCount } from '../../realtime/localEvents';
import {
  deliver,
  liveStore,
  socketListenerTotal,
  waitFor,
} from '../../realtime/testing/realtimeTestKit';
import type { NavigationService } from '../../services/navigationTypes';
import { renderScreenRoute } from '../../testing/renderScreenRoute';
import { Chat } from './Chat';
import { chatBackKey } from './chatBackKey';

// The chat view is a platform piece: this stand-in draws each message as "text|user id|avatar"
// and hands a typed message to the send handler, as the real one does; it keeps the props meant
// for its text input.
const chatView = { inputProps: {} as { maxLength?: number } };
// Jest lifts this call above the imports, so the factory fetches React Native and AppText itself
// through requireActual.
jest.mock('react-native-gifted-chat', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  const { AppText } = jest.requireActual('../../controls/AppText');
  const GiftedChat = ({
    messages,
    onSend,
    textInputProps,
  }: {
    messages: Array<{ _id: string | number; text: string; user: { _id: number; avatar: string } }>;
    onSend(m: Array<{ text: string }>): void;
    textInputProps: { maxLength?: number };
  }) => {
    // Overwritten on each render, so a test reads the props the screen passed last.
    chatView.inputProps = textInputProps;
    return (
      <View>
        {messages.map((m) => (
          <AppText key={String(m._id)} testID={`message-${m._id}`}>
            {`${m.text}|${m.user._id}|${m.user.avatar}`}
          </AppText>
        ))}
        <Pressable testID="send" onPress={() => onSend([{ text: 'typed here' }])} />
      </View>
    );
  };
  const Nothing = () => null;
  return { GiftedChat, Bubble: Nothing, Day: Nothing, Send: Nothing, Time: Nothing };
});

let server: LocalServer;
const sockets: AppSocket[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
// splice(0) empties the list as it hands the sockets over, so a socket is disconnected once and
// not again after the next test.
afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));
afterAll(() => server.close());

/**
 * Each row has a single string child, so this gives the drawn lines in the order the screen passed
 * its messages.
 */
const texts = () => screen.queryAllByTestId(/^message-/).map((node) => String(node.props.children));

async function openChat(who: string, otherId: number) {
  const live = await liveStore(server.url, who);
  sockets.push(live.socket);
  const sent: Array<[string, unknown]> = [];
  // Hooked up before the render, so the screen's first request is in the record.
  live.socket.onAnyOutgoing((event, payload) => sent.push([String(event), payload]));
  const navigation = {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  // Counted before the screen mounts; a test that unmounts it must come back to these numbers.
  const baseline = { socket: socketListenerTotal(live.socket), local: localListenerCount() };
  const view = await renderScreenRoute(
    Chat,
    'Chat',
    { header: 'Mali Srisuk', userId: otherId },
    {
      store: live.store,
      apiOptions: { baseURL: server.url },
      navigation: navigation as unknown as NavigationService,
    },
  );
  return { ...live, sent, navigation, baseline, view };
}

describe('Chat', () => {
  it('asks for the conversation, shows the history, and a sent message only on its echo', async () => {
    const chat = await openChat('anan', 1);
    // The screen's first request names the other user first and the signed-in user second.
    expect(chat.sent[0]).toEqual(['chat_connect', payloads.chatConnect(1, chat.userId)]);
    await waitFor(() => texts().length === 3);
    // Newest first; the other party's messages carry the history's picture of them.
    expect(texts()[0]).toMatch(/^Thank you!\|2\|/);
    expect(texts()[1]).toMatch(/^Yes! I booked you in\. See you then\.\|1\|http.*mali/);

    await fireEvent.press(screen.getByTestId('send'));
    expect(chat.sent.at(-1)).toEqual([
      'send_chat',
      payloads.sendChat('typed here', 1, chat.userId, 'Anan Chaiyo'),
    ]);
    // Still three right after the press: the screen adds nothing itself, and the row below appears
    // only when the server sends the message back.
    expect(texts()).toHaveLength(3);
    await screen.findByText(/^typed here\|2\|/, {}, { timeout: 5000 });
  });

  it('drops a live message that came before the history, and ignores malformed payloads', async () => {
    const chat = await openChat('ploy', 1);
    await waitFor(() => texts().length > 0);
    // The cast gets past the typed event names; one listener here is the starting point for the
    // duplicate check at the end.
    const conversation = chat.socket.listeners('get_conversation' as never).length;
    expect(conversation).toBe(1);
    // The conversation's id is known only to the server, so the event name is read from the
    // emitter's own table. Its keys carry a one-character prefix, which slice(1) removes:
    // "$chat_12" becomes "chat_12".
    const chatEvent = Object.keys(
      (chat.socket as unknown as { _callbacks: Record<string, unknown> })._callbacks,
    )
      .map((k) => k.slice(1))
      .find((k) => /^chat_\d+$/.test(k))!;
    const liveRecord = {
      _id: 'early',
      text: 'before the history',
      createdAt: '2026-12-24T10:00:00.000Z',
      author: 1,
      firstName: 'Mali',
      lastName: 'Srisuk',
    };
    // Delivers one good record, then null, a number, a record whose text is a number and one
    // without a time; none of the bad ones may throw or disturb the list.
    await act(async () => {
      deliver(chat.socket, chatEvent, liveRecord);
      for (const junk of [null, 5, { text: 3 }, { _id: 'x', text: 'no time', author: 1 }])
        deliver(chat.socket, chatEvent, junk);
      // A history without a list must leave the messages on screen as they are.
      deliver(chat.socket, 'all_chat', { nope: true });
    });
    // The record has no picture of its own, so the address after the author id comes from the
    // history loaded earlier.
    expect(texts().some((t) => t.startsWith('before the history|1|http'))).toBe(true);
    const before = texts().length;
    // A valid history replaces the whole list, so an empty one clears the live message as well.
    await act(async () =>
      deliver(chat.socket, 'all_chat', { list: [], receive_user: { imageProfileUrl: 'x.png' } }),
    );
    expect(texts()).toEqual([]);
    // Shows that the list had rows before the empty history, so the check above is not met by a
    // screen that was empty all along.
    expect(before).toBeGreaterThan(0);
    // A second get_conversation for the same id adds no second listener.
    const count = socketListenerTotal(chat.socket);
    // slice(5) cuts off "chat_", so "chat_12" gives the id 12 again.
    await act(async () => deliver(chat.socket, 'get_conversation', Number(chatEvent.slice(5))));
    expect(socketListenerTotal(chat.socket)).toBe(count);
  });

  it('the back key emits backInbox, goes back, and is gone with the screen with every listener', async () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    const removed = jest.fn();
    // Must be in place before the screen opens, because the screen registers its handler on mount.
    // The handlers are kept so that the test can press the key itself.
    const spy = jest.spyOn(chatBackKey, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
    const chat = await openChat('anan', 1);
    const heard = jest.fn();
    backInboxEmitter.on(BACK_INBOX, heard);
    // Four when the message sent by the first test is already stored on the shared server, three
    // when this test runs alone.
    await waitFor(() => texts().length === 3 || texts().length === 4);
    expect(handlers).toHaveLength(1);
    expect(handlers[0]!()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(chat.navigation.goBack).toHaveBeenCalledTimes(1);
    // Taken off before the final count, or the test's own listener would be counted as one the
    // screen left behind.
    backInboxEmitter.off(BACK_INBOX, heard);

    await chat.view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
    expect({ socket: socketListenerTotal(chat.socket), local: localListenerCount() }).toEqual(
      chat.baseline,
    );
    spy.mockRestore();
  });

  it('the longest message the input takes is one the server keeps; one more character is dropped', async () => {
    const chat = await openChat('anan', 1);
    await waitFor(() => texts().length > 0);
    const shown = texts().length;
    // A missing limit becomes NaN, which fails the next check instead of passing unnoticed.
    const limit = Number(chatView.inputProps.maxLength);
    expect(limit).toBeGreaterThan(0);
    // Sent in order: once the longest shows, the server has already passed over the longer one.
    for (const text of ['z'.repeat(limit + 1), 'y'.repeat(limit)]) {
      // Emitted straight on the socket, since the input would not let the longer text through.
      chat.socket.emit('send_chat', payloads.sendChat(text, 1, chat.userId, 'Anan Chaiyo'));
    }
    await settle(() => expect(texts()).toHaveLength(shown + 1));
    // Index 0 is the newest row, and the pattern asks for exactly the full number of "y" before
    // the separator, so a shortened text would fail.
    expect(texts()[0]).toMatch(new RegExp(`^y{${limit}}\\|`));
  });
});
