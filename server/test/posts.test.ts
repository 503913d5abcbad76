/*
 * Checks posts, lessons, uploads, likes, favourites, profiles and follows over HTTP, on one server
 * shared by all the cases. Three demo accounts are signed in once and take fixed parts: mali is
 * the teacher who owns the seeded courses used here, anan has bought course 1, and krit has bought
 * nothing. Ordinary forms go through the shared helpers, while two cases build their multipart
 * requests by hand with `node:http` to control how the body is sent. Data is not reset between
 * cases, so those that create or change something undo it or leave alone what later cases count
 * on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES } from '../uploads';
import type { Client } from './helpers';
import { PNG_BYTES, fileOf, form, signIn, start } from './helpers';

let server: RunningServer;
let mali: Client;
let anan: Client;
let krit: Client;

/**
 * A real video, used whole as a valid lesson upload and as the beginning of the oversized one, so
 * that size is what gets the latter refused.
 */
const MP4 = readFileSync(join(__dirname, '..', 'assets', 'seed', 'lesson.mp4'));

type PostAnswer = {
  id: number;
  userId: number;
  type: string;
  status: string;
  title: string;
  imageCover: string;
  isLike: boolean;
  isFavorite: boolean;
  POST_TAGs: Array<{ tagId: number }>;
  lessons: Array<{ id: number; title: string; videoURL?: string }>;
};

before(async () => {
  server = await start();
  [mali, anan, krit] = await Promise.all([
    signIn(server.url, 'mali'),
    signIn(server.url, 'anan'),
    signIn(server.url, 'krit'),
  ]);
});
after(() => server.close());

/**
 * Builds a valid story form. `extra` is spread last, so a case can replace a field or add one, and
 * `cover` set to false leaves the picture out. The cover is declared as `image/jpg` although its
 * bytes are a PNG, and the first writing case expects it to be stored as `.png`.
 */
const storyForm = (extra: Record<string, string> = {}, cover = true) =>
  form(
    {
      title: 'A new story',
      description: 'Told here',
      type: 'story',
      status: 'publish',
      'tags[0]': '2',
      'tags[1]': '1',
      ...extra,
    },
    cover ? { coverImage: fileOf(PNG_BYTES, 'image/jpg', 'photo.jpg') } : {},
  );

describe('post lists', () => {
  it('the feed holds published posts newest first, with the viewer’s like and favourite flags', async () => {
    const answer = await anan.get('/api/post');
    const posts = answer.posts as PostAnswer[];
    assert.equal(answer.resCode, '0000');
    assert.ok(posts.every((p) => p.status === 'publish'));
    assert.ok(!posts.some((p) => p.id === 7), 'a draft is not in the feed');
    assert.equal(posts.find((p) => p.id === 3)?.isLike, true);
    assert.equal(posts.find((p) => p.id === 2)?.isFavorite, true);
    assert.equal(posts.find((p) => p.id === 1)?.isLike, false);
    // `createdAt` is not part of `PostAnswer`, hence the cast.
    const times = posts.map((p) => (p as unknown as { createdAt: string }).createdAt);
    // Sorts a copy, since `sort` works in place and would otherwise change the very list being
    // checked.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('own posts include drafts; another user’s posts do not', async () => {
    const own = (await mali.get('/api/get-my-post')).posts as PostAnswer[];
    assert.ok(own.some((p) => p.id === 7));
    assert.ok(own.every((p) => p.userId === mali.userId));
    const seen = (await anan.get(`/api/post/user/${mali.userId}`)).posts as PostAnswer[];
    assert.ok(!seen.some((p) => p.id === 7));
    // A draft gives others the same code as an id that does not exist.
    assert.equal((await anan.get('/api/post/7')).resCode, '1203');
  });

  it('recommends courses the user can still buy', async () => {
    const list = (await anan.get('/api/posts/list_recommand')).listRecommandPost as Array<
      PostAnswer & { price: number }
    >;
    assert.ok(list.length > 0);
    // Course 1 must be missing because anan owns it already.
    assert.ok(list.every((p) => p.type === 'course' && p.id !== 1 && typeof p.price === 'number'));
  });

  it('lists other users, and the tags unselected: the editor selects the user’s own', async () => {
    const users = (await anan.get('/api/user')).users as Array<{ id: number }>;
    assert.ok(!users.some((u) => u.id === anan.userId));
    const tags = (await anan.get('/api/user/list_tags')).listTags as Array<{
      id: number;
      active: boolean;
      icon: string;
    }>;
    // The length is checked as well, because `every` is true for an empty list.
    assert.ok(tags.length > 0 && tags.every((t) => t.active === false));
    assert.match(tags[0]!.icon, /\/static\/tags\/.+\.png$/);
    const all = (await anan.get('/api/tags')).tagsList as Array<{ active: boolean }>;
    assert.ok(all.every((t) => t.active === false));
  });
});

describe('single post and lesson videos', () => {
  it('hides lesson videos from those who have not bought the course', async () => {
    // Each row names the viewer, the client to use and whether the video addresses should be
    // present.
    const cases: Array<[string, () => Client, boolean]> = [
      ['the author', () => mali, true],
      ['a buyer', () => anan, true],
      ['anyone else', () => krit, false],
    ];
    for (const [who, client, sees] of cases) {
      const post = (await client().get('/api/post/1')).post as PostAnswer;
      // With the number of lessons fixed first, a result of `every` cannot come from an empty
      // list.
      assert.equal(post.lessons.length, 3, who);
      assert.equal(
        post.lessons.every((l) => typeof l.videoURL === 'string'),
        sees,
        who,
      );
      // The lesson list is a second way to the same data, so it has to follow the same rule as the
      // post.
      const lessons = (await client().get('/api/post/1/lesson')).lessons as PostAnswer['lessons'];
      assert.equal(
        lessons.every((l) => typeof l.videoURL === 'string'),
        sees,
        who,
      );
    }
  });

  it('answers a failure code for unknown and malformed ids', async () => {
    assert.equal((await anan.get('/api/post/99999')).resCode, '1203');
    assert.equal((await anan.get('/api/post/abc')).resCode, '1001');
    // Zero is a number but not a valid id, so it counts as malformed and not as unknown.
    assert.equal((await anan.get('/api/user/profile/0')).resCode, '1001');
  });
});

describe('writing posts', () => {
  it('creates a story with an uploaded cover served back under /uploads', async () => {
    const answer = await anan.post('/api/post', storyForm());
    assert.equal(answer.resCode, '0000');
    const post = answer.post as PostAnswer;
    assert.equal(post.type, 'story');
    // The order follows the field indexes, `tags[0]` being 2 and `tags[1]` being 1, and not the
    // size of the ids.
    assert.deepEqual(
      post.POST_TAGs.map((t) => t.tagId),
      [2, 1],
    );
    const cover = new URL(post.imageCover);
    // The stored name is 32 hex digits and keeps nothing of the `photo.jpg` that was sent; the
    // extension matches the bytes.
    assert.match(cover.pathname, /^\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(post.imageCover);
    assert.equal(served.status, 200);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_BYTES);
  });

  // The bodies are functions, so each form is built when its own case runs, and the one over 10 MB
  // takes no memory before that. That cover is a real PNG followed by zeros, which makes it too
  // large by the length of the PNG while it still begins like a picture. Two rows separate a wrong
  // declared type from wrong content: the second of them claims `image/png` for bytes that are
  // not.
  const refused: Array<[string, () => FormData, string]> = [
    ['no cover', () => storyForm({}, false), '1403'],
    ['an unknown type', () => storyForm({ type: 'poem' }), '1001'],
    ['an empty title', () => storyForm({ title: '  ' }), '1001'],
    ['an unknown tag', () => storyForm({ 'tags[2]': '999' }), '1001'],
    [
      'a course from a student',
      () => storyForm({ type: 'course', price: '100', discount: '0' }),
      '1206',
    ],
    [
      'a cover that is not a picture',
      () =>
        form(
          { title: 't', description: 'd', type: 'story', status: 'publish' },
          { coverImage: fileOf(Buffer.from('hello'), 'text/plain', 'a.txt') },
        ),
      '1402',
    ],
    [
      'a cover whose bytes are not a picture',
      () =>
        form(
          { title: 't', description: 'd', type: 'story', status: 'publish' },
          { coverImage: fileOf(Buffer.from('<svg onload=x>'), 'image/png', 'a.png') },
        ),
      '1402',
    ],
    [
      'a cover over 10 MB',
      () =>
        form(
          { title: 't', description: 'd', type: 'story', status: 'publish' },
          {
            coverImage: fileOf(
              Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)]),
              'image/png',
              'big.png',
            ),
          },
        ),
      '1401',
    ],
    [
      'a file in an unexpected field',
      () =>
        form(
          { title: 't', description: 'd', type: 'story' },
          { other: fileOf(PNG_BYTES, 'image/png', 'a.png') },
        ),
      '1001',
    ],
  ];
  for (const [name, body, code] of refused) {
    it(`refuses ${name} with ${code}`, async () => {
      const answer = await anan.post('/api/post', body());
      // A refusal is still HTTP 200; the failure is told by `resCode`.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.resCode, code, answer.resDesc);
    });
  }

  it('refuses a JSON body where a form is expected', async () => {
    // The helper sends a plain object as JSON, so the fields arrive in the wrong format and not
    // merely incomplete.
    assert.equal((await anan.post('/api/post', { title: 'x' })).resCode, '1001');
  });

  it('a teacher creates a course, keeps the cover on update with oldCoverImage, and only the author may edit or delete', async () => {
    const created = await mali.post(
      '/api/post',
      form(
        {
          title: 'Violin',
          description: 'Bowing',
          type: 'course',
          status: 'draft',
          'tags[0]': '4',
          oldCoverImage: `${server.url}/static/seed/cover-stage.jpg?random_number=1`,
        },
        {},
      ),
    );
    assert.equal(created.resCode, '1001', 'a course needs its price and discount');
    // The cover is declared as just `image` and named `x`, without a subtype or an extension, and
    // is expected to be accepted all the same.
    const course = await mali.post(
      '/api/post',
      form(
        {
          title: 'Violin',
          description: 'Bowing',
          type: 'course',
          status: 'draft',
          'tags[0]': '4',
          price: '250',
          discount: '20',
        },
        { coverImage: fileOf(PNG_BYTES, 'image', 'x') },
      ),
    );
    assert.equal(course.resCode, '0000', course.resDesc);
    const id = (course.post as PostAnswer).id;
    const cover = (course.post as PostAnswer).imageCover;

    // The query part after the cover's address must not matter: the update below is expected to
    // return the address without it. The form has no tags on purpose, which the check on
    // `POST_TAGs` uses.
    const edit = form({
      title: 'Violin for all',
      description: 'Bowing',
      type: 'course',
      status: 'publish',
      oldCoverImage: `${cover}?random_number=5`,
      price: '300',
      discount: '0',
    });
    // While the course is a draft, anan gets 1203, as for an unknown post. After mali's update
    // publishes it, the same kind of attempt gives 1205, because the post is now visible but
    // belongs to someone else. The two attempts therefore have to stay on either side of that
    // update.
    assert.equal(
      (await anan.put(`/api/post/${id}`, edit)).resCode,
      '1203',
      'a draft of someone else is not found',
    );
    const updated = await mali.put(`/api/post/${id}`, edit);
    assert.equal(updated.resCode, '0000');
    const data = updated.updateData as PostAnswer & { price: number };
    assert.equal(data.id, id);
    assert.equal(data.imageCover, cover);
    assert.equal(data.price, 300);
    assert.deepEqual(data.POST_TAGs, [], 'no tags field means no tags');

    // Has the fields a course needs, so the refusal is about the author and not about the input.
    const edit2 = form({
      title: 'Mine now',
      description: 'x',
      type: 'course',
      status: 'publish',
      price: '1',
      discount: '0',
    });
    assert.equal((await anan.put(`/api/post/${id}`, edit2)).resCode, '1205');
    assert.equal((await anan.post('/api/delete-post', { postId: id })).resCode, '1205');
    assert.equal((await mali.post('/api/delete-post', { postId: id })).resCode, '0000');
    assert.equal((await mali.get(`/api/post/${id}`)).resCode, '1203');
    // Fetched after the deletion, to show that the file is gone along with the record.
    assert.equal((await fetch(cover)).status, 404, 'the uploaded cover is removed with the post');
  });
});

describe('covers named by address', () => {
  it('accept only the post’s own cover, so nobody can have another’s file deleted', async () => {
    // Fields given by a case are spread last and override the defaults; files are left out unless
    // passed.
    const story = (fields: Record<string, string>, files = {}) =>
      form({ title: 'Mine', description: 'd', type: 'story', status: 'publish', ...fields }, files);
    const theirs = await mali.post(
      '/api/post',
      story({}, { coverImage: fileOf(PNG_BYTES, 'image/png', 'a.png') }),
    );
    const theirCover = (theirs.post as PostAnswer).imageCover;

    // A new post has no earlier cover to keep, so the named address counts for nothing and the
    // code is the one for a missing cover.
    assert.equal(
      (await krit.post('/api/post', story({ oldCoverImage: theirCover }))).resCode,
      '1403',
      'a new post names no old cover',
    );
    const mine = await krit.post(
      '/api/post',
      story({}, { coverImage: fileOf(PNG_BYTES, 'image/png', 'b.png') }),
    );
    const { id, imageCover: myCover } = mine.post as PostAnswer;
    // Here the edit succeeds, but the foreign address is passed over and the post stays with its
    // own cover.
    const edited = await krit.put(`/api/post/${id}`, story({ oldCoverImage: theirCover }));
    assert.equal(edited.resCode, '0000');
    assert.equal(
      (edited.updateData as PostAnswer).imageCover,
      myCover,
      'another’s file is ignored',
    );
    // Deleting a post removes its cover file. Had the edit taken over the other address, this step
    // would delete mali's file, which the next check rules out.
    assert.equal((await krit.post('/api/delete-post', { postId: id })).resCode, '0000');
    assert.equal((await fetch(theirCover)).status, 200, 'their cover survives');
    assert.equal((await fetch(myCover)).status, 404);
  });
});

describe('likes and favourites', () => {
  it('set and reset, idempotently, and show in the flags and in favorite_all', async () => {
    // Setting the like twice shows that a repeat is accepted and not reported as an error.
    for (let i = 0; i < 2; i += 1)
      assert.equal((await krit.post('/api/like/set', { postId: 4 })).resCode, '0000');
    assert.equal(((await krit.get('/api/post/4')).post as PostAnswer).isLike, true);
    await krit.post('/api/like/reset', { postId: 4 });
    assert.equal(((await krit.get('/api/post/4')).post as PostAnswer).isLike, false);

    // The id is sent as text here and as a number elsewhere; both forms are accepted.
    await krit.post('/api/favorite/set', { postId: '5' });
    const favourites = (await krit.get('/api/favorite/all')).posts as PostAnswer[];
    assert.deepEqual(
      favourites.map((p) => p.id),
      [5],
    );
    await krit.post('/api/favorite/reset', { postId: 5 });
    // Resetting leaves an empty list and not a failure.
    assert.deepEqual((await krit.get('/api/favorite/all')).posts, []);
  });

  it('refuse unknown posts and bad bodies', async () => {
    const cases: Array<[unknown, string]> = [
      [{ postId: 99999 }, '1203'],
      [{ postId: 'one' }, '1001'],
      [{}, '1001'],
      [{ postId: -1 }, '1001'],
    ];
    for (const [body, code] of cases) {
      // The body serves as the message, so a failure shows which row of the table it came from.
      assert.equal((await krit.post('/api/like/set', body)).resCode, code, JSON.stringify(body));
    }
  });
});

describe('lessons', () => {
  it('the author adds, updates and deletes lessons with a video; others are refused', async () => {
    // Makes a new file for each use. Its name has no extension, so the `.mp4` in the stored
    // address below cannot come from it.
    const video = () => fileOf(MP4, 'video/mp4', 'k2j4x9');
    const added = await mali.post(
      '/api/post/2/lesson',
      form({ title: 'Scales', description: 'C major' }, { lessonVideo: video() }),
    );
    assert.equal(added.resCode, '0000');
    const lesson = added.lesson as { id: number; videoURL: string };
    assert.match(lesson.videoURL, /\/uploads\/[0-9a-f]{32}\.mp4$/);
    assert.equal((await fetch(lesson.videoURL)).headers.get('content-type'), 'video/mp4');

    // Each row holds a function and not a promise, so a request starts when the loop reaches it
    // and they run one after another. They need the lesson created above, which is why the table
    // is built after it.
    const refusals: Array<[string, () => Promise<{ resCode: string }>, string]> = [
      [
        'a lesson on another’s course',
        () => anan.post('/api/post/2/lesson', form({ title: 't', description: 'd' })),
        '1205',
      ],
      [
        'a lesson on a story',
        () => mali.post('/api/post/3/lesson', form({ title: 't', description: 'd' })),
        '1207',
      ],
      [
        'an update by another',
        () => anan.put(`/api/lesson/${lesson.id}`, form({ title: 't', description: 'd' })),
        '1205',
      ],
      ['a delete by another', () => anan.del(`/api/lesson/${lesson.id}`), '1205'],
      [
        'a picture as the video',
        () =>
          mali.post(
            '/api/post/2/lesson',
            form(
              { title: 't', description: 'd' },
              { lessonVideo: fileOf(PNG_BYTES, 'video/mp4', 'v') },
            ),
          ),
        '1402',
      ],
      [
        'a blank title',
        () => mali.post('/api/post/2/lesson', form({ title: ' ', description: 'd' })),
        '1001',
      ],
      ['an unknown lesson', () => mali.del('/api/lesson/99999'), '1204'],
    ];
    for (const [name, run, code] of refusals) assert.equal((await run()).resCode, code, name);

    const updated = await mali.put(
      `/api/lesson/${lesson.id}`,
      form({ title: 'Scales 2', description: 'G major' }),
    );
    assert.equal(updated.resCode, '0000');
    // An update without a file changes the texts and leaves the video alone.
    assert.equal(
      (updated.lesson as { videoURL: string }).videoURL,
      lesson.videoURL,
      'no new video keeps the old one',
    );
    const list = (await mali.get('/api/post/2/lesson')).lessons as Array<{
      id: number;
      title: string;
    }>;
    assert.equal(list.find((l) => l.id === lesson.id)?.title, 'Scales 2');
    assert.equal((await mali.del(`/api/lesson/${lesson.id}`)).resCode, '0000');
    // The video file goes with its lesson, as a cover does with its post.
    assert.equal((await fetch(lesson.videoURL)).status, 404);
  });
});

/** Streams a lesson form whose video is `size` bytes, without holding it in memory. */
function uploadLessonVideo(
  token: string,
  size: number,
): Promise<{ resCode?: string; resDesc?: string }> {
  // Separates the parts of the body, so it must not occur in the data; the header below has to
  // name the same string.
  const boundary = 'corvanta-video-limit';
  // The text fields come first, then the headers of the file part. The blank line at the end marks
  // where the video bytes begin.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nBig\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\nd\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="lessonVideo"; filename="big.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Tells an early close after an answer from a close without one, which is the real failure.
    let answered = false;
    let failure: Error | undefined;
    // No content length is set, so Node sends the body in chunks and the size is not announced in
    // advance.
    const req = request(
      {
        hostname,
        port,
        method: 'POST',
        path: '/api/post/2/lesson',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      },
      (res) => {
        // Set as soon as the response headers arrive, before its body has been read, so a close in
        // between does not reject the promise.
        answered = true;
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as { resCode?: string }));
      },
    );
    // The server may answer and close before the whole body is sent; only no answer is a failure.
    req.on('error', (error) => (failure = error));
    // Rejecting is left to `close`, since an error on the sending side may come first while an
    // answer is still on its way.
    req.on('close', () => {
      if (!answered) reject(failure ?? new Error('closed without an answer'));
    });
    // One block of zeros is written again and again, so memory use does not grow with `size`.
    const chunk = Buffer.alloc(1024 * 1024);
    // The real video at the start counts towards `size`. A `size` below its length would make this
    // negative, and just the video would be sent.
    let left = size - MP4.length;
    req.write(head);
    req.write(MP4);
    // Writes until the socket's buffer is full, then carries on from the `drain` event. It stops
    // quietly once the request is destroyed, which happens when the server closes early.
    const pump = () => {
      while (left > 0 && !req.destroyed) {
        // The last block is cut to fit: with 2.5 MiB left, two full blocks go out and then half of
        // one.
        const part = left >= chunk.length ? chunk : chunk.subarray(0, left);
        left -= part.length;
        // A result of false means that the buffer is full, not that the block was turned away. As
        // `left` has already been reduced, resuming neither repeats nor skips any bytes.
        if (!req.write(part)) return void req.once('drain', pump);
      }
      if (!req.destroyed) req.end(tail);
    };
    pump();
  });
}

describe('lesson video size', () => {
  it('refuses a video over 200 MB with 1401 and keeps serving', async () => {
    // One byte over the limit, the smallest size that has to be refused.
    const answer = await uploadLessonVideo(mali.token, MAX_VIDEO_BYTES + 1);
    assert.equal(answer.resCode, '1401');
    // The message names the limits, so the teacher knows what to send instead.
    assert.match(String(answer.resDesc), /up to 200 MB/);
    // A further request shows that the refused upload did not bring the server down.
    assert.equal((await mali.get('/api/post/2/lesson')).resCode, '0000');
  });
});

describe('a refused upload on a kept-alive connection', () => {
  /** One multipart request over `agent`; resolves with the status, headers and body. */
  function post(agent: Agent, token: string, picture: Buffer) {
    const boundary = 'b0undary';
    // Ends after the header line without the blank line that closes the headers, so a text field
    // adds `\r\n` and the file part first adds its content type.
    const head = (name: string, extra = '') =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"${extra}\r\n`;
    // The picture is placed before the text fields, so the server meets the oversized part while
    // more of the body is still to come.
    const body = Buffer.concat([
      Buffer.from(`${head('imageProfile', '; filename="a.png"')}content-type: image/png\r\n\r\n`),
      picture,
      Buffer.from(`\r\n${head('firstName')}\r\nPloy\r\n${head('lastName')}\r\nK\r\n`),
      Buffer.from(`${head('gender')}\r\nFemale\r\n--${boundary}--\r\n`),
    ]);
    const url = new URL('/api/user/edit_profile', server.url);
    return new Promise<{ status: number; connection?: string; body: string }>((resolve, reject) => {
      // With `expect: 100-continue` the headers go out alone and the body waits for the `continue`
      // event. The content length is exact, so the server can know the size before any of the body
      // arrives.
      const req = request(
        url,
        {
          method: 'POST',
          agent,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': body.length,
            expect: '100-continue',
          },
          timeout: 5000,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              connection: res.headers.connection,
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        },
      );
      // Node reports a timeout without ending the request; destroying it with an error is what
      // makes the promise reject.
      req.on('timeout', () => req.destroy(new Error('no answer')));
      req.on('error', reject);
      // The body follows the server's go-ahead, as curl and some phones send large forms.
      req.on('continue', () => req.end(body));
    });
  }

  it('closes the connection after refusing a picture too large, so the next request is answered', async () => {
    // Keep-alive with a single socket makes the second request reuse the first connection if that
    // is still open. Unread bytes of the refused body would then stand in the way of the next
    // request, so the server has to close the connection for it to be answered on a new one.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const token = krit.token;
    const big = await post(
      agent,
      token,
      Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)]),
    );
    assert.equal(JSON.parse(big.body).resCode, '1401');
    // Sent through the same agent, so this is the request that would hang if the connection were
    // left half read.
    const small = await post(agent, token, PNG_BYTES);
    assert.equal(JSON.parse(small.body).resCode, '0000');
    // Releases the idle socket that keep-alive would hold open.
    agent.destroy();
  });
});

describe('profiles and follows', () => {
  it('shows another user with isFollow and isBuyCourseOfTeacher, without private members', async () => {
    const answer = await anan.get(`/api/user/profile/${mali.userId}`);
    assert.equal(answer.resCode, '0000');
    assert.deepEqual(answer.follow, { followingCount: 1, followerCount: 3, isFollow: true });
    assert.equal(answer.isBuyCourseOfTeacher, true);
    const user = answer.user as Record<string, unknown>;
    // Undefined means that the member is absent from the JSON, since a member that was merely
    // empty would arrive as null.
    assert.equal(user.WALLET, undefined);
    assert.equal(user.email, undefined);
    assert.equal((await krit.get('/api/user/profile/5')).isBuyCourseOfTeacher, false);
  });

  it('follows and unfollows, and refuses following oneself or nobody', async () => {
    // In spite of its name, `follower` carries the id of the user to be followed, as the profile
    // check after it shows.
    assert.equal((await krit.post('/api/user/follow', { follower: 5 })).resCode, '0000');
    assert.equal(
      ((await krit.get('/api/user/profile/5')).follow as { isFollow: boolean }).isFollow,
      true,
    );
    assert.equal((await krit.post('/api/user/unfollow', { follower: 5 })).resCode, '0000');
    assert.equal(
      ((await krit.get('/api/user/profile/5')).follow as { isFollow: boolean }).isFollow,
      false,
    );
    // Following oneself has a code of its own, 1208, while an id without a user gives 1202.
    assert.equal((await krit.post('/api/user/follow', { follower: krit.userId })).resCode, '1208');
    assert.equal((await krit.post('/api/user/follow', { follower: 4242 })).resCode, '1202');
  });

  it('edits the profile with a picture and tags; empties become null', async () => {
    const answer = await krit.post(
      '/api/user/edit_profile',
      form(
        {
          'tags[0]': '3',
          'tags[1]': '6',
          firstName: 'Kritsada',
          lastName: 'Wongsa',
          gender: 'ชาย',
          birthDate: '',
          about: '',
          facebookUrl: 'fb.com/krit',
          twitterUrl: '',
          lineId: '',
        },
        { imageProfile: fileOf(PNG_BYTES, 'image/png', '../../etc/passwd') },
      ),
    );
    assert.equal(answer.resCode, '0000', answer.resDesc);
    const user = answer.user as Record<string, unknown>;
    assert.equal(user.firstName, 'Kritsada');
    assert.equal(user.gender, 'ชาย');
    // The form sent an empty string, which the server turned into null.
    assert.equal(user.about, null);
    // The member comes back as `facebookurl`, spelled differently from the `facebookUrl` that was
    // sent.
    assert.equal(user.facebookurl, 'fb.com/krit');
    assert.deepEqual(user.userTags, [{ tagId: 3 }, { tagId: 6 }]);
    // The sent file name contains path parts, and none of them appear in the stored address.
    assert.match(user.imageProfileUrl as string, /\/uploads\/[0-9a-f]{32}\.png$/);
    const profile = (await krit.get('/api/my-profile')).user as Record<string, unknown>;
    // Reads the profile again, to show that the new picture was saved and not just echoed in the
    // answer.
    assert.equal(profile.imageProfileUrl, user.imageProfileUrl);

    const bad = await krit.post('/api/user/edit_profile', form({ firstName: '' }));
    assert.equal(bad.resCode, '1001');
  });

  it('keeps names as sent: a name of spaces is not empty', async () => {
    // Names are treated differently from post titles, where two spaces are refused as empty. The
    // form also shows that gender, birth date and the other fields may be left out.
    const answer = await krit.post(
      '/api/user/edit_profile',
      form({ firstName: '  ', lastName: ' Srisuk ' }),
    );
    assert.equal(answer.resCode, '0000', answer.resDesc);
    const user = (await krit.get('/api/my-profile')).user as Record<string, unknown>;
    assert.equal(user.firstName, '  ');
    assert.equal(user.lastName, ' Srisuk ');
  });
});
