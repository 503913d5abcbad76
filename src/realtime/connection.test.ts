/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';

import { AuthStore } from '../stores/AuthStore';
import { openRealtimeConnection } from './connection';

describe('openRealtimeConnection', () => {
  let server: Server;
  let url: string;
  // The server adds one entry per accepted connection, so the order of entries is the order of the
  // connections.
  const handshakes: Array<{ token?: unknown; transport: string }> = [];
  let client: Socket | null = null;

  beforeAll(async () => {
    const http = createServer();
    // The server refuses polling as well, so a client that began with it would not connect.
    server = new Server(http, { transports: ['websocket'] });
    server.on('connection', (socket) => {
      handshakes.push({
        token: (socket.handshake.auth as { token?: unknown }).token,
        transport: socket.conn.transport.name,
      });
      // Sent after the handshake is recorded, so a client that has this greeting can rely on its
      // entry being in the list.
      socket.emit('hello');
    });
    // Port 0 lets the system pick a free port; the real number is read from the address
    // afterwards.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterEach(() => {
    client?.disconnect();
    client = null;
    // Emptied in place, because the server's connection handler keeps adding to this same array.
    handshakes.length = 0;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  // Gives up after 10 seconds without throwing; the expectation that follows then fails and shows
  // which handshakes did arrive.
  const nextHandshake = async (count: number) => {
    const deadline = Date.now() + 10_000;
    while (handshakes.length < count && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('connects over WebSocket only, without a token while signed out', async () => {
    client = openRealtimeConnection(url, new AuthStore());
    await nextHandshake(1);
    // While signed out the client sends an empty auth object, so the token is undefined, not null.
    expect(handshakes).toEqual([{ token: undefined, transport: 'websocket' }]);
  });

  it('reconnects the same object with the new token after sign-in and sign-out', async () => {
    const auth = new AuthStore();
    client = openRealtimeConnection(url, auth);
    const greetings: string[] = [];
    client.on('hello', () => greetings.push('hello'));
    // Each greeting must arrive before the token changes, or the reconnection drops it.
    const greeted = async (count: number) => {
      const deadline = Date.now() + 10_000;
      while (greetings.length < count && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    await greeted(1);
    // The new token makes the reaction disconnect and connect the same socket, and the auth
    // callback reads the store again for the next handshake.
    auth.updateToken('access-1', 'refresh-1');
    await greeted(2);
    auth.updateToken(null, null);
    await greeted(3);
    // Exactly three handshakes: signed out, signed in, signed out again. An extra reconnect would
    // lengthen the list and fail here.
    expect(handshakes.map((h) => h.token)).toEqual([undefined, 'access-1', undefined]);
    // Listeners attached once keep receiving after each reconnection.
    expect(greetings).toHaveLength(3);
  });

  it('shows nothing when the server cannot be reached', async () => {
    // Relies on nothing listening on port 9 of this machine, so the connection is refused.
    client = openRealtimeConnection('http://127.0.0.1:9', new AuthStore());
    const errors: unknown[] = [];
    // This listener runs beside the silent one that openRealtimeConnection attaches, and lets the
    // test see the failure.
    client.on('connect_error', (e) => errors.push(e));
    const deadline = Date.now() + 10_000;
    while (errors.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(errors.length).toBeGreaterThan(0);
    expect(client.connected).toBe(false);
  });
});
