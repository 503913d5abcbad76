/*
 * Restarts a real server on the network and checks what becomes of a browser push token. With a
 * shared data file, the token and its link to the signed-in user outlast the restart; without one,
 * the stream answers 404 until the browser registers the same token again. The remaining cases try
 * to register malformed tokens. Each test starts and closes its own servers, and only the first
 * uses the temporary directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import { call, connect, pause, signIn, start } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'corvanta-push-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Reads a push stream until `until` shows up in it or the wait runs out. */
async function listen(base: string, token: string) {
  const controller = new AbortController();
  const stream = await fetch(`${base}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  // Filled by the detached loop below and read by waitFor, which joins the pieces because one
  // message may arrive split over two chunks.
  const chunks: string[] = [];
  if (stream.ok) {
    const reader = stream.body!.getReader();
    // Not awaited, so listen returns while the stream is still open. Aborting the controller makes
    // the pending read reject; the catch turns that into done, and the loop ends without an
    // unhandled rejection.
    void (async () => {
      for (;;) {
        const chunk = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (chunk.done) return;
        chunks.push(Buffer.from(chunk.value!).toString());
      }
    })();
  } else {
    controller.abort();
  }
  return {
    status: stream.status,
    async waitFor(text: string) {
      // Gives up after 100 rounds of 20 ms, about two seconds. It then returns what did arrive
      // instead of throwing, so the caller's assertion shows the received text.
      for (let i = 0; i < 100 && !chunks.join('').includes(text); i += 1) await pause(20);
      return chunks.join('');
    },
    close: () => controller.abort(),
  };
}

const send = (base: string, token: string, body: string) =>
  call(base, 'POST', '/dev/push/send', { body: { token, title: 'Corvanta', body } });

describe('browser push across a restart of the server', () => {
  it('a token registered before a restart with the same data file still streams and receives', async () => {
    const dataFile = join(dir, 'state.json');
    let server: RunningServer = await start({ dataFile });
    const { token } = (await call(server.url, 'POST', '/dev/push/register')) as unknown as {
      token: string;
    };
    // Signing in with the token ties it to Mali before the restart, which the chat further down
    // depends on.
    const login = await call(server.url, 'POST', '/api/login', {
      body: { email: 'mali@corvanta.test', password: 'teacher-mali-1', notificationToken: token },
    });
    assert.equal(login.resCode, '0000');
    await server.close();

    server = await start({ dataFile });
    try {
      const stream = await listen(server.url, token);
      assert.equal(stream.status, 200);
      assert.equal((await send(server.url, token, 'after the restart')).resCode, '0000');

      // A chat to the user who signed in with the token reaches it too.
      const anan = await signIn(server.url, 'anan');
      const socket = await connect(server.url, anan.token);
      const maliId = (login.user as { id: number }).id;
      socket.emit('send_chat', { text: 'Ping', receive_id: maliId, send_id: anan.userId });
      // The result holds everything since the stream opened, so one wait for the later message
      // serves both assertions.
      const text = await stream.waitFor('Ping');
      socket.disconnect();
      stream.close();
      assert.match(text, /after the restart/);
      assert.match(text, /"body":"Ping"/);
    } finally {
      await server.close();
    }
  });

  it('without a data file a restart forgets the token until the browser announces it again', async () => {
    let server = await start();
    const { token } = (await call(server.url, 'POST', '/dev/push/register')) as unknown as {
      token: string;
    };
    await server.close();

    server = await start();
    try {
      // No close is needed here, since listen aborts by itself on a failed status.
      assert.equal((await listen(server.url, token)).status, 404);
      const announced = await call(server.url, 'POST', '/dev/push/register', { body: { token } });
      assert.equal(announced.resCode, '0000');
      assert.equal(announced.token, token, 'no new token is handed out');

      const stream = await listen(server.url, token);
      assert.equal(stream.status, 200);
      assert.equal((await send(server.url, token, 'announced')).resCode, '0000');
      assert.match(await stream.waitFor('announced'), /announced/);
      stream.close();
    } finally {
      await server.close();
    }
  });

  // The second token has the usual "web-" start but contains slashes and dots; the third is 204
  // characters long.
  for (const [name, token] of [
    ['a token of another form', 'nope'],
    ['a token with a path in it', 'web-../../../../etc/passwd-aaaaaaaaaaaaaaaaaa'],
    ['an over-long token', `web-${'a'.repeat(200)}`],
  ] as const) {
    it(`refuses to announce ${name}`, async () => {
      const server = await start();
      try {
        const answer = await call(server.url, 'POST', '/dev/push/register', { body: { token } });
        assert.notEqual(answer.resCode, '0000');
        // The refusal must also leave nothing registered, so the stream is tried as well.
        assert.equal((await listen(server.url, token)).status, 404);
      } finally {
        await server.close();
      }
    });
  }
});
