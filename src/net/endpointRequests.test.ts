/** @jest-environment node */
import { RootStore } from '../stores/RootStore';
import type { ApiClient } from './ApiClient';
import { UNREADABLE_ANSWER_TEXT, createApiClient } from './ApiClient';
import {
  forgetPassword,
  login,
  loginFacebook,
  logout,
  myProfile,
  register,
  resetPassword,
} from './accountsEndpoints';
import { addUserBooking, postBooking, userBooking } from './bookingsEndpoints';
import { buyCourse, payment, topupCoin, topupCoinList, transactionList } from './coinsEndpoints';
import { courseLessons, createLesson, deleteLesson, updateLesson } from './lessonsEndpoints';
import type { ApiResult } from './apiResult';
import type { UploadFile } from './multipartForm';
import { buildMultipartForm } from './multipartForm';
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
import {
  editProfile,
  follow,
  getTags,
  listTags,
  listUserAll,
  unfollow,
  upgradeToTeacher,
  userProfile,
} from './profilesEndpoints';
import type { CaptureServer, MultipartPart, Reply } from './testing/captureServer';
import { parseMultipart, readLocalAddress, startCaptureServer } from './testing/captureServer';

/**
 * Both are assigned in beforeAll, after the case table below has been built. That is why a case
 * takes its client as a parameter and does not read api itself.
 */
let server: CaptureServer;
let api: ApiClient;

beforeAll(async () => {
  // readFileBytes reads a chosen file through the global fetch, so the replacement must be in
  // place before the first case that attaches one.
  jest.spyOn(globalThis, 'fetch').mockImplementation(readLocalAddress as typeof fetch);
  // The client needs server.url, which is known once the server has started, so this await has to
  // come before createApiClient.
  server = await startCaptureServer();
  // The web build attaches files as bytes, which is what a test server can see.
  api = createApiClient(new RootStore(), { baseURL: server.url, platform: 'web' });
});

afterAll(async () => {
  // Puts the real fetch back, since the spy sits on globalThis and not on a local object.
  jest.restoreAllMocks();
  await server.close();
});

beforeEach(() => {
  // Setting the length empties the same array object. Without this the check for exactly one
  // request would also count those of earlier tests.
  server.requests.length = 0;
});

/**
 * Packs the content into the address itself as base64, so no file on disk is needed. The same
 * content must come out again as the value of the multipart part: 'jpeg-bytes' in, 'jpeg-bytes'
 * out.
 */
function dataFile(name: string, type: string, content: string): UploadFile {
  return { uri: `data:${type};base64,${Buffer.from(content).toString('base64')}`, name, type };
}

/**
 * The type has to reach the part exactly as written here, because readFileBytes wraps the bytes in
 * a new Blob that carries file.type.
 */
const picture = dataFile('IMG_0001.jpg', 'image/jpg', 'jpeg-bytes');
/**
 * The name has no extension, and the lesson case expects it as the filename unchanged, with
 * nothing added from the content type.
 */
const video = dataFile('k3j9x2', 'video/mp4', 'mp4-bytes');

/**
 * The member that is present tells the three shapes apart, and the test branches on it with "in".
 * The none shape means no content type and an empty body, which applies to POST requests such as
 * logout too.
 */
type Expected = { json: string } | { form: MultipartPart[] } | { none: true };

/**
 * The url is the path with its query as the server receives it, so percent escapes are written
 * out. The promise is of unknown because the table judges the request and not the answer.
 */
interface Case {
  name: string;
  call: (client: ApiClient) => Promise<unknown>;
  method: string;
  url: string;
  expected: Expected;
}

/**
 * A text part has no filename or contentType. toEqual treats an undefined member like an absent
 * one, but a defined content type on a text part would fail the comparison.
 */
const text = (name: string, value: string): MultipartPart => ({ name, value });

/**
 * The parts expected from profileForm, in sending order, which counts because toEqual compares
 * arrays position by position. Null, undefined and '' each become an empty part and are not left
 * out: lastName null is expected as lastName ''.
 */
const profileTexts = [
  text('firstName', 'Anan'),
  text('lastName', ''),
  text('gender', 'Male'),
  text('birthDate', '2000-01-31'),
  text('about', ''),
  text('facebookUrl', ''),
  text('twitterUrl', 'https://x.test/anan'),
  text('lineId', ''),
];

/**
 * Holds the three kinds of empty value, null, undefined and '', so that one form shows they are
 * sent alike.
 */
const profileForm = {
  firstName: 'Anan',
  lastName: null,
  gender: 'Male',
  birthDate: '2000-01-31',
  about: '',
  facebookUrl: undefined,
  twitterUrl: 'https://x.test/anan',
  lineId: null,
};

/**
 * This is the state of a card form, including display members such as focused and errors. The
 * topup_coin case expects these to be sent along with the payment members.
 */
const card = {
  plan: { id: 2, coins: 100, bonus: 10, usd: 2.99 },
  modaIsVisible: true,
  name: 'Anan Chaiyo',
  postalCode: '',
  cardNumber: '4242424242424242',
  expiry: '0827',
  cvc: '123',
  focused: 'cvc',
  errors: {},
};

/**
 * JSON bodies are written as text and not as objects, so the order of members and the difference
 * between null and absent are part of what is checked. An endpoint that needs nothing but the
 * client is given directly as call.
 */
const cases: Case[] = [
  {
    name: 'login',
    // The spaces around the password must survive: ' pw ' is sent as it was typed, not trimmed.
    call: (c) => login(c, { email: 'a@b.c', password: ' pw ', notificationToken: 'fcm-1' }),
    method: 'POST',
    url: '/api/login',
    expected: { json: '{"email":"a@b.c","password":" pw ","notificationToken":"fcm-1"}' },
  },
  {
    name: 'login without a push token',
    // A null token stays in the body as null. An undefined one would be dropped by JSON.stringify,
    // which would be a different request.
    call: (c) => login(c, { email: 'a@b.c', password: 'pw', notificationToken: null }),
    method: 'POST',
    url: '/api/login',
    expected: { json: '{"email":"a@b.c","password":"pw","notificationToken":null}' },
  },
  {
    name: 'login_facebook sends the Facebook token last',
    call: (c) =>
      loginFacebook(c, {
        email: 'a@b.c',
        facebookId: '10001',
        notificationToken: null,
        facebookAccessToken: 'fb-token',
      }),
    method: 'POST',
    url: '/api/login_facebook',
    expected: {
      json: '{"email":"a@b.c","facebookId":"10001","notificationToken":null,"facebookAccessToken":"fb-token"}',
    },
  },
  {
    name: 'login_facebook without an e-mail leaves it out',
    // With no email in the input, the body must have no email member either, neither null nor an
    // empty text.
    call: (c) =>
      loginFacebook(c, { facebookId: '10001', notificationToken: null, facebookAccessToken: 'fb' }),
    method: 'POST',
    url: '/api/login_facebook',
    expected: {
      json: '{"facebookId":"10001","notificationToken":null,"facebookAccessToken":"fb"}',
    },
  },
  {
    name: 'register without Facebook leaves both Facebook members out',
    // A blank first name and an empty birth date go out as given, while facebookId and
    // imageProfileUrl, which the input lacks, do not appear.
    call: (c) =>
      register(c, {
        email: 'a@b.c',
        password: 'pw',
        firstName: ' ',
        lastName: 'C',
        gender: 'Female',
        birthDate: '',
        notificationToken: null,
      }),
    method: 'POST',
    url: '/api/register',
    expected: {
      json: '{"email":"a@b.c","password":"pw","firstName":" ","lastName":"C","gender":"Female","birthDate":"","notificationToken":null}',
    },
  },
  {
    name: 'register from Facebook',
    // When present, the two Facebook members stand between birthDate and notificationToken.
    call: (c) =>
      register(c, {
        email: 'a@b.c',
        password: 'pw',
        firstName: 'A',
        lastName: 'C',
        gender: 'Male',
        birthDate: '1999-12-01',
        facebookId: '10001',
        imageProfileUrl: 'https://graph.test/10001/picture',
        notificationToken: 'fcm-1',
      }),
    method: 'POST',
    url: '/api/register',
    expected: {
      json: '{"email":"a@b.c","password":"pw","firstName":"A","lastName":"C","gender":"Male","birthDate":"1999-12-01","facebookId":"10001","imageProfileUrl":"https://graph.test/10001/picture","notificationToken":"fcm-1"}',
    },
  },
  {
    name: 'forget_password',
    call: (c) => forgetPassword(c, { email: 'a@b.c' }),
    method: 'POST',
    url: '/api/forget-password',
    expected: { json: '{"email":"a@b.c"}' },
  },
  {
    name: 'reset_password',
    call: (c) => resetPassword(c, { newPassword: 'n3w', token: 'abc.def' }),
    method: 'POST',
    url: '/api/reset-password',
    expected: { json: '{"newPassword":"n3w","token":"abc.def"}' },
  },
  { name: 'logout', call: logout, method: 'POST', url: '/api/logout', expected: { none: true } },
  {
    name: 'my_profile',
    call: myProfile,
    method: 'GET',
    url: '/api/my-profile',
    expected: { none: true },
  },
  {
    name: 'user_profile',
    call: (c) => userProfile(c, 7),
    method: 'GET',
    url: '/api/user/profile/7',
    expected: { none: true },
  },
  {
    name: 'user_profile with a hostile id stays in its segment',
    // The id must be escaped as one path segment: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23,
    // while dots stay. Unescaped, URL parsing would resolve the ".." steps to /api/user/admin,
    // turn all=1 into a query and drop "#x".
    call: (c) => userProfile(c, '7/../../admin?all=1#x'),
    method: 'GET',
    url: '/api/user/profile/7%2F..%2F..%2Fadmin%3Fall%3D1%23x',
    expected: { none: true },
  },
  {
    name: 'list_user_all',
    call: listUserAll,
    method: 'GET',
    url: '/api/user',
    expected: { none: true },
  },
  {
    name: 'list_tags',
    call: listTags,
    method: 'GET',
    url: '/api/user/list_tags',
    expected: { none: true },
  },
  { name: 'tags', call: getTags, method: 'GET', url: '/api/tags', expected: { none: true } },
  {
    name: 'edit_profile without picture or tags sends texts only, empty when empty',
    // An empty tag list and an absent picture add no part at all, not an empty one, so the form is
    // exactly the eight texts.
    call: (c) => editProfile(c, { ...profileForm, tags: [] }),
    method: 'POST',
    url: '/api/user/edit_profile',
    expected: { form: profileTexts },
  },
  {
    name: 'edit_profile with a picture and tags 7 and 9',
    // The order is picture, tags, texts. The number in brackets is the position in the list and
    // the value is the id, so [7, 9] gives tags[0]=7 and tags[1]=9.
    call: (c) => editProfile(c, { ...profileForm, imageProfile: picture, tags: [7, 9] }),
    method: 'POST',
    url: '/api/user/edit_profile',
    expected: {
      form: [
        {
          name: 'imageProfile',
          filename: 'IMG_0001.jpg',
          contentType: 'image/jpg',
          value: 'jpeg-bytes',
        },
        text('tags[0]', '7'),
        text('tags[1]', '9'),
        ...profileTexts,
      ],
    },
  },
  {
    name: 'follow',
    // The id passed in is sent under the name follower, and it stays a JSON number.
    call: (c) => follow(c, 5),
    method: 'POST',
    url: '/api/user/follow',
    expected: { json: '{"follower":5}' },
  },
  {
    name: 'unfollow',
    call: (c) => unfollow(c, 5),
    method: 'POST',
    url: '/api/user/unfollow',
    expected: { json: '{"follower":5}' },
  },
  {
    name: 'upgrade_to_teacher',
    call: upgradeToTeacher,
    method: 'POST',
    url: '/api/upgrade-teacher',
    expected: { none: true },
  },
  { name: 'post list', call: listPosts, method: 'GET', url: '/api/post', expected: { none: true } },
  {
    name: 'list_recommand_post',
    call: listRecommandPost,
    method: 'GET',
    url: '/api/posts/list_recommand',
    expected: { none: true },
  },
  {
    name: 'my_post',
    call: myPost,
    method: 'GET',
    url: '/api/get-my-post',
    expected: { none: true },
  },
  {
    name: "a user's posts",
    call: (c) => userPosts(c, 3),
    method: 'GET',
    url: '/api/post/user/3',
    expected: { none: true },
  },
  {
    name: 'single post',
    call: (c) => getPost(c, 12),
    method: 'GET',
    url: '/api/post/12',
    expected: { none: true },
  },
  {
    name: 'create a story: no price, no discount',
    // Price and discount are filled in here on purpose: for the type 'story' they must be left out
    // even when the form holds values. The title keeps its outer spaces, and the Thai description
    // must come through the multipart encoding intact.
    call: (c) =>
      createPost(c, {
        title: ' First song ',
        description: 'ทดสอบ',
        type: 'story',
        status: 'publish',
        tags: [3],
        cover: { coverImage: picture },
        price: '100',
        discount: '5',
      }),
    method: 'POST',
    url: '/api/post',
    expected: {
      form: [
        text('title', ' First song '),
        text('description', 'ทดสอบ'),
        text('type', 'story'),
        text('status', 'publish'),
        text('tags[0]', '3'),
        {
          name: 'coverImage',
          filename: 'IMG_0001.jpg',
          contentType: 'image/jpg',
          value: 'jpeg-bytes',
        },
      ],
    },
  },
  {
    name: 'create a draft course with price and discount after the cover',
    // The type decides about the price, not the status, so a draft course sends it too. The
    // discount 0 must arrive as '0'; a plain truthiness check would lose it.
    call: (c) =>
      createPost(c, {
        title: 'Guitar',
        description: 'Chords',
        type: 'course',
        status: 'draft',
        tags: [],
        cover: { coverImage: picture },
        price: '100',
        discount: 0,
      }),
    method: 'POST',
    url: '/api/post',
    expected: {
      form: [
        text('title', 'Guitar'),
        text('description', 'Chords'),
        text('type', 'course'),
        text('status', 'draft'),
        {
          name: 'coverImage',
          filename: 'IMG_0001.jpg',
          contentType: 'image/jpg',
          value: 'jpeg-bytes',
        },
        text('price', '100'),
        text('discount', '0'),
      ],
    },
  },
  {
    name: 'update a post whose cover was not changed',
    // An unchanged cover goes as a text part, oldCoverImage, holding its address, in the place
    // where the file would otherwise stand. Numbers become decimal text, so 120 arrives as '120'.
    call: (c) =>
      updatePost(c, 12, {
        title: 'Guitar',
        description: 'Chords',
        type: 'course',
        status: 'publish',
        tags: [7, 9],
        cover: { oldCoverImage: 'http://127.0.0.1/uploads/c.png' },
        price: 120,
        discount: 10,
      }),
    method: 'PUT',
    url: '/api/post/12',
    expected: {
      form: [
        text('title', 'Guitar'),
        text('description', 'Chords'),
        text('type', 'course'),
        text('status', 'publish'),
        text('tags[0]', '7'),
        text('tags[1]', '9'),
        text('oldCoverImage', 'http://127.0.0.1/uploads/c.png'),
        text('price', '120'),
        text('discount', '10'),
      ],
    },
  },
  ...(
    [
      ['delete_post', deletePost, '/api/delete-post'],
      ['post_like', postLike, '/api/like/set'],
      ['post_unlike', postUnlike, '/api/like/reset'],
      ['post_favorite', postFavorite, '/api/favorite/set'],
      ['post_unfavorite', postUnfavorite, '/api/favorite/reset'],
      ['buy_course', buyCourse, '/api/payment_coin'],
    ] as const
  ).map(([name, endpoint, url]): Case => ({
    name,
    // These six endpoints share one request shape and differ in name and path, deletePost
    // included, which is a POST. The "as const" above keeps each row a tuple; without it endpoint
    // would have a type that includes string and could not be called.
    call: (c) => endpoint(c, 12),
    method: 'POST',
    url,
    expected: { json: '{"postId":12}' },
  })),
  {
    name: 'favorite_all',
    call: favoriteAll,
    method: 'GET',
    url: '/api/favorite/all',
    expected: { none: true },
  },
  {
    name: 'course lessons',
    call: (c) => courseLessons(c, 12),
    method: 'GET',
    url: '/api/post/12/lesson',
    expected: { none: true },
  },
  {
    name: 'new lesson with a video',
    // The video follows both texts, and the trailing space in the title is kept.
    call: (c) =>
      createLesson(c, 12, { title: 'Intro ', description: 'Tuning', lessonVideo: video }),
    method: 'POST',
    url: '/api/post/12/lesson',
    expected: {
      form: [
        text('title', 'Intro '),
        text('description', 'Tuning'),
        { name: 'lessonVideo', filename: 'k3j9x2', contentType: 'video/mp4', value: 'mp4-bytes' },
      ],
    },
  },
  {
    name: 'lesson update without a new video',
    // A null video means none was chosen, so the form has the two texts and no lessonVideo part.
    call: (c) => updateLesson(c, 4, { title: 'Intro', description: 'Tuning', lessonVideo: null }),
    method: 'PUT',
    url: '/api/lesson/4',
    expected: { form: [text('title', 'Intro'), text('description', 'Tuning')] },
  },
  {
    name: 'lesson delete',
    call: (c) => deleteLesson(c, 4),
    method: 'DELETE',
    url: '/api/lesson/4',
    expected: { none: true },
  },
  {
    name: 'transaction_list',
    call: transactionList,
    method: 'GET',
    url: '/api/transaction',
    expected: { none: true },
  },
  {
    name: 'topup_coin_list',
    call: topupCoinList,
    method: 'GET',
    url: '/api/topupList',
    expected: { none: true },
  },
  {
    name: 'payment',
    call: (c) => payment(c, 2),
    method: 'POST',
    url: '/api/paypal/pay',
    expected: { json: '{"coinId":2}' },
  },
  {
    name: 'topup_coin: the card form, then the derived members',
    // The form members come first in their own order, then the derived ones. The expiry '0827' is
    // split into month '08' and year '27', cvc is repeated as securityCode, and plan.id 2 becomes
    // coinId.
    call: (c) => topupCoin(c, card),
    method: 'POST',
    url: '/api/topupCoin',
    expected: {
      json:
        '{"plan":{"id":2,"coins":100,"bonus":10,"usd":2.99},"modaIsVisible":true,"name":"Anan Chaiyo",' +
        '"postalCode":"","cardNumber":"4242424242424242","expiry":"0827","cvc":"123","focused":"cvc",' +
        '"errors":{},"expirationMonth":"08","expirationYear":"27","securityCode":"123","coinId":2}',
    },
  },
  {
    name: 'post_booking',
    call: (c) => postBooking(c, 12),
    method: 'GET',
    url: '/api/post_booking?postId=12',
    expected: { none: true },
  },
  {
    name: 'post_booking with a hostile id adds no query member',
    // With "&" sent as %26 and "=" as %3D, the query still has one postId, whose value is the
    // whole text '12&postId=13'. Unescaped, it would hold two.
    call: (c) => postBooking(c, '12&postId=13'),
    method: 'GET',
    url: '/api/post_booking?postId=12%26postId%3D13',
    expected: { none: true },
  },
  {
    name: 'add_user_booking',
    call: (c) => addUserBooking(c, 5),
    method: 'POST',
    url: '/api/add_booking',
    expected: { json: '{"postBookingId":5}' },
  },
  {
    name: 'user_booking',
    call: userBooking,
    method: 'GET',
    url: '/api/user_booking',
    expected: { none: true },
  },
];

describe('every endpoint builds its exact request', () => {
  // Each case is paired with its name because %s prints the first argument, which gives the test a
  // readable title.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s',
    async (_name, { call, method, url, expected }) => {
      // The result is not looked at, so a case passes or fails on its request alone, whatever the
      // server answered.
      await call(api);
      // Exactly one request is allowed, so a repeated or additional call fails here. It also
      // guarantees that the first element read next exists.
      expect(server.requests).toHaveLength(1);
      const request = server.requests[0]!;
      // Method and address are compared as one text, so a failure shows both together.
      expect(`${request.method} ${request.url}`).toBe(`${method} ${url}`);
      const contentType = request.headers['content-type'];
      if ('json' in expected) {
        expect(contentType).toBe('application/json');
        // The raw bytes are compared as text. Parsing them first would hide a changed order of
        // members.
        expect(request.body.toString('utf8')).toBe(expected.json);
      } else if ('form' in expected) {
        // The boundary is generated for the request, so the pattern checks that there is one and
        // leaves its value open.
        expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
        expect(parseMultipart(request)).toEqual(expected.form);
      } else {
        // A content type on a request without a body would fail here, even if the body were empty.
        expect(contentType).toBeUndefined();
        expect(request.body.length).toBe(0);
      }
    },
  );
});

describe('files', () => {
  it('a file that cannot be read ends as a failure before anything is sent', async () => {
    // The address points at the capture server itself, so the attempt to read the file is recorded
    // like any other request.
    const missing: UploadFile = {
      uri: `${server.url}/gone.mp4`,
      name: 'gone.mp4',
      type: 'video/mp4',
    };
    // Anything except the file would be answered with success, so a lesson sent by mistake would
    // be seen both in the result and in the request list.
    server.respond((request) =>
      request.url === '/gone.mp4' ? { status: 404, text: 'gone' } : { json: { resCode: '0000' } },
    );
    // This test has its own stores because it looks at the loading state, and the stores behind
    // the shared client are not kept in a variable.
    const stores = new RootStore();
    const client = createApiClient(stores, { baseURL: server.url, platform: 'web' });
    // The 404 makes readFileBytes throw, sendMultipart turns that into an error with the
    // UNREADABLE_FILE text, and the client must return it as a result and not reject.
    const result = await createLesson(client, 12, {
      title: 't',
      description: 'd',
      lessonVideo: missing,
    });
    expect(result).toEqual({
      ok: false,
      kind: 'transport',
      message: 'The chosen file could not be read.',
    });
    // The read of the file is the single request that arrived; no POST to /api/post/12/lesson
    // followed it.
    expect(server.requests.map((r) => r.url)).toEqual(['/gone.mp4']);
    expect(stores.loading.isLoading).toBe(false);
    // The server is shared by the whole file, so a success reply is put back for the tests that
    // follow.
    server.respond(() => ({ json: { resCode: '0000', resDesc: 'ok' } }));
  });

  it('on a phone the file goes as its { uri, name, type } record for the native transport', async () => {
    const appended: unknown[][] = [];
    // The spy sits on the prototype because buildMultipartForm creates its own FormData. Recording
    // the arguments is necessary: the standard append turns a plain record into the text "[object
    // Object]".
    const append = jest
      .spyOn(FormData.prototype, 'append')
      .mockImplementation((...args: unknown[]) => void appended.push(args));
    // The prototype is shared by every FormData in this process, so append is restored even when
    // an expectation fails.
    try {
      const file = { uri: 'file:///data/v.mp4', name: 'v.mp4', type: 'video/mp4' };
      // Any platform other than 'web' takes the record branch. That branch does not fetch, so the
      // file address need not exist.
      await buildMultipartForm(
        [
          ['title', 'T'],
          ['lessonVideo', file],
        ],
        'android',
      );
      // Exactly two arguments are expected per call. The web branch passes the file name as a
      // third, but here it is already inside the record.
      expect(appended).toEqual([
        ['title', 'T'],
        ['lessonVideo', { uri: 'file:///data/v.mp4', name: 'v.mp4', type: 'video/mp4' }],
      ]);
    } finally {
      append.mockRestore();
    }
  });
});

describe('answers through the client and the stores', () => {
  let stores: RootStore;
  let client: ApiClient;

  beforeEach(() => {
    stores = new RootStore();
    client = createApiClient(stores, { baseURL: server.url });
    // Leaves a hidden alert with known texts, so the rows can tell an alert that was replaced from
    // one that was left alone.
    stores.message.showAlertErrorMessage(false, 'Earlier', 'Earlier text');
  });

  afterEach(() => server.respond(() => ({ json: { resCode: '0000', resDesc: 'ok' } })));

  // The columns are title, server reply, expected result and expected alert. The second row shows
  // that '000' also counts as success for myProfile: the answer fails for its user member, not for
  // its code. Without a resCode the alert is shown but keeps the earlier text, and with a
  // transport failure it stays hidden and unchanged.
  it.each<[string, Reply, Partial<ApiResult<unknown>>, { isVisible: boolean; subTitle: string }]>([
    [
      'a success that lacks the user',
      { json: { resCode: '0000', resDesc: 'ok', follow: {} } },
      { ok: false, kind: 'invalid' },
      { isVisible: true, subTitle: UNREADABLE_ANSWER_TEXT },
    ],
    [
      'a success with a list where the user belongs',
      { json: { resCode: '000', resDesc: 'ok', user: [], follow: {} } },
      { ok: false, kind: 'invalid' },
      { isVisible: true, subTitle: UNREADABLE_ANSWER_TEXT },
    ],
    [
      'a failure code',
      { json: { resCode: '0241', resDesc: 'Please sign in again' } },
      { ok: false, kind: 'code', resCode: '0241', resDesc: 'Please sign in again' },
      { isVisible: true, subTitle: 'Please sign in again' },
    ],
    [
      'an answer without resCode',
      { json: { user: {}, follow: {} } },
      { ok: false, kind: 'invalid' },
      { isVisible: true, subTitle: 'Earlier text' },
    ],
    [
      'HTTP 500',
      { status: 500, text: 'Internal error' },
      { ok: false, kind: 'transport', status: 500 },
      { isVisible: false, subTitle: 'Earlier text' },
    ],
    [
      'a dropped connection',
      { drop: true },
      { ok: false, kind: 'transport' },
      { isVisible: false, subTitle: 'Earlier text' },
    ],
  ])('%s', async (_name, reply, result, alert) => {
    server.respond(() => reply);
    // toMatchObject compares just the members listed in the row, so the message of a transport
    // failure is left open.
    expect(await myProfile(client)).toMatchObject(result);
    // The title follows from visibility: a shown alert is titled 'Alert', even in the row that
    // keeps 'Earlier text' below it, and a hidden one still has 'Earlier'.
    expect(stores.message).toMatchObject({
      ...alert,
      title: alert.isVisible ? 'Alert' : 'Earlier',
    });
    // The loading state must be off again after failures too, including a dropped connection.
    expect(stores.loading.isLoading).toBe(false);
  });
});
