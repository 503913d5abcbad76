/*
 * Runs the endpoint functions against a stub client that hands back a prepared answer, and checks
 * the result and the number of alerts. The `endpoints` table pairs a call with a complete set of
 * answer members; the tests then remove, retype or null one member at a time on a copy and call
 * again. The `bare` table holds calls that need only the envelope, and joins the first table for
 * the envelope tests. A new endpoint gets most of its coverage from a single table row, provided
 * its members are exactly those its callers read.
 */
import type { ApiClient, RawAnswer } from './ApiClient';
import { login, loginFacebook, logout, myProfile, register } from './accountsEndpoints';
import type { ApiResult } from './apiResult';
import { addUserBooking, postBooking, userBooking } from './bookingsEndpoints';
import { buyCourse, payment, topupCoin, topupCoinList, transactionList } from './coinsEndpoints';
import { courseLessons, createLesson, deleteLesson, updateLesson } from './lessonsEndpoints';
import {
  createPost,
  favoriteAll,
  getPost,
  listPosts,
  listRecommandPost,
  myPost,
  postLike,
  updatePost,
  userPosts,
} from './postsEndpoints';
import {
  editProfile,
  follow,
  getTags,
  listTags,
  listUserAll,
  userProfile,
} from './profilesEndpoints';
import { stubClient } from './testing/stubClient';

/**
 * Shared by the user, post, slot and reservation fixtures, so a change here reaches most of the
 * table.
 */
const summary = { id: 3, firstName: 'Mali', lastName: 'Srisuk', imageProfileUrl: 'http://h/p.png' };
/**
 * `facebookurl` holds the text "null", which is a string and not a missing value.
 */
const user = {
  ...summary,
  userTypeId: 2,
  gender: 'Female',
  birthDate: '1990-02-03',
  about: 'Guitar teacher',
  facebookurl: 'null',
  twitterurl: '',
  lineid: 'mali',
  userTags: [{ tagId: 1 }],
  WALLET: { coin: 600 },
  USER_POSTs: [{ postId: 12 }],
};
const followCounts = { followingCount: 1, followerCount: 2, isFollow: false };
const lesson = { id: 4, title: 'Intro', description: 'Tuning', videoURL: 'http://h/v.mp4' };
const post = {
  id: 12,
  userId: 3,
  USER: summary,
  type: 'course',
  status: 'publish',
  title: 'Guitar',
  description: 'Chords',
  imageCover: 'http://h/c.png',
  price: 100,
  discount: 5,
  createdAt: '2024-05-01T10:00:00.000Z',
  isLike: true,
  isFavorite: false,
  POST_TAGs: [{ tagId: 1 }],
  lessons: [lesson],
};
const tag = { id: 1, tagsName: 'Guitar', icon: 'http://h/t.png', active: true };
const coinPackage = { id: 2, coins: 100, bonus: 10, usd: 2.99 };
const time = { startTime: '10:00', endTime: '11:30:00' };
/**
 * The empty `USER_BOOKINGs` has no elements to walk into, so only the list itself gets retyped,
 * not the shape of its entries.
 */
const slot = {
  id: 5,
  date: '2024-06-01',
  status: 'Available',
  isBooking: false,
  USER_BOOKINGs: [],
  POST: { USER: summary },
  MASTER_BOOKING_TIME: time,
};
const reservation = {
  POST_BOOKING: {
    date: '2024-06-01',
    POST: { imageCover: 'http://h/c.png', title: 'Guitar', USER: summary },
    MASTER_BOOKING_TIME: time,
  },
};
/**
 * The session schema refuses an empty `accessToken` but accepts an empty `refreshToken`.
 */
const session = { accessToken: 'acc', refreshToken: 'ref', user, follow: followCounts };

const postForm = {
  title: 't',
  description: 'd',
  type: 'story',
  status: 'publish',
  tags: [],
  cover: { oldCoverImage: 'http://h/c.png' },
} as const;

/** Each endpoint with an answer that holds every member its callers read, and nothing else. */
const endpoints: [
  string,
  (api: ApiClient) => Promise<ApiResult<unknown>>,
  Record<string, unknown>,
][] = [
  ['login', (a) => login(a, { email: 'e', password: 'p', notificationToken: null }), session],
  [
    'login_facebook',
    (a) =>
      loginFacebook(a, {
        email: 'e',
        facebookId: '1',
        notificationToken: null,
        facebookAccessToken: 't',
      }),
    session,
  ],
  [
    'register',
    (a) =>
      register(a, {
        email: 'e',
        password: 'p',
        firstName: 'f',
        lastName: 'l',
        gender: 'g',
        birthDate: '',
        notificationToken: null,
      }),
    session,
  ],
  ['my_profile', myProfile, { user, follow: followCounts }],
  [
    'user_profile',
    (a) => userProfile(a, 3),
    { user, follow: followCounts, isBuyCourseOfTeacher: true },
  ],
  ['list_user_all', listUserAll, { users: [summary] }],
  ['list_tags', listTags, { listTags: [tag] }],
  ['tags', getTags, { tagsList: [tag] }],
  [
    'edit_profile',
    (a) =>
      editProfile(a, {
        tags: [],
        firstName: '',
        lastName: '',
        gender: '',
        birthDate: '',
        about: '',
        facebookUrl: '',
        twitterUrl: '',
        lineId: '',
      }),
    { user },
  ],
  ['post list', listPosts, { posts: [post] }],
  ['list_recommand_post', listRecommandPost, { listRecommandPost: [post] }],
  ['my_post', myPost, { posts: [post] }],
  ["a user's posts", (a) => userPosts(a, 3), { posts: [post] }],
  ['favorite_all', favoriteAll, { posts: [post] }],
  ['single post', (a) => getPost(a, 12), { post }],
  ['post create', (a) => createPost(a, postForm), { post: { id: 13 } }],
  ['post update', (a) => updatePost(a, 13, postForm), { updateData: { id: 13 } }],
  ['course lessons', (a) => courseLessons(a, 12), { lessons: [lesson] }],
  [
    'transaction_list',
    transactionList,
    {
      payments: [
        { type: 'UPGRADE_TEACHER', POST: { title: 'Guitar' }, createdAt: '2024-05-01', coin: 600 },
      ],
      topups: [{ createdAt: '2024-05-01', coin: 100, bonus: 10 }],
    },
  ],
  ['topup_coin_list', topupCoinList, { topupList: [coinPackage] }],
  ['payment', (a) => payment(a, 2), { url: 'http://h/paypal/page' }],
  ['post_booking', (a) => postBooking(a, 12), { bookings: [slot] }],
  ['user_booking', userBooking, { userBooking: [reservation] }],
];

/** Endpoints whose callers read no member beyond the envelope. */
const bare: [string, (api: ApiClient) => Promise<ApiResult<unknown>>][] = [
  ['logout', logout],
  ['buy_course', (a) => buyCourse(a, 12)],
  ['add_user_booking', (a) => addUserBooking(a, 5)],
  ['follow', (a) => follow(a, 3)],
  ['post_like', (a) => postLike(a, 12)],
  ['lesson delete', (a) => deleteLesson(a, 4)],
  [
    'topup_coin',
    (a) =>
      topupCoin(a, {
        plan: coinPackage,
        modaIsVisible: true,
        name: 'n',
        postalCode: '',
        cardNumber: '4242',
        expiry: '0827',
        cvc: '123',
        focused: 'cvc',
        errors: {},
      }),
  ],
];

/**
 * The members are spread last, so one named `resCode` or `resDesc` would replace the envelope's
 * own. `resCode` may be given to build a failure or an alternative success code.
 */
function answerWith(members: Record<string, unknown>, resCode: unknown = '0000'): RawAnswer {
  return { ok: true, status: 200, body: { resCode, resDesc: 'server text', ...members } };
}

/** A value of another JSON type than the one given. */
function wrongType(value: unknown): unknown {
  // Arrays are tested first because typeof calls them objects too. The list [tag] becomes { 0: tag
  // }, which keeps the element but is no longer a list.
  if (Array.isArray(value)) return { 0: value[0] };
  if (typeof value === 'object' && value !== null) return [value];
  if (typeof value === 'string') return 42;
  // A boolean rather than a text, so that a schema taking an id as number or text would refuse it
  // as well.
  if (typeof value === 'number') return true;
  // Booleans end up here, and so does null, which the object test above lets through.
  return 'yes';
}

/** Every path to a member or element of a value, depth first. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A leaf has no paths of its own; its parent has already listed it.
  if (typeof value !== 'object' || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  // A parent comes before its children. For { listTags: [tag] } the result is listTags, then
  // listTags.0, then listTags.0.id and the tag's three other members: six paths.
  return keys.flatMap((k) => {
    const path = [...prefix, k];
    return [path, ...pathsOf((value as Record<string | number, unknown>)[k], path)];
  });
}

function withChange(
  root: Record<string, unknown>,
  path: (string | number)[],
  change: (old: unknown) => unknown | typeof REMOVE,
): Record<string, unknown> {
  // A deep copy, because the fixtures are shared between rows and tests; changing a nested object
  // in place would spoil the later ones.
  const copy = structuredClone(root);
  let node = copy as Record<string | number, unknown>;
  // Stops at the parent of the last key. A path of one key skips the loop and changes the root
  // itself.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  // The path must not be empty, or there would be no last key to change.
  const last = path.at(-1)!;
  const next = change(node[last]);
  // Deleting differs from setting undefined or null: the key is gone, as in an answer that leaves
  // the member out.
  if (next === REMOVE) delete node[last];
  else node[last] = next;
  return copy;
}
/**
 * A symbol cannot equal any JSON value, so null stays usable as a replacement. It is declared
 * below `withChange`, which works because that function runs only inside tests, after the module
 * has been evaluated.
 */
const REMOVE = Symbol('remove');

/** Members an answer may leave out; the screens read a missing one as empty (or false). */
const mayBeAbsent: Record<string, readonly string[]> = {
  user_profile: ['isBuyCourseOfTeacher'],
  list_user_all: ['users'],
  'post list': ['posts'],
  list_recommand_post: ['listRecommandPost'],
  my_post: ['posts'],
  "a user's posts": ['posts'],
  favorite_all: ['posts'],
  post_booking: ['bookings'],
  user_booking: ['userBooking'],
};

// Makes one row per endpoint and optional member. Names are matched by text, so a key in
// `mayBeAbsent` that differs from the table's name adds no row here, and its member is treated as
// required further down.
describe.each(
  endpoints.flatMap(([name, call, members]) =>
    (mayBeAbsent[name] ?? []).map((member) => [name, member, call, members] as const),
  ),
)('%s answer without %s', (_name, member, call, members) => {
  it('is read, without the alert', async () => {
    const api = stubClient(answerWith(withChange(members, [member], () => REMOVE)));
    const result = await call(api);
    expect(result).toMatchObject({ ok: true, resCode: '0000' });
    // The line above has already proved success, so false here means the member is still absent:
    // the reader does not fill in an empty list.
    expect(result.ok && member in (result.data as object)).toBe(false);
    expect(api.alerts).toBe(0);
  });
});

describe.each(endpoints)('%s answer', (_name, call, members) => {
  it('is read when every member is there', async () => {
    const api = stubClient(answerWith(members));
    const result = await call(api);
    // `data` is the whole body, envelope included, because the schemas are loose and let unknown
    // members through.
    expect(result).toEqual({
      ok: true,
      resCode: '0000',
      resDesc: members.resDesc ?? 'server text',
      data: { resCode: '0000', resDesc: 'server text', ...members },
    });
    expect(api.alerts).toBe(0);
  });

  it('is unreadable, with the alert, for any member or element of the wrong type', async () => {
    // Collects the paths that were wrongly accepted instead of stopping at the first, so a failing
    // run names them all, for example "listTags.0.id".
    const accepted: string[] = [];
    for (const path of pathsOf(members)) {
      const api = stubClient(answerWith(withChange(members, path, wrongType)));
      const result = await call(api);
      // Exactly one alert is required; a refusal with none, or with two, counts as a miss too.
      if (result.ok || result.kind !== 'invalid' || api.alerts !== 1) accepted.push(path.join('.'));
    }
    expect(accepted).toEqual([]);
  });

  it.each(Object.keys(members))('is unreadable with %s null, or without it', async (member) => {
    const optional = mayBeAbsent[_name]?.includes(member) === true;
    // An optional member may be missing but not null, so only null is tried for it. A required
    // member must fail both ways.
    for (const change of optional ? [() => null] : [() => REMOVE, () => null]) {
      const body = (answerWith(members) as { body: Record<string, unknown> }).body;
      const api = stubClient({ ok: true, status: 200, body: withChange(body, [member], change) });
      const result = await call(api);
      expect(result).toMatchObject({ ok: false, kind: 'invalid' });
      // The message starts from the path of the first schema issue, so it names the changed
      // member. For a null `listTags` that path is just "listTags".
      expect(result.ok === false && result.kind === 'invalid' && result.message).toContain(member);
      expect(api.alerts).toBe(1);
    }
  });

  it('never throws on a nested null: records may lack any member', async () => {
    // Top-level members are left out because the test above covers them. Here either outcome will
    // do, as long as the promise resolves to a result.
    for (const path of pathsOf(members).filter((p) => p.length > 1)) {
      const api = stubClient(answerWith(withChange(members, path, () => null)));
      await expect(call(api)).resolves.toHaveProperty('ok');
    }
  });
});

// The members column is dropped so that rows of both tables have the same shape.
describe.each([...endpoints.map(([n, c]) => [n, c] as const), ...bare])(
  '%s envelope',
  (_name, call) => {
    it.each<[string, unknown]>([
      ['null', null],
      ['an array', [{ resCode: '0000' }]],
      ['a text', '<html>oops</html>'],
      ['a number', 0],
      ['an object without resCode', { resDesc: 'x' }],
      ['a number as resCode', { resCode: 0 }],
    ])('%s is a failure without a second alert', async (_kind, body) => {
      // No alert is expected from `readAnswer`, which leaves the one for an unreadable envelope to
      // the client.
      const api = stubClient({ ok: true, status: 200, body });
      const result = await call(api);
      expect(result).toMatchObject({ ok: false, kind: 'invalid' });
      expect(api.alerts).toBe(0);
    });

    it('a failure code hands back the code and text, whatever the members', async () => {
      // `user` and `posts` have types the schemas would refuse. The failure code is returned
      // before any schema is consulted, so they come back untouched in `raw`.
      const body = { resCode: '0241', resDesc: 'Not allowed', user: 5, posts: 'x' };
      const api = stubClient({ ok: true, status: 200, body });
      expect(await call(api)).toEqual({
        ok: false,
        kind: 'code',
        resCode: '0241',
        resDesc: 'Not allowed',
        raw: body,
      });
      expect(api.alerts).toBe(0);
    });

    it('a transport failure is handed back as it is', async () => {
      const api = stubClient({ ok: false, kind: 'transport', message: 'socket hang up' });
      expect(await call(api)).toEqual({ ok: false, kind: 'transport', message: 'socket hang up' });
    });
  },
);

describe('special codes', () => {
  it('"0003" from login_facebook is a code for the caller to handle', async () => {
    // The answer has no session members, yet the kind is `code`, not `invalid`, because the code
    // is checked first.
    const api = stubClient(answerWith({}, '0003'));
    const result = await loginFacebook(api, {
      email: 'e',
      facebookId: '1',
      notificationToken: null,
      facebookAccessToken: 't',
    });
    expect(result).toMatchObject({ ok: false, kind: 'code', resCode: '0003' });
  });

  it('"000" is a success for reads but not for a lesson upload or update', async () => {
    const form = { title: 't', description: 'd' };
    // The empty `lessons` list is needed because the lessons schema requires that member, even
    // though the code is a success.
    const api = stubClient(answerWith({ lessons: [] }, '000'));
    expect(await courseLessons(api, 1)).toMatchObject({ ok: true, resCode: '000' });
    expect(await createLesson(api, 1, form)).toMatchObject({
      ok: false,
      kind: 'code',
      resCode: '000',
    });
    expect(await updateLesson(api, 4, form)).toMatchObject({
      ok: false,
      kind: 'code',
      resCode: '000',
    });
    // The answer holds no lesson, and the upload still succeeds: "0000" alone decides it.
    const saved = stubClient(answerWith({}, '0000'));
    expect(await createLesson(saved, 1, form)).toMatchObject({ ok: true, resCode: '0000' });
  });

  it('a success without resDesc is still a success, with an empty text', async () => {
    // A purchase or booking that went through must not read as a failure for want of its text.
    const calls: Array<[string, (api: ApiClient) => Promise<ApiResult<unknown>>]> = [
      ['logout', (a) => logout(a)],
      ['buy_course', (a) => buyCourse(a, 12)],
      ['add_user_booking', (a) => addUserBooking(a, 5)],
    ];
    for (const [name, call] of calls) {
      const api = stubClient({ ok: true, status: 200, body: { resCode: '0000' } });
      // The name is compared along with the result so that a failure shows which call it came
      // from. `resDesc` is filled in on the result only; `data` stays as the server sent it.
      expect([name, await call(api)]).toEqual([
        name,
        { ok: true, resCode: '0000', resDesc: '', data: { resCode: '0000' } },
      ]);
      expect(api.alerts).toBe(0);
    }
  });
});
