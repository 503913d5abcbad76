import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { reaction } from 'mobx';

import { login } from '../../net/accountsEndpoints';
import type { ApiClient, RequestOptions } from '../../net/ApiClient';
import { createApiClient } from '../../net/ApiClient';
import type { CaptureServer, Reply } from '../../net/testing/captureServer';
import {
  parseMultipart,
  readLocalAddress,
  startCaptureServer,
} from '../../net/testing/captureServer';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { RootStore } from '../../stores/RootStore';
import { nodeHttpAdapter } from '../../testing/nodeHttpAdapter';
import type { LessonEntry, LessonNotice } from './LessonManager';
import { LessonManager, percentOf, randomVideoName } from './LessonManager';

const ok = (extra: object = {}): Reply => ({ json: { resCode: '0000', resDesc: 'ok', ...extra } });

function clientAt(baseURL: string, store = new RootStore()): ApiClient {
  return createApiClient(store, { adapter: nodeHttpAdapter, baseURL, platform: 'web' });
}

function managerAt(api: ApiClient, postId = 12, store = new RootStore()) {
  const notices: LessonNotice[] = [];
  const manager = new LessonManager({
    api,
    postId,
    disableLoading: () => store.loading.disableLoading(),
    notify: (notice) => notices.push(notice),
  });
  return { manager, notices, store };
}

/** An MP4-looking file of the given size, as a data: address the picker could give. */
function mp4Address(bytes: number): string {
  const data = Buffer.alloc(bytes, 7);
  data.write('ftypisom', 4, 'latin1');
  return `data:video/mp4;base64,${data.toString('base64')}`;
}

function typed(manager: LessonManager, entry: LessonEntry, title: string, description: string) {
  manager.setTitle(entry, title);
  manager.setDescription(entry, description);
}

/**
 * A slow link in front of a server: bytes towards it pass at `bytesPerSecond`, and the first
 * connection is cut once `cutAfter` bytes have passed.
 */
async function slowLink(target: string, bytesPerSecond: number, cutAfter = Infinity) {
  const { port } = new URL(target);
  let connections = 0;
  const proxy = net.createServer((client) => {
    connections += 1;
    const cut = connections === 1 ? cutAfter : Infinity;
    const upstream = net.connect(Number(port), '127.0.0.1');
    let passed = 0;
    client.on('data', (chunk: Buffer) => {
      passed += chunk.length;
      if (passed > cut) {
        client.destroy();
        upstream.destroy();
        return;
      }
      upstream.write(chunk);
      client.pause();
      setTimeout(() => client.resume(), (chunk.length / bytesPerSecond) * 1000);
    });
    upstream.pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.on('close', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => proxy.close(resolve)),
  };
}

beforeAll(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(readLocalAddress as typeof fetch);
});

describe('lesson entries against a recording server', () => {
  let server: CaptureServer;
  let answers: Record<string, Reply>;
  beforeAll(async () => {
    server = await startCaptureServer(
      (r) => answers[`${r.method} ${r.url}`] ?? { json: { resCode: '9999', resDesc: 'no' } },
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    answers = {
      'GET /api/post/12/lesson': ok({
        lessons: [
          { id: 4, title: 'Tuning', description: 'By ear', videoURL: 'http://h/v4.mp4', extra: 1 },
          { id: 5, title: 'Chords', description: 'C G D', videoURL: null },
        ],
      }),
    };
  });

  const sent = () => server.requests.filter((r) => r.method !== 'GET');

  it('loads the course’s lessons in order, each with its server video and nothing to upload', async () => {
    const { manager } = managerAt(clientAt(server.url));
    await manager.load();
    expect(manager.entries.map((e) => [e.id, e.title, e.video.uri, e.video.isEdit])).toEqual([
      [4, 'Tuning', 'http://h/v4.mp4', undefined],
      [5, 'Chords', '', undefined],
    ]);
    expect(manager.entries[0]!.lesson).toMatchObject({ extra: 1 });
  });

  it.each([
    ['a picked name', 'take1.mov', 'take1.mov'],
    ['no name', null, /^[a-z0-9]{8}$/],
  ])('a chosen video with %s is sent as video/mp4', async (_n, fileName, expected) => {
    answers['POST /api/post/12/lesson'] = ok({ lesson: { id: 9, videoURL: 'http://h/v9.mp4' } });
    const { manager, notices } = managerAt(clientAt(server.url));
    manager.add();
    const entry = manager.entries[0]!;
    typed(manager, entry, ' Intro ', 'First');
    manager.setVideo(entry, { uri: mp4Address(64), fileName, type: 'video/quicktime' });
    await manager.save(entry);
    const parts = parseMultipart(sent()[0]!);
    expect(parts.map((p) => [p.name, p.filename === undefined ? p.value : 'file'])).toEqual([
      ['title', ' Intro '],
      ['description', 'First'],
      ['lessonVideo', 'file'],
    ]);
    expect(parts[2]!.contentType).toBe('video/mp4');
    expect(parts[2]!.filename).toEqual(expect.stringMatching(expected));
    expect(notices).toEqual(['uploadSuccess']);
  });

  it('a server lesson with a video sends its texts only', async () => {
    answers['PUT /api/lesson/4'] = ok();
    const { manager, notices } = managerAt(clientAt(server.url));
    await manager.load();
    await manager.save(manager.entries[0]!);
    expect([sent()[0]!.method, sent()[0]!.url]).toEqual(['PUT', '/api/lesson/4']);
    expect(parseMultipart(sent()[0]!).map((p) => p.name)).toEqual(['title', 'description']);
    expect(notices).toEqual(['editSuccess']);
  });

  it('a server lesson without a video gets the chosen one with the update', async () => {
    answers['PUT /api/lesson/5'] = ok();
    const { manager } = managerAt(clientAt(server.url));
    await manager.load();
    const entry = manager.entries[1]!;
    manager.setVideo(entry, { uri: mp4Address(32), fileName: 'c.mp4', type: 'video/mp4' });
    await manager.save(entry);
    expect(parseMultipart(sent()[0]!).map((p) => p.name)).toEqual([
      'title',
      'description',
      'lessonVideo',
    ]);
  });

  it.each<[string, Reply, LessonNotice]>([
    ['"0000"', ok(), 'uploadSuccess'],
    ['"0000" with a lesson it cannot read', ok({ lesson: { id: 'nine' } }), 'uploadSuccess'],
    ['"000", a success elsewhere', { json: { resCode: '000', resDesc: 'ok' } }, 'error'],
    ['a failure code', { json: { resCode: '1402', resDesc: 'Wrong type' } }, 'error'],
    ['no answer', { drop: true }, 'error'],
  ])(
    'a save answered with %s tells %s and leaves the entry ready again',
    async (_n, reply, notice) => {
      answers['POST /api/post/12/lesson'] = reply;
      const { manager, notices } = managerAt(clientAt(server.url));
      manager.add();
      const entry = manager.entries[0]!;
      typed(manager, entry, 'Intro', 'First');
      manager.setVideo(entry, { uri: mp4Address(16), fileName: 'a.mp4', type: 'video/mp4' });
      await manager.save(entry);
      expect(notices).toEqual([notice]);
      expect(entry.upload.isUpload).toBe(false);
      // No readable id came back: the entry is still new, and its next save adds it.
      expect(entry.id).toBeUndefined();
      expect([entry.title, entry.description, entry.video.uri !== '']).toEqual([
        'Intro',
        'First',
        true,
      ]);
    },
  );

  it.each([
    ['a title of blanks', '   ', 'First', { title: true }],
    ['a blank description', 'Intro', ' \n', { description: true }],
    ['both', '', '', { title: true, description: true }],
  ])('%s is marked and nothing is sent', async (_n, title, description, error) => {
    const { manager, notices, store } = managerAt(clientAt(server.url));
    manager.add();
    const entry = manager.entries[0]!;
    typed(manager, entry, title, description);
    manager.setVideo(entry, { uri: mp4Address(16), fileName: 'a.mp4', type: 'video/mp4' });
    await manager.save(entry);
    expect(entry.error).toEqual(error);
    expect(sent()).toEqual([]);
    expect(notices).toEqual([]);
    // The next request, whatever it is, still raises the overlay.
    expect(store.loading.disable).toBe(false);
  });

  it('a new lesson saved twice is changed the second time, not added again', async () => {
    answers['POST /api/post/12/lesson'] = ok({ lesson: { id: 9, videoURL: 'http://h/v9.mp4' } });
    answers['PUT /api/lesson/9'] = ok();
    const { manager, notices } = managerAt(clientAt(server.url));
    manager.add();
    const entry = manager.entries[0]!;
    typed(manager, entry, 'Intro', 'First');
    manager.setVideo(entry, { uri: mp4Address(16), fileName: 'a.mp4', type: 'video/mp4' });
    await manager.save(entry);
    manager.setTitle(entry, 'Intro, again');
    await manager.save(entry);
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/post/12/lesson',
      'PUT /api/lesson/9',
    ]);
    expect(parseMultipart(sent()[1]!).map((p) => p.name)).toEqual(['title', 'description']);
    expect(notices).toEqual(['uploadSuccess', 'editSuccess']);
  });

  it('removes an unsaved entry without a request, a saved one after its answer', async () => {
    answers['DELETE /api/lesson/4'] = { json: { resCode: '1202', resDesc: 'Not yours' } };
    const { manager } = managerAt(clientAt(server.url));
    await manager.load();
    manager.add();
    const fresh = manager.entries[2]!;
    await manager.remove(fresh);
    expect(sent()).toEqual([]);
    // A refusal that gets an answer still removes it from the list.
    await manager.remove(manager.entries[0]!);
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /api/lesson/4']);
    expect(manager.entries.map((e) => e.id)).toEqual([5]);
  });

  it('a removal without an answer keeps the entry, to be removed again, and says nothing', async () => {
    answers['DELETE /api/lesson/4'] = { drop: true };
    const { manager, notices } = managerAt(clientAt(server.url));
    await manager.load();
    await manager.remove(manager.entries[0]!);
    expect(manager.entries.map((e) => [e.id, e.removing])).toEqual([
      [4, false],
      [5, undefined],
    ]);
    expect(notices).toEqual([]);
  });

  it('two entries upload at once, each with its own progress', async () => {
    answers['POST /api/post/12/lesson'] = ok();
    const { manager } = managerAt(clientAt(server.url));
    manager.add();
    manager.add();
    const [a, b] = manager.entries as [LessonEntry, LessonEntry];
    typed(manager, a, 'A', 'a');
    typed(manager, b, 'B', 'b');
    manager.setVideo(a, { uri: mp4Address(1024 * 1024), fileName: 'a.mp4', type: 'video/mp4' });
    manager.setVideo(b, { uri: mp4Address(16), fileName: 'b.mp4', type: 'video/mp4' });
    const both = Promise.all([manager.save(a), manager.save(b)]);
    expect([a.upload.isUpload, b.upload.isUpload]).toEqual([true, true]);
    await both;
    expect([a.upload.progress, b.upload.progress]).toEqual([100, 100]);
    expect(sent()).toHaveLength(2);
  });
});

describe('uploads to the local server', () => {
  let server: LocalServer;
  let link: Awaited<ReturnType<typeof slowLink>>;
  let api: ApiClient;
  let store: RootStore;
  beforeAll(async () => {
    server = await startLocalServer();
    link = await slowLink(server.url, 3 * 1024 * 1024);
    store = new RootStore();
    api = clientAt(link.url, store);
    api.setLanguage('en');
    const teacher = server.accounts.find((a) => a.role === 'teacher')!;
    const session = await login(api, { ...teacher, notificationToken: null });
    if (!session.ok) throw new Error('sign-in failed');
    store.auth.updateToken(session.data.accessToken, session.data.refreshToken);
  });
  afterAll(async () => {
    await link.close();
    await server.close();
  });

  it('reports a few MB of video as whole percents up to 100, and the lesson plays back', async () => {
    const { manager, notices } = managerAt(api, 1, store);
    await manager.load();
    const before = manager.entries.length;
    manager.add();
    const entry = manager.entries[before]!;
    typed(manager, entry, 'Barre chords', 'F and B minor');
    manager.setVideo(entry, {
      uri: mp4Address(4 * 1024 * 1024),
      fileName: 'barre.mp4',
      type: 'video/mp4',
    });
    const seen: number[] = [];
    const stop = reaction(
      () => entry.upload.progress,
      (progress) => seen.push(progress),
    );
    await manager.save(entry);
    stop();
    expect(notices).toEqual(['uploadSuccess']);
    // The loopback's buffers take megabytes at once, so Node may report few steps; the browser
    // journey shows the steps on a throttled link.
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect(seen.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect([...seen].sort((x, y) => x - y)).toEqual(seen);
    expect(seen.at(-1)).toBe(100);
    expect(store.loading.isLoading).toBe(false);

    const again = managerAt(api, 1, store).manager;
    await again.load();
    const saved = again.entries.find((e) => e.title === 'Barre chords');
    expect(saved?.video.uri).toMatch(/\/uploads\/[0-9a-f]{32}\.mp4$/);
    const served = await fetch(saved!.video.uri).catch(() => null);
    expect(served?.ok).toBe(true);
  });

  it.each([
    [
      'not a video',
      `data:video/mp4;base64,${Buffer.from('plain text, not a film').toString('base64')}`,
    ],
  ])(
    'a file that is %s is refused with the server’s message, and the entry stays',
    async (_n, uri) => {
      const { manager, notices } = managerAt(api, 1, store);
      manager.add();
      const entry = manager.entries[0]!;
      typed(manager, entry, 'Odd', 'file');
      manager.setVideo(entry, { uri, fileName: 'odd.mp4', type: 'video/mp4' });
      await manager.save(entry);
      expect(notices).toEqual(['error']);
      expect(store.message.subTitle).toMatch(/^This file type is not accepted: choose a JPEG/);
      expect([entry.title, entry.upload.isUpload]).toEqual(['Odd', false]);
    },
  );
});

describe('a connection that drops mid-upload', () => {
  it('leaves the entry with its texts, ready to send again', async () => {
    const server = await startLocalServer();
    const link = await slowLink(server.url, 4 * 1024 * 1024, 1024 * 1024);
    try {
      const store = new RootStore();
      const api = clientAt(link.url, store);
      const teacher = server.accounts.find((a) => a.role === 'teacher')!;
      // Signing in on the server directly keeps the link's first connection for the upload.
      const session = await login(clientAt(server.url), { ...teacher, notificationToken: null });
      if (!session.ok) throw new Error('sign-in failed');
      store.auth.updateToken(session.data.accessToken, session.data.refreshToken);
      const { manager, notices } = managerAt(api, 1, store);
      manager.add();
      const entry = manager.entries[0]!;
      typed(manager, entry, 'Scales', 'Two octaves');
      manager.setVideo(entry, {
        uri: mp4Address(3 * 1024 * 1024),
        fileName: 's.mp4',
        type: 'video/mp4',
      });
      await manager.save(entry);
      expect(notices).toEqual(['error']);
      expect(entry.upload.isUpload).toBe(false);
      expect([entry.title, entry.description, entry.video.isEdit]).toEqual([
        'Scales',
        'Two octaves',
        true,
      ]);
      expect(store.loading.isLoading).toBe(false);
      await manager.save(entry);
      expect(notices).toEqual(['error', 'uploadSuccess']);
      expect(entry.id).toEqual(expect.any(Number));
    } finally {
      await link.close();
      await server.close();
    }
  });
});

describe('progress reports', () => {
  it('set the entry to whole percents, and the bar waits at 100 until the answer', async () => {
    let answer!: () => void;
    const seen: number[] = [];
    const api = {
      platform: 'web',
      post: (_path: string, _body: unknown, options?: RequestOptions) => {
        for (const sent of [0, 333, 335, 999, 1000]) options?.onUploadProgress?.(sent, 1000);
        return new Promise((resolve) => {
          answer = () => resolve({ ok: true, status: 200, body: { resCode: '0000', resDesc: '' } });
        });
      },
      alertUnreadableAnswer: () => undefined,
    } as unknown as ApiClient;
    const { manager } = managerAt(api);
    manager.add();
    const entry = manager.entries[0]!;
    typed(manager, entry, 'A', 'a');
    const stop = reaction(
      () => entry.upload.progress,
      (p) => seen.push(p),
      { fireImmediately: true },
    );
    const saving = manager.save(entry);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([entry.upload.isUpload, entry.upload.progress]).toEqual([true, 100]);
    answer();
    await saving;
    stop();
    expect(seen).toEqual([0, 33, 34, 100]);
    expect(entry.upload.isUpload).toBe(false);
  });
});

describe('helpers', () => {
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [1000, 1000, 100],
    [5, 0, 0],
  ])('%i of %i bytes is %i %', (sent, total, percent) => {
    expect(percentOf(sent, total)).toBe(percent);
  });

  it('random names are eight lowercase letters and digits, even from short draws', () => {
    const draws = [0.5, 0.123456789, 0.987654321];
    let i = 0;
    expect(randomVideoName(() => draws[i++ % draws.length]!)).toMatch(/^[a-z0-9]{8}$/);
    expect(randomVideoName()).not.toBe(randomVideoName());
  });
});
