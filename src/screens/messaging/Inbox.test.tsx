/*
 * Checks the inbox screen against a local server: the empty text with and without a real-time
 * connection, then the full round of listing, refreshing, opening a chat and unmounting. Requests
 * are counted on the socket itself, so the tests see what the screen really asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { openRealtimeConnection } from '../../realtime/connection';
import type { AppSocket } from '../../realtime/events';
import { BACK_INBOX, backInboxEmitter, localListenerCount } from '../../realtime/localEvents';
import {
  liveStore,
  signInForTest,
  socketListenerTotal,
  waitFor,
} from '../../realtime/testing/realtimeTestKit';
import type { NavigationService } from '../../services/navigationTypes';
import { renderScreenRoute } from '../../testing/renderScreenRoute';
import { Inbox } from './Inbox';

let server: LocalServer;
const sockets: AppSocket[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
// Disconnects the sockets of the test just run and empties the list for the next one.
afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));
afterAll(() => server.close());

/**
 * A fresh set of stubs on each call; the extra type lets a test read the calls made to route.
 */
const navigation = () =>
  ({
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  }) as unknown as NavigationService & { route: jest.Mock };

describe('Inbox', () => {
  it.each([
    ['a user without conversations', 'krit', true],
    ['the real-time server down', 'anan', false],
  ])('shows the empty text for %s', async (_case, who, up) => {
    // Signing in uses the local server in both cases, so only the real-time connection differs.
    const session = await signInForTest(server.url, who);
    const socket = openRealtimeConnection(
      up ? server.url : 'http://127.0.0.1:9',
      session.store.auth,
    );
    sockets.push(socket);
    session.store.socket.setupSocketIO(socket);
    // Waiting in the other case would never end, as that socket cannot connect.
    if (up) await waitFor(() => socket.connected);
    const view = await renderScreenRoute(Inbox, 'Inbox' as never, {} as never, {
      store: session.store,
      apiOptions: { baseURL: server.url },
    });
    // The list also starts out empty, so the check waits long enough for an answer to have changed
    // it.
    await new Promise((r) => setTimeout(r, 300));
    expect(view.getByTestId('inbox-empty')).toHaveTextContent("You don't have inbox yet");
  });

  // Last: after a screen is unmounted by hand, later renders in this file are not queried.
  it('lists the conversations, asks again on backInbox, routes a row to its chat, and leaves no listener', async () => {
    const live = await liveStore(server.url, 'anan');
    sockets.push(live.socket);
    // Taken before the render, for the comparison after the unmount.
    const baseline = { socket: socketListenerTotal(live.socket), local: localListenerCount() };
    const sent: string[] = [];
    live.socket.onAnyOutgoing((event) => sent.push(String(event)));
    const nav = navigation();
    const view = await renderScreenRoute(Inbox, 'Inbox' as never, {} as never, {
      store: live.store,
      apiOptions: { baseURL: server.url },
      navigation: nav,
    });
    await screen.findByText('Thank you!', {}, { timeout: 5000 });
    // Joining and gaining focus can each send a request, so the first count is only bounded from
    // below; the refresh after it must add exactly one.
    const asked = sent.filter((e) => e === 'send_inbox').length;
    expect(asked).toBeGreaterThanOrEqual(1);
    await act(async () => backInboxEmitter.emit(BACK_INBOX));
    expect(sent.filter((e) => e === 'send_inbox').length).toBe(asked + 1);

    // The row's label joins the name, the last message and the time; the pattern leaves the time
    // open.
    await fireEvent.press(screen.getByRole('button', { name: /^Mali Srisuk Thank you!/ }));
    expect(nav.route).toHaveBeenCalledWith('Chat', { header: 'Mali Srisuk', userId: 1 });

    await view.unmount();
    expect({ socket: socketListenerTotal(live.socket), local: localListenerCount() }).toEqual(
      baseline,
    );
  });
});
