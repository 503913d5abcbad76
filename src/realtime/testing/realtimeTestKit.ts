import { login } from '../../net/accountsEndpoints';
import { RootStore } from '../../stores/RootStore';
import { servicesFor } from '../../testing/renderWithStores';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { openRealtimeConnection } from '../connection';
import type { AppSocket } from '../events';

/**
 * Signs a demo account in (by the first part of its e-mail, "anan") as sign-in would: tokens in
 * `auth`, the record in `user`.
 */
export async function signInForTest(
  base: string,
  who: string,
  store: RootStore = new RootStore(),
): Promise<{ store: RootStore; accessToken: string; userId: number }> {
  const account = DEMO_ACCOUNTS.find((a) => a.email.startsWith(`${who}@`));
  if (!account) throw new Error(`no demo account ${who}`);
  const { api } = servicesFor(store, { apiOptions: { baseURL: base } });
  const result = await login(api, {
    email: account.email,
    password: account.password,
    notificationToken: null,
  });
  if (!result.ok) throw new Error(`sign-in failed: ${result.kind}`);
  const { data } = result;
  store.auth.updateToken(data.accessToken, data.refreshToken);
  store.user.updateUserInfo(data.user);
  store.user.updateFollow(data.follow);
  return { store, accessToken: data.accessToken, userId: data.user.id ?? 0 };
}

/** Resolves once `done()` holds; fails after the time limit. */
export async function waitFor(done: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A signed-in store whose `socket` holds a connection to the server, already up. */
export async function liveStore(base: string, who: string) {
  const session = await signInForTest(base, who);
  const socket = openRealtimeConnection(base, session.store.auth);
  session.store.socket.setupSocketIO(socket);
  await waitFor(() => socket.connected);
  return { ...session, socket };
}

/** Every listener on the connection, all events together. */
export function socketListenerTotal(socket: AppSocket): number {
  const callbacks = (socket as unknown as { _callbacks?: Record<string, unknown[]> })._callbacks;
  return Object.values(callbacks ?? {}).reduce((n, list) => n + list.length, 0);
}

/** Hands a payload to the connection's listeners of an event, as if the server had sent it. */
export function deliver(socket: AppSocket, event: string, payload: unknown): void {
  const listeners = (
    socket as unknown as { listeners(e: string): Array<(p: unknown) => void> }
  ).listeners(event);
  for (const listener of listeners) listener(payload);
}
