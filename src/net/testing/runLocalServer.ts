// Runs the local server in a process of its own for client tests: the test runner's module
// settings are made for the app, not for the server's dependencies.
// Prints one JSON line with the address and the demo accounts, and stops when stdin closes.
import { startServer } from '../../../server/app';
import { DEMO_ACCOUNTS } from '../../../server/seed';

async function main(): Promise<void> {
  const server = await startServer({ port: 0, quiet: true });
  process.stdout.write(`${JSON.stringify({ url: server.url, accounts: DEMO_ACCOUNTS })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

void main();
