import { startServer } from '../../../server/app';
import type { DemoAccount } from '../../../server/seed';
import { DEMO_ACCOUNTS } from '../../../server/seed';

export interface LocalServer {
  url: string;
  accounts: readonly DemoAccount[];
  close(): Promise<void>;
}

/** Starts the local server in this process on a random 127.0.0.1 port, with its seed data. */
export async function startLocalServer(): Promise<LocalServer> {
  const server = await startServer({ port: 0, quiet: true });
  return { url: server.url, accounts: DEMO_ACCOUNTS, close: () => server.close() };
}
