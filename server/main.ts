/*
 * Runs the local server from the command line. The port, the seed size and an optional data file
 * are checked before startup, and a bad value exits with code 2; a failed start exits with code 1.
 * Once listening, it prints the address and demo accounts and runs until SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './seed';

function dataFileArg(argv: readonly string[]): string | undefined {
  const index = argv.indexOf('--data');
  if (index === -1) return undefined;
  const file = argv[index + 1];
  // A following flag is not taken for the file name, so "--data --other" stops here too.
  if (!file || file.startsWith('--')) {
    console.error('--data needs a file name');
    process.exit(2);
  }
  return resolve(file);
}

async function main(): Promise<void> {
  // Unset means 8080, but an empty PORT converts to 0, which passes the check and picks a free
  // port; "abc" becomes NaN and is refused.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const seedPosts = Number(process.env.SEED_POSTS ?? 0);
  if (!Number.isInteger(seedPosts) || seedPosts < 0 || seedPosts > 100_000) {
    console.error(
      `SEED_POSTS must be a number of posts up to 100000, not "${process.env.SEED_POSTS}"`,
    );
    process.exit(2);
  }
  const dataFile = dataFileArg(process.argv.slice(2));
  const server = await startServer({ port, dataFile, seedPosts });
  console.log(`Corvanta local server: open ${server.url}/`);
  console.log(
    'Open the app by 127.0.0.1 or localhost to keep a session: by any other address the page is\n' +
      'not a secure context, and a sign-in lasts only until the page is closed or reloaded.',
  );
  if (dataFile) console.log(`State is kept in ${dataFile}`);
  if (seedPosts > 0) console.log(`Seeded ${seedPosts} extra posts`);
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(
      `  ${account.email.padEnd(24)} ${account.password.padEnd(20)} ${account.role.padEnd(8)} ${account.note}`,
    );
  }
  console.log(`Password reset mails: ${server.url}/dev/outbox`);
  // Exit waits for close, which writes out a change still held by the save timer.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
