import { reaction } from 'mobx';
import { io } from 'socket.io-client';

import type { AppSocket } from './events';

/**
 * Opens the one real-time connection, WebSocket only. The handshake carries the current access
 * token so the server can tell who is speaking; when the token changes (sign-in, sign-out) the
 * same connection object reconnects with the new one, so listeners stay attached.
 */
export function openRealtimeConnection(
  url: string,
  auth: { readonly accessToken: string | null },
): AppSocket {
  const socket: AppSocket = io(url, {
    transports: ['websocket'],
    auth: (send) => send(auth.accessToken ? { token: auth.accessToken } : {}),
  });
  // Connection errors are not shown; the client's own reconnection policy applies.
  socket.on('connect_error', () => undefined);
  socket.on('error', () => undefined);

  reaction(
    () => auth.accessToken,
    () => {
      socket.disconnect();
      socket.connect();
    },
  );
  return socket;
}
