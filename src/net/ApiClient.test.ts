/** @jest-environment node */
import { RootStore } from '../stores/RootStore';
import type { ApiClient } from './ApiClient';
import { UNREADABLE_ANSWER_TEXT, createApiClient } from './ApiClient';
import type { CaptureServer, Reply } from './testing/captureServer';
import { startCaptureServer } from './testing/captureServer';
import { sendMultipart } from './multipartForm';

/**
 * Rebuilt before each test, because a client keeps its language and device headers and the stores
 * keep the token, overlay and alert; a shared set would carry one test's changes into the next.
 */
let server: CaptureServer;
let stores: RootStore;
let api: ApiClient;

// The server has to be listening first, since its url becomes the client's base address.
beforeEach(async () => {
  server = await startCaptureServer();
  stores = new RootStore();
  api = createApiClient(stores, { baseURL: server.url });
});

afterEach(() => server.close());

/**
 * Checks every 5 ms for up to ten seconds. The last check after the loop decides the result, so a
 * condition that turns true during the final wait still passes.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}

/** Holds every answer until the test releases it, in arrival order. */
function holdAnswers(): { release(index: number, reply?: Reply): void } {
  // Each arriving request adds its resolver here, so an index means arrival order. A test waits
  // until the server has seen a request before releasing it; an earlier release would call
  // undefined and throw.
  const waiting: ((reply: Reply) => void)[] = [];
  server.respond(() => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    release(index, reply = { json: { resCode: '0000', resDesc: 'ok' } }) {
      waiting[index]!(reply);
    },
  };
}

describe('headers', () => {
  // No setter has run and no platform is given, so x-platform comes from Platform.OS and the rest
  // from the default headers. With no token, the request interceptor leaves the empty
  // authorization default in place.
  it('sends the defaults before the root view has set language and device', async () => {
    await api.get('/api/my-profile');
    const { headers } = server.requests[0]!;
    expect(headers).toMatchObject({
      accept: 'application/json',
      'cache-control': 'no-cache',
      authorization: '',
      'x-platform': 'android',
      'x-language': 'th',
    });
    expect(headers).not.toHaveProperty('x-mobile-unique-id');
  });

  // Both setters write to the axios instance's defaults, which are merged into each request, so
  // one call covers the GET and the POST alike.
  it('keeps the language and device id for every later request', async () => {
    api.setLanguage('en');
    api.setDeviceHeader({ uniqueId: 'device-42' });
    await api.get('/api/post');
    await api.post('/api/login', { email: 'a@b.c' });
    for (const request of server.requests) {
      expect(request.headers['x-language']).toBe('en');
      expect(request.headers['x-mobile-unique-id']).toBe('device-42');
    }
  });

  // The interceptor reads the store when a request leaves, not when the client is built. An empty
  // string and null both fail its token check, so signing out either way must not leave the old
  // bearer value behind.
  it('reads the token at each request: empty, then bearer after sign-in, then empty again', async () => {
    await api.get('/api/my-profile');
    stores.auth.updateToken('tok-1', 'ref-1');
    await api.get('/api/my-profile');
    stores.auth.updateToken('', null);
    await api.get('/api/my-profile');
    stores.auth.updateToken(null, null);
    await api.get('/api/my-profile');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      '',
      'Bearer tok-1',
      '',
      '',
    ]);
  });

  it('names the platform it was built for', async () => {
    const web = createApiClient(stores, { baseURL: server.url, platform: 'web' });
    await web.get('/api/post');
    expect(server.requests[0]!.headers['x-platform']).toBe('web');
  });

  // The last column is the expected content type; undefined means that neither the header nor any
  // body bytes may reach the server.
  it.each([
    ['GET without body', (c: ApiClient) => c.get('/x'), undefined],
    ['DELETE without body', (c: ApiClient) => c.delete('/x'), undefined],
    ['POST without body', (c: ApiClient) => c.post('/x'), undefined],
    ['PUT without body', (c: ApiClient) => c.put('/x'), undefined],
    ['POST with a record', (c: ApiClient) => c.post('/x', { a: 1 }), /^application\/json$/],
    [
      'PUT with a form',
      (c: ApiClient) => {
        // The client sets a bare multipart type and the transport appends the boundary. The
        // pattern insists on that boundary, without which a server cannot split the form into its
        // parts.
        const form = new FormData();
        form.append('a', '1');
        return c.put('/x', form);
      },
      /^multipart\/form-data; boundary=\S+$/,
    ],
  ])('%s: content type', async (_name, call, expected) => {
    await call(api);
    const contentType = server.requests[0]!.headers['content-type'];
    if (expected === undefined) {
      expect(contentType).toBeUndefined();
      expect(server.requests[0]!.body.length).toBe(0);
    } else {
      expect(contentType).toMatch(expected);
    }
  });
});

describe('result codes', () => {
  // The middle column says whether the alert must show. Codes are matched as exact strings:
  // "0000", "000" and "0003" stay silent, while the number 0, "0", five zeros or a trailing space
  // all raise it.
  const cases: [string, boolean, Reply][] = [
    ['"0000"', false, { json: { resCode: '0000', resDesc: 'fine' } }],
    ['"000"', false, { json: { resCode: '000', resDesc: 'fine' } }],
    ['"0003"', false, { json: { resCode: '0003', resDesc: 'no account' } }],
    ['"0241"', true, { json: { resCode: '0241', resDesc: 'Wrong password' } }],
    ['"0"', true, { json: { resCode: '0', resDesc: 'zero' } }],
    ['"00000"', true, { json: { resCode: '00000', resDesc: 'five zeros' } }],
    ['the number 0', true, { json: { resCode: 0, resDesc: 'number' } }],
    ['the number 3', true, { json: { resCode: 3, resDesc: 'number' } }],
    ['"0000 " with a space', true, { json: { resCode: '0000 ', resDesc: 'spaced' } }],
  ];

  it.each(cases)('%s: alert %s', async (_name, alerts, reply) => {
    server.respond(() => reply);
    const answer = await api.get('/api/post');
    // A result code never changes the outcome handed to the caller: "0241" raises the alert, yet
    // the answer is still ok with its body intact.
    expect(answer).toEqual({ ok: true, status: 200, body: 'json' in reply ? reply.json : null });
    expect(stores.loading.isLoading).toBe(false);
    expect(stores.message.isVisible).toBe(alerts);
    if (alerts && 'json' in reply) {
      const { resDesc } = reply.json as { resDesc: string };
      expect(stores.message.title).toBe('Alert');
      expect(stores.message.subTitle).toBe(resDesc);
    }
  });

  // The code is read only from the top level of a plain object, so "0000" inside an array or as
  // bare text does not count as success. The first row passes on an empty resDesc and the others
  // null; both must leave the stored subtitle alone.
  it.each<[string, Reply]>([
    ['no resCode', { json: { resDesc: '' } }],
    ['a JSON array', { json: [{ resCode: '0000' }] }],
    ['JSON null', { json: null }],
    ['a JSON text', { json: '0000' }],
    ['an HTML page', { text: '<html>maintenance</html>', contentType: 'text/html' }],
    ['an empty body', { text: '' }],
  ])('%s counts as a failure code and keeps the previous subtitle', async (_name, reply) => {
    // Stores a subtitle with the alert hidden, so a visible alert afterwards can only come from
    // the request.
    stores.message.showAlertErrorMessage(false, 'Earlier', 'Earlier text');
    server.respond(() => reply);
    const answer = await api.get('/api/post');
    expect(answer.ok).toBe(true);
    expect(stores.message).toMatchObject({
      isVisible: true,
      title: 'Alert',
      subTitle: 'Earlier text',
    });
    expect(stores.loading.isLoading).toBe(false);
  });
});

describe('failures without a 2xx answer', () => {
  // The last column is the status the caller must see; a dropped connection has none. The 500 row
  // carries a failing result code on purpose: a non-2xx answer goes through the error interceptor,
  // which never looks at the body and so raises no alert.
  it.each<[string, Reply, number | undefined]>([
    ['HTTP 500', { status: 500, json: { resCode: '0241', resDesc: 'boom' } }, 500],
    ['HTTP 404 page', { status: 404, text: 'not here' }, 404],
    ['HTTP 304', { status: 304, text: '' }, 304],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s: handed back, overlay lowered, no alert', async (_name, reply, status) => {
    server.respond(() => reply);
    const answer = await api.post('/api/login', { email: 'a@b.c', password: 'secret-pass' });
    expect(answer.ok).toBe(false);
    // Narrows the union so that kind, status and message can be read below; a successful answer
    // has already failed the expectation above.
    if (answer.ok) return;
    expect(answer.kind).toBe('transport');
    expect(answer.status).toBe(status);
    expect(answer.message).not.toContain('secret-pass');
    expect(stores.loading.isLoading).toBe(false);
    expect(stores.loading.disable).toBe(false);
    expect(stores.message.isVisible).toBe(false);
  });

  it('a refused connection is handed back too', async () => {
    // The client keeps the address of a port that no longer listens, so the request fails before
    // any answer exists.
    await server.close();
    const answer = await api.get('/api/post');
    expect(answer).toMatchObject({ ok: false, kind: 'transport' });
    expect(stores.loading.isLoading).toBe(false);
  });

  it('the alert for an unreadable answer has a fixed title and text', () => {
    api.alertUnreadableAnswer();
    expect(stores.message).toMatchObject({
      isVisible: true,
      title: 'Alert',
      subTitle: UNREADABLE_ANSWER_TEXT,
    });
  });
});

describe('loading overlay', () => {
  // The overlay is a flag, not a counter: both calls raise it, the answer to the second lowers it
  // while the first is still waiting, and the late first answer finds it already down.
  it('two requests share one flag: the first answer lowers it', async () => {
    const gate = holdAnswers();
    const first = api.get('/api/post');
    const second = api.get('/api/favorite/all');
    await until(() => server.requests.length === 2);
    expect(stores.loading.isLoading).toBe(true);
    gate.release(1);
    await second;
    expect(stores.loading.isLoading).toBe(false);
    gate.release(0);
    await first;
    expect(stores.loading.isLoading).toBe(false);
  });

  // The quiet flag is read at the moment of each call. The first two calls both see it set; the
  // first answer clears it, so the third call raises the overlay although the second is still
  // unanswered.
  it('disableLoading keeps it down for the next request and for one started before any answer', async () => {
    const gate = holdAnswers();
    stores.loading.disableLoading();
    const first = api.get('/api/post');
    const second = api.get('/api/post');
    await until(() => server.requests.length === 2);
    expect(stores.loading.isLoading).toBe(false);
    gate.release(0);
    await first;
    // The first answer clears the flag, whichever request it belongs to.
    expect(stores.loading.disable).toBe(false);
    const third = api.get('/api/post');
    await until(() => server.requests.length === 3);
    expect(stores.loading.isLoading).toBe(true);
    gate.release(1);
    gate.release(2);
    await Promise.all([second, third]);
    expect(stores.loading.isLoading).toBe(false);
  });

  // The error path lowers the overlay through the same stopLoading call, which also resets the
  // flag. Otherwise one failed quiet request would silence the next one too.
  it('a failed request after disableLoading also clears the flag', async () => {
    server.respond(() => ({ status: 502, text: 'bad gateway' }));
    stores.loading.disableLoading();
    await api.get('/api/post');
    expect(stores.loading).toMatchObject({ disable: false, isLoading: false });
  });
});

describe('a form whose file is still being read', () => {
  const video = { uri: 'blob:held-video', name: 'v.mp4', type: 'video/mp4' };

  /** Holds the read of the chosen file until the test lets it go (the web path). */
  function holdFileRead(): { finish(): void; fail(): void } {
    // The promise executor runs at once and replaces this placeholder, so finish and fail always
    // settle the real promise.
    let settle: (ok: boolean) => void = () => undefined;
    const read = new Promise<boolean>((resolve) => (settle = resolve));
    // Only the file read goes through fetch here. Requests to the capture server travel another
    // way, which lets one be answered while the read is held.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (!(await read)) throw new TypeError('Failed to fetch');
      return new Response(new Blob([Uint8Array.from([0, 0, 0, 24])]));
    });
    return { finish: () => settle(true), fail: () => settle(false) };
  }

  // Puts the real fetch back, so a held or failed read does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('keeps a quiet upload quiet when another answer lands during the read', async () => {
    const web = createApiClient(stores, { baseURL: server.url, platform: 'web' });
    const gate = holdAnswers();
    const file = holdFileRead();
    const other = web.get('/api/post');
    await until(() => server.requests.length === 1);
    // Lowers the overlay the other request raised. It must come before disableLoading, because
    // stopLoading also clears the quiet flag.
    stores.loading.stopLoading();
    stores.loading.disableLoading();
    // The upload decides to be quiet during this call, before the file is read. The other answer
    // then clears the flag, and the upload must still not raise the overlay when it finally
    // leaves.
    const upload = sendMultipart(web, 'post', '/api/post/2/lesson', [['lessonVideo', video]]);
    gate.release(0);
    await other;
    file.finish();
    await until(() => server.requests.length === 2);
    expect(stores.loading.isLoading).toBe(false);
    gate.release(1);
    expect(await upload).toMatchObject({ ok: true });
  });

  it('an unreadable file sends nothing, lowers the overlay and clears the quiet flag', async () => {
    const web = createApiClient(stores, { baseURL: server.url, platform: 'web' });
    const file = holdFileRead();
    const upload = sendMultipart(web, 'post', '/api/post', [['coverImage', video]]);
    // The overlay is already up while the file is being read, before anything has been sent.
    expect(stores.loading.isLoading).toBe(true);
    file.fail();
    expect(await upload).toEqual({
      ok: false,
      kind: 'transport',
      message: 'The chosen file could not be read.',
    });
    expect(server.requests).toHaveLength(0);
    expect(stores.loading).toMatchObject({ isLoading: false, disable: false });
  });
});

describe('upload progress', () => {
  // The body is 256 KiB of file plus the title and the multipart framing, so the total is compared
  // with the bytes the server received, not with the file's size.
  it('reports bytes sent against the total, ending with all of them', async () => {
    const form = new FormData();
    form.append('title', 'Lesson');
    form.append(
      'lessonVideo',
      new Blob([new Uint8Array(256 * 1024)], { type: 'video/mp4' }),
      'a.mp4',
    );
    const reports: [number, number][] = [];
    const answer = await api.post('/api/post/1/lesson', form, {
      onUploadProgress: (sent, total) => reports.push([sent, total]),
    });
    expect(answer.ok).toBe(true);
    const total = server.requests[0]!.body.length;
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.at(-1)).toEqual([total, total]);
    for (const [sent, reportedTotal] of reports) {
      expect(reportedTotal).toBe(total);
      expect(sent).toBeLessThanOrEqual(total);
    }
  });
});
