/** @jest-environment node */
import { RootStore } from '../stores/RootStore';
import { createApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { login, myProfile } from './accountsEndpoints';
import { postBooking, userBooking } from './bookingsEndpoints';
import { topupCoinList, transactionList } from './coinsEndpoints';
import { courseLessons } from './lessonsEndpoints';
import {
  createPost,
  deletePost,
  favoriteAll,
  getPost,
  listPosts,
  listRecommandPost,
  myPost,
  postFavorite,
  postLike,
  postUnfavorite,
  postUnlike,
  updatePost,
  userPosts,
} from './postsEndpoints';
import type { PostForm } from './postsEndpoints';

// A 1x1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
import { getTags, listTags, listUserAll, userProfile } from './profilesEndpoints';
import type { LocalServer } from './testing/localServer';
import { startLocalServer } from './testing/localServer';

/**
 * Shared by all tests in this file, so what one test writes stays visible to the next unless it is
 * removed.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

/**
 * Builds a client with stores of its own and signs in the first demo account of the given role.
 * Separate stores let two clients live side by side in one test without sharing a token or an
 * alert.
 */
async function signedInClient(role: 'student' | 'teacher', language = 'en', platform = 'android') {
  const stores = new RootStore();
  const api = createApiClient(stores, { baseURL: server.url, platform });
  api.setLanguage(language);
  // The seed data must hold an account of each role; otherwise the next lines fail on undefined.
  const account = server.accounts.find((a) => a.role === role)!;
  const signedIn = await login(api, {
    email: account.email,
    password: account.password,
    notificationToken: null,
  });
  if (!signedIn.ok) throw new Error(`sign-in failed: ${JSON.stringify(signedIn)}`);
  stores.auth.updateToken(signedIn.data.accessToken, signedIn.data.refreshToken);
  return { api, stores, me: signedIn.data.user };
}

/**
 * Unwraps a result for the caller. Throwing, rather than expecting ok to be true, narrows the type
 * to the success case and puts the whole failure into the message.
 */
function expectOk<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected success, got ${JSON.stringify(result)}`);
  return result.data;
}

describe('every read endpoint answers what its schema expects', () => {
  it.each(['student', 'teacher'] as const)('as a %s', async (role) => {
    const { api, stores, me } = await signedInClient(role);
    const posts = expectOk(await listPosts(api)).posts ?? [];
    expect(posts.length).toBeGreaterThan(0);
    // The feed must contain a course, since its id also feeds the lesson and booking calls, which
    // a story would not suit.
    const course = posts.find((p) => p.type === 'course')!;
    const author = course.userId!;
    // Each entry holds a function, not a promise, so the requests run one after another in the
    // loop. Promises made here would all start at once, and a failure could no longer be tied to
    // its name so simply.
    const calls: Array<[string, () => Promise<ApiResult<unknown>>]> = [
      ['my_profile', () => myProfile(api)],
      ['list_recommand_post', () => listRecommandPost(api)],
      ['my_post', () => myPost(api)],
      ['user posts', () => userPosts(api, author)],
      ['single post', () => getPost(api, course.id!)],
      ['favorite_all', () => favoriteAll(api)],
      ['user_profile', () => userProfile(api, author)],
      ['list_user_all', () => listUserAll(api)],
      ['list_tags', () => listTags(api)],
      ['tags', () => getTags(api)],
      ['course lessons', () => courseLessons(api, course.id!)],
      ['transaction_list', () => transactionList(api)],
      ['topup_coin_list', () => topupCoinList(api)],
      ['post_booking', () => postBooking(api, course.id!)],
      ['user_booking', () => userBooking(api)],
    ];
    for (const [name, call] of calls) {
      const result = await call();
      if (!result.ok) throw new Error(`${name} as ${role} ${me.id}: ${JSON.stringify(result)}`);
    }
    expect(stores.message.isVisible).toBe(false);
    expect(stores.loading.isLoading).toBe(false);
  });
});

describe('writes round-trip through the client', () => {
  it('a teacher publishes a story, edits it keeping its cover, likes and favourites it, then deletes it', async () => {
    // The browser path: the chosen picture is read from its local address and uploaded.
    const { api } = await signedInClient('teacher', 'en', 'web');
    // Jest's fetch stand-in cannot read data: addresses; a browser's can.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => new Response(Buffer.from(PNG_BASE64, 'base64')));
    // Holds the same bytes the replaced fetch returns. That replacement answers a single call,
    // which is enough because the edit below sends an address instead of a picture.
    const picture = {
      uri: `data:image/png;base64,${PNG_BASE64}`,
      name: 'cover.png',
      type: 'image/png',
    };
    // The part common to both writes. An update sends the complete form, so these fields are
    // repeated there; only title and cover differ.
    const story: Omit<PostForm, 'title' | 'cover'> = {
      description: 'Five minutes a day.',
      type: 'story',
      status: 'publish',
      tags: [],
    };
    const created = expectOk(
      await createPost(api, { ...story, title: 'Warm-up scales', cover: { coverImage: picture } }),
    );
    const id = created.post.id!;
    const cover = created.post.imageCover!;
    expect(cover).toMatch(/\/uploads\//);
    // The old cover is sent with a query added: '/uploads/a.png?random_number=7' must come back as
    // '/uploads/a.png'. The check below therefore fails if the query is stored with the address.
    const edited = expectOk(
      await updatePost(api, id, {
        ...story,
        title: 'Warm-up scales, daily',
        cover: { oldCoverImage: `${cover}?random_number=7` },
      }),
    );
    expect(edited.updateData).toMatchObject({ id, imageCover: cover });
    expectOk(await postLike(api, id));
    expectOk(await postFavorite(api, id));
    const favourites = (expectOk(await favoriteAll(api)).posts ?? []).map((p) => p.id);
    expect(favourites).toContain(id);
    // Reads the post afresh to show that the new title was stored and not merely echoed by the
    // update.
    expect(expectOk(await getPost(api, id)).post).toMatchObject({
      title: 'Warm-up scales, daily',
      type: 'story',
    });
    // Both marks are taken back while the post still exists; deletion comes last.
    expectOk(await postUnfavorite(api, id));
    expectOk(await postUnlike(api, id));
    expectOk(await deletePost(api, id));
    // A failure is the wanted outcome here, so expectOk cannot be used.
    expect((await getPost(api, id)).ok).toBe(false);
  });

  it('a refusal comes in the language of the x-language header', async () => {
    const english = await signedInClient('student', 'en');
    const thai = await signedInClient('student', 'th');
    // The id must belong to no post. The two awaits run in turn, and each refusal lands in the
    // stores of its own client.
    const [en, th] = [await getPost(english.api, 999_999), await getPost(thai.api, 999_999)];
    expect(en).toMatchObject({ ok: false, kind: 'code' });
    expect(th).toMatchObject({ ok: false, kind: 'code' });
    expect(thai.stores.message.subTitle).not.toBe(english.stores.message.subTitle);
    // The range is the Unicode block for Thai; one such character is enough to match.
    expect(thai.stores.message.subTitle).toMatch(/[\u0E00-\u0E7F]/);
  });
});
