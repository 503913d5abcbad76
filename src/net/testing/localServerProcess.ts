/*
 * Starts the server in a child process and resolves with what its first output line says. That
 * line, the timeout and an early exit compete, and whichever comes first settles the promise.
 * Closing ends the child's stdin and waits for its exit, so callers should await it.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  role: string;
}

export interface LocalServer {
  url: string;
  accounts: DemoAccount[];
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..', '..');

/** Starts the local server on a random 127.0.0.1 port in a child process. */
export function startLocalServer(timeoutMs = 30_000): Promise<LocalServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'runLocalServer.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the local server did not start in time'));
    }, timeoutMs);
    // After a successful start this reject has no effect, as a promise settles once.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local server exited with ${String(code)}`));
    });
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end mid-line, so text is collected until a newline completes the JSON.
      output += chunk.toString('utf8');
      const line = output.split('\n')[0];
      if (!output.includes('\n') || line === undefined) return;
      clearTimeout(timer);
      const started = JSON.parse(line) as { url: string; accounts: DemoAccount[] };
      resolve({
        ...started,
        close: async () => {
          child.stdin.end();
          await exited;
        },
      });
    });
  });
}
