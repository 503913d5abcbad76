/*
 * Gives the test files a server to run against, HTTP clients signed in as demo accounts, upload
 * forms and chat sockets. `start` launches the server, `signIn` logs in and hands the token to
 * `clientFor`, and the resulting client sends its requests through `call`, which turns each
 * response into an `Answer`. For sockets, `connect` opens a connection, while `next` and `collect`
 * listen on it and have to be called before the event is triggered.
 */
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { startServer } from '../app';
import type { RunningServer, StartServerOptions } from '../app';
import { DEMO_ACCOUNTS } from '../seed';

/**
 * The index signature leaves the other fields `unknown`, so a test casts what it reads; nothing
 * checks the shape at run time.
 */
export type Answer = { resCode: string; resDesc: string } & Record<string, unknown>;

export interface Client {
  token: string;
  userId: number;
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  put(path: string, body: FormData): Promise<Answer>;
  del(path: string): Promise<Answer>;
}

export async function start(opts: StartServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system choose a free port, so servers can run side by side. `opts` comes last
  // and may override both defaults.
  return startServer({ port: 0, quiet: true, ...opts });
}

export async function call(
  base: string,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; language?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.language) headers['x-language'] = opts.language;
  let body: BodyInit | undefined;
  // A form gets no content type here, because `fetch` has to write that header itself with the
  // boundary it generates.
  if (opts.body instanceof FormData) body = opts.body;
  else if (typeof opts.body === 'string') {
    // A string is sent as it stands, which allows a body that is not valid JSON.
    headers['content-type'] = 'application/json';
    body = opts.body;
  } else if (opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await fetch(`${base}${path}`, { method, headers, body });
  const text = await res.text();
  try {
    return { ...(JSON.parse(text) as Answer), httpStatus: res.status };
  } catch {
    // A body that is not JSON gives an empty `resCode`, so comparing it with a real code fails,
    // and the text is kept for the message.
    return { resCode: '', resDesc: text, httpStatus: res.status };
  }
}

export function account(email: string): { email: string; password: string } {
  // The first account whose e-mail starts with the given text wins, so the text should be long
  // enough to be unique.
  const found = DEMO_ACCOUNTS.find((a) => a.email.startsWith(email));
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

/** Signs a demo account in by the first part of its e-mail, e.g. "anan". */
export async function signIn(base: string, who: string): Promise<Client> {
  const { email, password } = account(who);
  const answer = await call(base, 'POST', '/api/login', {
    body: { email, password, notificationToken: null },
  });
  if (answer.resCode !== '0000') throw new Error(`sign-in failed: ${answer.resDesc}`);
  return clientFor(base, answer.accessToken as string, (answer.user as { id: number }).id);
}

export function clientFor(base: string, token: string, userId: number): Client {
  return {
    token,
    userId,
    get: (path) => call(base, 'GET', path, { token }),
    post: (path, body) => call(base, 'POST', path, { token, body }),
    put: (path, body) => call(base, 'PUT', path, { token, body }),
    del: (path) => call(base, 'DELETE', path, { token }),
  };
}

export function form(
  fields: Record<string, string>,
  files: Record<string, Blob & { name?: string }> = {},
): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  // A plain `Blob` has no name and is sent as `file`.
  for (const [key, file] of Object.entries(files)) data.append(key, file, file.name ?? 'file');
  return data;
}

export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8ffff3f0005fe02fea7d6a4c50000000049454e44ae426082',
  'hex',
);

export function fileOf(bytes: Uint8Array, type: string, name: string): File {
  // The type and name are passed on without comparing them with the bytes, so a test can declare a
  // type that the content does not have.
  return new File([new Uint8Array(bytes)], name, { type });
}

export function connect(base: string, token?: string): Promise<Socket> {
  // `forceNew` gives each call a connection of its own, where socket.io would otherwise share one
  // per address. Without reconnection, a refused connection stays refused and rejects the promise.
  const socket = io(base, {
    transports: ['websocket'],
    auth: token ? { token } : {},
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** The next payload of an event, or a failure after the time limit. */
export function next<T = unknown>(socket: Socket, event: string, ms = 2000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      // Removes the listener, so that a late event does not reach a wait that has already failed.
      socket.off(event, on);
      reject(new Error(`no ${event} within ${ms} ms`));
    }, ms);
    const on = (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, on);
  });
}

/** Collects every payload of an event until read. */
export function collect<T = unknown>(socket: Socket, event: string): T[] {
  // The caller gets the live array, which keeps growing as events arrive; the listener is not
  // removed here.
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
