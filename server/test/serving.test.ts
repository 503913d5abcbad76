/*
 * Starts real servers and checks over HTTP what they serve, how they answer bad input, and what
 * survives a restart. One scratch directory, removed at the end, holds both the web build and the
 * saved state. The first two suites each share one server among their tests, so files written by
 * one test stay visible to the next. The later tests start servers of their own and close them.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import { PNG_BYTES, call, connect, fileOf, form, next, signIn, start } from './helpers';

/**
 * Sends the path exactly as given, because node:http does not normalise it. The promise resolves
 * with the status and the whole body once the response has ended, and rejects on a connection
 * error.
 */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Made while the module loads, not in a hook, because the suite bodies below build paths from it
 * before any hook runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'corvanta-serving-'));
// Registered at the top level, so it runs after all the suites, when no test needs the directory
// any more.
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Takes the place of a content hash in file names. The caching test expects names that carry it to
 * be kept for good.
 */
const HASH = '4e90956ae64683872e50efaffa7f354f';

describe('static files and the web app', () => {
  let server: RunningServer;
  const webRoot = join(scratch, 'web');

  before(async () => {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(join(webRoot, 'assets'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    // The two hashed files differ in form: the script has a dash before the hash and the picture
    // has a dot. Both forms have to be recognised as named by content.
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), '1');
    writeFileSync(join(webRoot, 'assets', `logo.${HASH}.png`), 'png');
    server = await start({ webRoot });
  });
  after(() => server.close());

  it('serves the default pictures, the seed artwork and the lesson video', async () => {
    const files: Array<[string, string]> = [
      ['/static/default-profile.png', 'image/png'],
      ['/static/default-cover.png', 'image/png'],
      ['/static/comment-avatar.png', 'image/png'],
      ['/static/seed/cover-guitar.jpg', 'image/jpeg'],
      ['/static/tags/piano.png', 'image/png'],
      ['/static/seed/lesson.mp4', 'video/mp4'],
    ];
    for (const [path, type] of files) {
      const res = await fetch(`${server.url}${path}`);
      // The path is passed as the message, so a failure inside the loop tells which file it was.
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), type, path);
      assert.ok((await res.arrayBuffer()).byteLength > 0);
    }
  });

  it('serves the app’s files, and index.html for other GET paths, such as app links', async () => {
    assert.equal(await (await fetch(`${server.url}/assets/app.js`)).text(), 'console.log(1)');
    // A rebuild while the server runs is served without a restart.
    writeFileSync(join(webRoot, 'assets', 'later.js'), 'console.log(2)');
    assert.equal(await (await fetch(`${server.url}/assets/later.js`)).text(), 'console.log(2)');
    // The root, a nested path and a path with a query string match no file, so each must give the
    // shell with status 200.
    for (const path of ['/', '/resetpassword/abc', '/some/screen?x=1']) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /app shell/, path);
    }
  });

  it('lets browsers keep files named by their content, and asks again for the others', async () => {
    // The last pattern is a negative lookahead: it accepts any value without "immutable", even the
    // empty text used below when the header is absent. An app link therefore only has to avoid
    // being kept for good.
    const cases: Array<[string, RegExp]> = [
      [`/_expo/static/js/web/index-${HASH}.js`, /immutable/],
      [`/assets/logo.${HASH}.png`, /immutable/],
      ['/assets/app.js', /max-age=0/],
      ['/', /max-age=0/],
      ['/resetpassword/abc', /^(?!.*immutable)/],
    ];
    for (const [path, cacheControl] of cases) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('cache-control') ?? '', cacheControl, path);
    }
  });

  it('hands a compressed copy to browsers that accept it', async () => {
    const { gzipSync } = await import('node:zlib');
    const name = `/_expo/static/js/web/index-${HASH}.js`;
    // The compressed copy lies beside the original under the same name plus .gz, and is written
    // while the server is already running.
    writeFileSync(join(webRoot, `${name}.gz`), gzipSync('1'));
    const zipped = await fetch(`${server.url}${name}`, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    assert.match(zipped.headers.get('cache-control') ?? '', /immutable/);
    // fetch unpacks the body itself, so the text equals the original although the header says
    // gzip.
    assert.equal(await zipped.text(), '1');
    // The header is set explicitly because fetch would otherwise offer gzip on its own.
    const plain = await fetch(`${server.url}${name}`, {
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers.get('content-encoding'), null);
    assert.equal(await plain.text(), '1');
  });

  it('keeps its own prefixes and missing build files out of the fallback', async () => {
    // Replacing each 4 in the hash with 5 gives a name of the right form that was never written.
    // The list also covers an unhashed script, a missing hashed picture, and unknown paths under
    // the api, static, uploads and dev prefixes.
    for (const path of [
      // A script of an older build, asked for by a page left open across a rebuild.
      `/_expo/static/js/web/answerSchemas-${HASH.replace(/4/g, '5')}.js`,
      '/_expo/static/js/web/index.js',
      '/_expo/anything',
      `/assets/gone.${HASH}.png`,
      '/api/nothing',
      '/static/nothing.png',
      '/uploads/nothing.png',
      '/dev/nothing',
    ]) {
      // A 404 matters here: with the fallback page, a browser would receive HTML where it expects
      // a script or a picture.
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
    // Raw paths, since fetch would resolve the dots itself.
    for (const path of [
      '/static/../app.ts',
      '/uploads/../../etc/passwd',
      '/uploads/..%2f..%2fetc%2fpasswd',
      '/static/%2e%2e/app.ts',
    ]) {
      const { status, body } = await rawGet(server.url, path);
      // Any of the three refusals will do, since the path may be turned down at different stages.
      assert.ok(status === 404 || status === 400 || status === 403, `${path}: ${status}`);
      // Looks at the content as well as the status: "root:" is how a passwd file typically begins,
      // and the other word would point to server source.
      assert.doesNotMatch(body, /root:|startServer/, path);
    }
  });

  it('survives garbage: oversized JSON, a broken form, odd methods', async () => {
    // About two million characters of JSON must still produce a normal four-character failure
    // code, not a dropped connection.
    const big = await call(server.url, 'POST', '/api/login', {
      body: JSON.stringify({ email: 'x'.repeat(2_000_000) }),
    });
    assert.equal(big.resCode.length, 4);
    assert.notEqual(big.resCode, '0000');
    const anan = await signIn(server.url, 'anan');
    // The form part is never closed by a final boundary, so the parser reaches the end of the body
    // in the middle of a field.
    const broken = await fetch(`${server.url}/api/post`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${anan.token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="title"\r\n\r\nunterminated',
    });
    // A broken form is reported inside the envelope with HTTP 200, whereas the unsupported method
    // below gets a plain 404.
    assert.equal(broken.status, 200);
    assert.equal(((await broken.json()) as { resCode: string }).resCode, '1001');
    const patch = await fetch(`${server.url}/api/post`, { method: 'PATCH' });
    assert.equal(patch.status, 404);
    // A normal signed-in request at the end shows that the server outlived all three.
    assert.equal((await anan.get('/api/my-profile')).resCode, '0000');
  });
});

describe('junk on every route', () => {
  let server: RunningServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const routes: Array<[string, string]> = [
    ['POST', '/api/register'],
    ['POST', '/api/login'],
    ['POST', '/api/login_facebook'],
    ['POST', '/api/forget-password'],
    ['POST', '/api/reset-password'],
    ['POST', '/api/user/edit_profile'],
    ['POST', '/api/user/follow'],
    ['POST', '/api/user/unfollow'],
    ['POST', '/api/post'],
    ['PUT', '/api/post/1'],
    ['POST', '/api/delete-post'],
    ['POST', '/api/like/set'],
    ['POST', '/api/favorite/reset'],
    ['POST', '/api/post/1/lesson'],
    ['PUT', '/api/lesson/1'],
    ['POST', '/api/payment_coin'],
    ['POST', '/api/paypal/pay'],
    ['POST', '/api/topupCoin'],
    ['POST', '/api/add_booking'],
    ['POST', '/dev/push/send'],
  ];
  // Each value is sent as valid JSON, so parsing succeeds and the handlers themselves must reject
  // the wrong shapes. With 20 routes and 8 values the test makes 160 calls.
  const junk: unknown[] = [
    null,
    [],
    'text',
    42,
    { postId: { $gt: 0 } },
    { email: ['a@b.c'], password: {} },
    { coinId: 1e308, postBookingId: -0, follower: '1; DROP TABLE users' },
    { __proto__: { resCode: '0000' }, constructor: { prototype: { x: 1 } } },
  ];

  it('answers a failure code in the envelope, never a 500, and keeps serving', async () => {
    const anan = await signIn(server.url, 'anan');
    // Taken before the junk is sent and compared afterwards, to show that no rejected request
    // changed this profile. The name hides the imported hook inside this test.
    const before = (await anan.get('/api/my-profile')).user;
    for (const [method, path] of routes) {
      for (const body of junk) {
        // The valid token matters: without it, routes that need a session could refuse the call
        // before looking at the body.
        const answer = await call(server.url, method, path, {
          token: anan.token,
          body: JSON.stringify(body),
        });
        const where = `${method} ${path} ${JSON.stringify(body)}`;
        assert.equal(answer.httpStatus, 200, where);
        assert.match(answer.resCode, /^\d{4}$/, where);
        assert.notEqual(answer.resCode, '0000', where);
        assert.ok(answer.resDesc.length > 0, where);
      }
    }
    assert.deepEqual((await anan.get('/api/my-profile')).user, before);
    assert.equal(({} as Record<string, unknown>).resCode, undefined);
  });
});

describe('--data persistence', () => {
  it('keeps changes across a restart, with uploads, and writes the file atomically', async () => {
    const dataFile = join(scratch, 'state.json');
    let server = await start({ dataFile });
    const ploy = await signIn(server.url, 'ploy');
    assert.equal((await ploy.post('/api/payment_coin', { postId: 1 })).resCode, '0000');
    const created = await ploy.post(
      '/api/post',
      form(
        { title: 'Kept', description: 'across restarts', type: 'story', status: 'publish' },
        { coverImage: fileOf(PNG_BYTES, 'image/png', 'c.png') },
      ),
    );
    // Only the path is kept, because the restarted server may listen on another port.
    const cover = new URL((created.post as { imageCover: string }).imageCover).pathname;
    // The checks on the file come after this, so the state must be on disk by the time close
    // resolves.
    await server.close();

    assert.ok(existsSync(dataFile));
    assert.deepEqual(
      readdirSync(scratch).filter((f) => f.endsWith('.tmp')),
      [],
      'no temporary file is left behind',
    );
    const saved = readFileSync(dataFile, 'utf8');
    assert.ok(!saved.includes(ploy.token), 'tokens are stored only as digests');
    assert.ok(!saved.includes('student-ploy-1'));

    server = await start({ dataFile });
    try {
      // The old session still works: only its digest was saved.
      const again = {
        ...ploy,
        // Sends the token issued by the first server to the address of the second.
        get: (p: string) => call(server.url, 'GET', p, { token: ploy.token }),
      };
      const user = (await again.get('/api/my-profile')).user as {
        WALLET: { coin: number };
        USER_POSTs: unknown[];
      };
      // Both changes made before the restart must show: 150 coins left after the purchase, and the
      // one post created above.
      assert.deepEqual([user.WALLET.coin, user.USER_POSTs.length], [150, 1]);
      assert.equal((await fetch(`${server.url}${cover}`)).status, 200);
      const socket = await connect(server.url, ploy.token);
      // The listener is set up before the emit and awaited after it, so a quick reply cannot be
      // missed.
      const comments = next<unknown[]>(socket, `post_${ploy.userId}_3_comments`);
      socket.emit('post_connect', { user_id: ploy.userId, post_id: 3 });
      assert.equal((await comments).length, 3);
      socket.disconnect();
    } finally {
      await server.close();
    }
  });

  it('refuses a data file that is not a saved state', async () => {
    const bad = join(scratch, 'bad.json');
    writeFileSync(bad, '{"hello": 1}');
    // The file is valid JSON of the wrong shape, so parsing alone does not catch it. Since start
    // rejects, there is no server to close.
    await assert.rejects(start({ dataFile: bad }), /does not hold a saved server state/);
  });
});

describe('start-up', () => {
  it('rejects a port that is taken, leaving the running server alone', async () => {
    const first = await start();
    try {
      await assert.rejects(start({ port: first.port }), /EADDRINUSE/);
      // The empty login is expected to fail with 1001. Receiving that answer proves that the first
      // server still handles requests.
      assert.equal((await call(first.url, 'POST', '/api/login', { body: {} })).resCode, '1001');
    } finally {
      await first.close();
    }
  });
});
