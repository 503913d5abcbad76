/*
 * Drives the whole `Create` screen against a local HTTP server that records requests, and checks
 * the multipart bodies part by part in the order sent. Only the media picker is a mock, so each
 * test queues a pick before it presses the cover. The server answers from the `answers` table,
 * which is rebuilt before each test and may be changed in the middle of one. Helpers open the
 * screen, fill it and save; the tests then look at the request, the navigation spy, the message
 * store and what is left on the form.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CaptureServer, CapturedRequest, Reply } from '../../net/testing/captureServer';
import {
  parseMultipart,
  readLocalAddress,
  startCaptureServer,
} from '../../net/testing/captureServer';
import { mediaPicker } from '../../platform/mediaPicker';
import type { PickResult } from '../../platform/mediaPickerTypes';
import type { NavigationService } from '../../services/navigationTypes';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';
import { Create } from './Create';

// Requests go to a real server on this machine; give them room on a busy one.
configure({ asyncUtilTimeout: 8000 });

// After a reset these mocks return undefined, and the screen reads `kind` from the result, so a
// test that opens the picker must queue an answer first.
jest.mock('../../platform/mediaPicker', () => ({
  mediaPicker: { pickImage: jest.fn(), pickVideo: jest.fn() },
}));
const pickImage = mediaPicker.pickImage as jest.MockedFunction<typeof mediaPicker.pickImage>;

/**
 * Spread into the successful replies. The other codes used below, such as '9999' and '1201', stand
 * for refusals.
 */
const envelope = { resCode: '0000', resDesc: 'saved' };
/**
 * The ids are out of step with their positions on purpose of the checks: `create-tag-1` is id 7
 * and `create-tag-4` is id 9, so sending a position instead of an id would show up.
 */
const tagsList = [3, 7, 5, 8, 9].map((id) => ({
  id,
  tagsName: `tag${id}`,
  icon: '',
  active: false,
}));
const COVER = 'http://h/uploads/c.jpg';
/**
 * Tags 7 and 9 sit at positions 1 and 4 of `tagsList`. The numeric price and discount must come
 * back as the texts '300' and '50'.
 */
const editedCourse = {
  id: 12,
  type: 'course',
  status: 'publish',
  title: 'Blues in E',
  description: 'Twelve bars',
  imageCover: COVER,
  price: 300,
  discount: 50,
  POST_TAGs: [{ tagId: 7 }, { tagId: 9 }],
};

let server: CaptureServer;
/**
 * Keyed by method and address, as in 'GET /api/tags'. It is looked up on each request, so a test
 * can replace a reply between two saves.
 */
let answers: Record<string, Reply>;

/**
 * Builds a new record on each call, so a reply replaced by one test does not reach the next. The
 * new post gets id 41 and the edited one keeps 12, which lets the navigation checks tell the two
 * apart.
 */
function standardAnswers(): Record<string, Reply> {
  return {
    'GET /api/tags': { json: { ...envelope, tagsList } },
    'GET /api/post/12': { json: { ...envelope, post: editedCourse } },
    'POST /api/post': { json: { ...envelope, post: { id: 41 } } },
    'PUT /api/post/12': { json: { ...envelope, updateData: { id: 12 } } },
  };
}

beforeAll(async () => {
  server = await startCaptureServer((request) => {
    // Serves the addresses that `picked` makes, whatever the file name. This comes before the
    // table, which has no entries for files.
    if (request.url.startsWith('/files/')) return { text: 'jpeg-bytes', contentType: 'image/jpeg' };
    // A request without an entry is answered with a refusal code, so an unexpected call fails as a
    // refusal and does not hang.
    return answers[`${request.method} ${request.url}`] ?? { json: { resCode: '9999' } };
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(readLocalAddress as typeof fetch);
});
afterAll(() => server.close());
beforeEach(() => {
  answers = standardAnswers();
  // Emptied in place, because the array belongs to the server object. Requests of an earlier test
  // would otherwise be found by `saved`.
  server.requests.length = 0;
  // Also drops one-time answers that an earlier test queued and did not use.
  pickImage.mockReset();
});

/**
 * Reads `server.url`, so it can only be called once `beforeAll` has run. The type is image/jpeg
 * for every name, yet the bodies below expect image/jpg, image/png or a bare image: the sent type
 * follows the name's extension, not this field.
 */
const picked = (name: string): PickResult => ({
  kind: 'picked',
  media: { uri: `${server.url}/files/${name}`, fileName: name, type: 'image/jpeg', base64: 'QUJD' },
});

function navigationSpy() {
  return {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
  } satisfies NavigationService;
}

/**
 * Opens the screen with its route params and a user of the given type. Type 2 gets the course
 * switch, type 1 does not. It returns once the tags are shown, so a test may press them straight
 * away.
 */
async function openCreate(params: object | undefined, userTypeId = 2) {
  const store = new RootStore();
  store.user.updateUserInfo({ id: 1, userTypeId });
  const navigation = navigationSpy();
  await renderWithStores(
    <NavigationRouteContext.Provider value={{ key: 'Create-1', name: 'Create', params }}>
      <Create />
    </NavigationRouteContext.Provider>,
    { store, navigation, apiOptions: { baseURL: server.url, platform: 'web' } },
  );
  // The last tag of the catalogue. In edit mode the tags are set only after the post has been
  // read, so this wait covers both requests, and would time out if the post read failed.
  await screen.findByText('tag9');
  return { store, navigation };
}

/**
 * Replaces the field's whole text in one change event; it does not add to what is there.
 */
const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Sends the new value itself and does not toggle, so the caller states the position wanted.
 */
const flip = (testID: string, value: boolean) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', value);

/**
 * For a form without a cover. The pick is queued before the press because the screen calls the
 * picker at once. Where a cover is already shown, the test presses the preview instead.
 */
async function chooseCover(name: string) {
  pickImage.mockResolvedValueOnce(picked(name));
  await fireEvent.press(screen.getByTestId('create-cover-choose'));
  await screen.findByTestId('create-cover-preview');
}

/**
 * The first request that writes a post, be it a POST to `/api/post` or a PUT to `/api/post/12`. A
 * test that saves twice must empty `server.requests` in between, or it gets the first one again.
 */
const saved = (): CapturedRequest | undefined =>
  server.requests.find((r) => r.url.startsWith('/api/post') && r.method !== 'GET');

/**
 * Returns when the request has reached the server, not when the screen has dealt with the answer;
 * what follows the answer needs its own wait.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('create-save'));
  await waitFor(() => expect(saved()).toBeDefined());
}

/** The body as name, value (or file name and type for a file), in the order sent. */
function bodyOf(request: CapturedRequest): string[][] {
  // A file gives three entries and a plain value two, so a cover sent as text cannot pass for a
  // file.
  return parseMultipart(request).map((part) =>
    part.filename !== undefined
      ? [part.name, `file ${part.filename}`, part.contentType ?? '']
      : [part.name, part.value],
  );
}

/**
 * One row of the table below: how the form is opened and filled, the request it must send, and
 * where the screen must go afterwards.
 */
interface BodyCase {
  name: string;
  params?: object;
  fill: () => Promise<void>;
  method: string;
  url: string;
  /**
   * Compared as a whole, so an extra, missing or misplaced part fails the case.
   */
  body: string[][];
  /**
   * Run inside `waitFor` and so perhaps several times; it should hold expectations only.
   */
  end: (navigation: ReturnType<typeof navigationSpy>) => void;
}

/**
 * A story ends on the user's page through `replaceRoute`, and must not open the lesson screen,
 * which is for courses.
 */
const newStoryEnd = (navigation: ReturnType<typeof navigationSpy>) => {
  expect(navigation.replaceRoute).toHaveBeenCalledWith(
    [{ routeName: 'Main' }, { routeName: 'User' }],
    1,
  );
  expect(navigation.route).not.toHaveBeenCalled();
};

const cases: BodyCase[] = [
  {
    name: 'a new story with a new cover and no tags: no tags[] part, no price',
    // The draft switch is left alone, which gives 'draft'. The title keeps its outer spaces, and
    // the line break arrives as CRLF because multipart form encoding writes breaks that way.
    fill: async () => {
      await chooseCover('IMG_20.jpg');
      await type('create-title', ' Open mic ');
      await type('create-description', 'Friday night\nat 8');
    },
    method: 'POST',
    url: '/api/post',
    body: [
      ['title', ' Open mic '],
      ['description', 'Friday night\r\nat 8'],
      ['type', 'story'],
      ['status', 'draft'],
      ['coverImage', 'file IMG_20.jpg', 'image/jpg'],
    ],
    end: newStoryEnd,
  },
  {
    name: 'a new published course with tags 7 and 9, price and discount last',
    // Positions 1 and 4 are ids 7 and 9, and the `tags[n]` names count the chosen tags, not their
    // positions. A discount of '0' counts as filled in. The name 'cover' has no extension, hence
    // the bare type 'image'.
    fill: async () => {
      await chooseCover('cover');
      await type('create-title', 'Blues');
      await type('create-description', 'Bars');
      await fireEvent.press(screen.getByTestId('create-tag-1'));
      await fireEvent.press(screen.getByTestId('create-tag-4'));
      await flip('create-draft', false);
      await flip('create-course', true);
      await type('create-price', '300');
      await type('create-discount', '0');
    },
    method: 'POST',
    url: '/api/post',
    body: [
      ['title', 'Blues'],
      ['description', 'Bars'],
      ['type', 'course'],
      ['status', 'publish'],
      ['tags[0]', '7'],
      ['tags[1]', '9'],
      ['coverImage', 'file cover', 'image'],
      ['price', '300'],
      ['discount', '0'],
    ],
    // 41 is the id from the POST reply, so the lesson screen opens on the post just created.
    end: (navigation) => {
      expect(navigation.route).toHaveBeenCalledWith('CreateLesson', { postId: 41 });
      expect(navigation.replaceRoute).not.toHaveBeenCalled();
    },
  },
  {
    name: 'an edited course with its cover unchanged sends oldCoverImage and its own values',
    params: { postId: 12, isEditMode: true },
    // Changes nothing: the body must come wholly from what the post read put into the form.
    fill: async () => {
      await screen.findByDisplayValue('Blues in E');
    },
    method: 'PUT',
    url: '/api/post/12',
    body: [
      ['title', 'Blues in E'],
      ['description', 'Twelve bars'],
      ['type', 'course'],
      ['status', 'publish'],
      ['tags[0]', '7'],
      ['tags[1]', '9'],
      ['oldCoverImage', COVER],
      ['price', '300'],
      ['discount', '50'],
    ],
    end: (navigation) =>
      expect(navigation.route).toHaveBeenCalledWith('CreateLesson', { postId: 12 }),
  },
  {
    name: 'an edited course with a new cover sends coverImage and no oldCoverImage',
    params: { postId: 12, isEditMode: true },
    // With a cover in place the preview is what opens the picker. The tag press at the end
    // switches id 9 off, so only `tags[0]` with 7 is left.
    fill: async () => {
      await screen.findByDisplayValue('Blues in E');
      pickImage.mockResolvedValueOnce(picked('new.png'));
      await fireEvent.press(screen.getByTestId('create-cover-preview'));
      // The old preview is on screen already, so waiting for a preview alone would pass before the
      // picker was even asked.
      await waitFor(() => expect(pickImage).toHaveBeenCalled());
      await screen.findByTestId('create-cover-preview');
      await fireEvent.press(screen.getByTestId('create-tag-4'));
    },
    method: 'PUT',
    url: '/api/post/12',
    body: [
      ['title', 'Blues in E'],
      ['description', 'Twelve bars'],
      ['type', 'course'],
      ['status', 'publish'],
      ['tags[0]', '7'],
      ['coverImage', 'file new.png', 'image/png'],
      ['price', '300'],
      ['discount', '50'],
    ],
    end: (navigation) =>
      expect(navigation.route).toHaveBeenCalledWith('CreateLesson', { postId: 12 }),
  },
  {
    name: 'price and discount switched off are left out, and come back when switched on',
    // Price and discount live in the form's state, not in their inputs, so they outlast the inputs
    // being removed. The last flip leaves the course off, and the body must then carry neither
    // value although both are still held.
    fill: async () => {
      await chooseCover('a.jpg');
      await type('create-title', 'T');
      await type('create-description', 'D');
      await flip('create-course', true);
      await type('create-price', '120');
      await type('create-discount', '20');
      await flip('create-course', false);
      expect(screen.queryByTestId('create-price')).toBeNull();
      // This is the save button's caption for a story, not the status; the form is still a draft,
      // as the body shows.
      expect(screen.getByText('publish')).toBeTruthy();
      await flip('create-course', true);
      expect(screen.getByTestId('create-price').props.value).toBe('120');
      expect(screen.getByTestId('create-discount').props.value).toBe('20');
      expect(screen.getByText('Create and Next')).toBeTruthy();
      await flip('create-course', false);
    },
    method: 'POST',
    url: '/api/post',
    body: [
      ['title', 'T'],
      ['description', 'D'],
      ['type', 'story'],
      ['status', 'draft'],
      ['coverImage', 'file a.jpg', 'image/jpg'],
    ],
    end: newStoryEnd,
  },
];

describe('Create sends the form in its exact order', () => {
  // Each row runs the same path: open, fill, save, compare method, address and body, then wait for
  // the navigation.
  it.each(cases)('$name', async ({ params, fill, method, url, body, end }) => {
    const { navigation } = await openCreate(params);
    await fill();
    await save();
    // Cannot be undefined here, since `save` has waited for it.
    const request = saved()!;
    expect([request.method, request.url]).toEqual([method, url]);
    expect(bodyOf(request)).toEqual(body);
    // The request is recorded before the screen has its answer, so navigation may come a little
    // later.
    await waitFor(() => end(navigation));
  });

  it('asks the picker for a picture at quality 0.3 with its base64 data', async () => {
    await openCreate(undefined);
    await chooseCover('x.jpg');
    // Names only the options that matter here; others, such as `allowCamera`, may change without
    // failing this.
    expect(pickImage).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Select Image', quality: 0.3, base64: true }),
    );
    expect(screen.getByTestId('create-cover-preview')).toBeTruthy();
  });
});

describe('Create edit mode', () => {
  // User type 1 has no course switch, but the price and discount inputs follow the post's type and
  // still appear.
  it('fills the form from the post after the tags, also for a user who is not a teacher', async () => {
    await openCreate({ postId: 12, isEditMode: true }, 1);
    await screen.findByDisplayValue('Blues in E');
    const order = server.requests.map((r) => r.url);
    // Guards the order of the two reads: the selection is marked on the catalogue, so the
    // catalogue has to be there first.
    expect(order.indexOf('/api/tags')).toBeLessThan(order.indexOf('/api/post/12'));
    expect(screen.queryByTestId('create-course')).toBeNull();
    expect(screen.getByTestId('create-price').props.value).toBe('300');
    expect(screen.getByTestId('create-discount').props.value).toBe('50');
    // Position 1 is id 7, which the post carries; position 0 is id 3, which it does not.
    expect(screen.getByTestId('create-tag-1')).toBeChecked();
    expect(screen.getByTestId('create-tag-0')).not.toBeChecked();
    expect(screen.getByText('Save and next')).toBeTruthy();
    expect(screen.getByTestId('create-draft').props.accessibilityState).toEqual({ checked: false });
  });

  it('a failed post read leaves the form empty and without tags', async () => {
    answers['GET /api/post/12'] = { json: { resCode: '1201', resDesc: 'Post not found' } };
    // Rendered by hand because `openCreate` waits for a tag, and no tag is shown when the post
    // read fails.
    const store = new RootStore();
    await renderWithStores(
      <NavigationRouteContext.Provider
        value={{ key: 'Create-1', name: 'Create', params: { postId: 12, isEditMode: true } }}
      >
        <Create />
      </NavigationRouteContext.Provider>,
      { store, navigation: navigationSpy(), apiOptions: { baseURL: server.url, platform: 'web' } },
    );
    // The refusal text reaches the message store, which also marks the moment when the read is
    // over and the form can be checked.
    await waitFor(() => expect(store.message.subTitle).toBe('Post not found'));
    expect(screen.queryByText('tag9')).toBeNull();
    expect(screen.getByTestId('create-title').props.value).toBe('');
    expect(screen.getByTestId('create-cover-choose')).toBeTruthy();
  });

  it('an edited post without a cover cannot be saved until a picture is chosen', async () => {
    // An empty cover address counts as no cover. The type is changed to story so that price and
    // discount play no part in the refusal.
    answers['GET /api/post/12'] = {
      json: { ...envelope, post: { ...editedCourse, type: 'story', imageCover: '' } },
    };
    await openCreate({ postId: 12, isEditMode: true });
    await screen.findByDisplayValue('Blues in E');
    await fireEvent.press(screen.getByTestId('create-save'));
    // Once this message is up the check has run, so the absence of a request below means
    // something.
    await screen.findByText('Please choose a cover picture.');
    expect(saved()).toBeUndefined();
  });
});

describe('Create refuses and keeps what was typed', () => {
  // Follows one form through two refused saves. Messages are worked out only on save, with one
  // exception: opening the picker removes the cover's message.
  it('shows every failing check under its field, in order, and sends nothing', async () => {
    await openCreate(undefined);
    await flip('create-course', true);
    await type('create-price', 'abc');
    await fireEvent.press(screen.getByTestId('create-save'));
    expect(await screen.findByText('Please enter a title.')).toBeTruthy();
    expect(screen.getByText('Please enter a description.')).toBeTruthy();
    expect(screen.getByTestId('create-cover-error').props.children).toBe(
      'Please choose a cover picture.',
    );
    // A price is only required here; whether it is a number is the server's to say.
    expect(screen.getByTestId('create-price-error').props.children).toBe('');
    expect(screen.getByTestId('create-discount-error').props.children).toBe(
      'The discount field is required when create course',
    );
    expect(screen.getByTestId('create-price').props.value).toBe('abc');
    expect(saved()).toBeUndefined();
    // Opening the picker clears the cover's message only.
    pickImage.mockResolvedValueOnce({ kind: 'cancelled' });
    await fireEvent.press(screen.getByTestId('create-cover-choose'));
    await waitFor(() => expect(screen.queryByTestId('create-cover-error')).toBeNull());
    expect(screen.getByText('Please enter a title.')).toBeTruthy();
    // Typing a correct value leaves a shown message; the next save checks again.
    await type('create-title', 'Blues');
    // '0' is a valid discount, yet its message stays until the next save replaces the errors.
    await type('create-discount', '0');
    expect(screen.getByText('Please enter a title.')).toBeTruthy();
    expect(screen.getByTestId('create-discount-error').props.children).toBe(
      'The discount field is required when create course',
    );
    await fireEvent.press(screen.getByTestId('create-save'));
    await waitFor(() => expect(screen.queryByText('Please enter a title.')).toBeNull());
    // The second save drops the messages of title and discount and brings back the cover's, as no
    // cover has been chosen.
    expect(screen.getByTestId('create-discount-error').props.children).toBe('');
    expect(screen.getByText('Please enter a description.')).toBeTruthy();
    expect(screen.getByTestId('create-cover-error').props.children).toBe(
      'Please choose a cover picture.',
    );
    expect(saved()).toBeUndefined();
  });

  // The last column is the text expected in the message store, where null means that no message
  // was raised.
  it.each<[string, Reply, string | null]>([
    [
      'a refused cover',
      { json: { resCode: '1402', resDesc: 'This file type is not accepted' } },
      'This file type is not accepted',
    ],
    // The client stays silent about a lost answer, and so does the screen.
    ['no answer', { drop: true }, null],
  ])(
    'a story save met with %s stays on the form, as typed, and can be sent again',
    async (_name, reply, shown) => {
      answers['POST /api/post'] = reply;
      const { store, navigation } = await openCreate(undefined);
      await chooseCover('big.jpg');
      await type('create-title', 'Open mic');
      await type('create-description', 'Friday');
      await save();
      // The button is disabled while a save runs, so its return shows that the screen has finished
      // with the failed answer.
      await waitFor(() => expect(screen.getByTestId('create-save')).toBeEnabled());
      expect(store.message.subTitle).toBe(shown);
      expect(navigation.replaceRoute).not.toHaveBeenCalled();
      expect(screen.getByTestId('create-title').props.value).toBe('Open mic');
      answers['POST /api/post'] = standardAnswers()['POST /api/post']!;
      // Without this, `save` would find the first request and return before the second was sent.
      server.requests.length = 0;
      await save();
      await waitFor(() => expect(navigation.replaceRoute).toHaveBeenCalled());
      // A successful save neither adds a message nor clears the earlier one.
      expect(store.message.subTitle).toBe(shown);
    },
  );

  // The form checks only that a price is present, so '12a' and '1.5' go out unchanged and the
  // server decides.
  it('sends a price that is not a number as typed and shows the server’s refusal', async () => {
    answers['POST /api/post'] = {
      json: { resCode: '1001', resDesc: 'price must be a whole number of coins' },
    };
    const { store, navigation } = await openCreate(undefined);
    await chooseCover('c.jpg');
    await type('create-title', 'Blues');
    await type('create-description', 'Bars');
    await flip('create-course', true);
    await type('create-price', '12a');
    await type('create-discount', '1.5');
    await save();
    // Price and discount are the last two parts of a course's body.
    expect(bodyOf(saved()!).slice(-2)).toEqual([
      ['price', '12a'],
      ['discount', '1.5'],
    ]);
    await waitFor(() =>
      expect(store.message.subTitle).toBe('price must be a whole number of coins'),
    );
    // The server's refusal goes to the message store and is not placed under the field.
    expect(screen.getByTestId('create-price-error').props.children).toBe('');
    expect(screen.getByTestId('create-price').props.value).toBe('12a');
    expect(navigation.route).not.toHaveBeenCalled();
  });

  // The first two rows are refused after a successful pick, with a message each: 11 * 1024 * 1024
  // is 11,534,336 bytes, over the limit, and the PDF fails on its type without giving a size.
  it.each<[string, PickResult, string | null]>([
    [
      'a picture over 10 MB',
      {
        kind: 'picked',
        media: {
          uri: 'blob:x/1',
          fileName: 'a.jpg',
          type: 'image/jpeg',
          fileSize: 11 * 1024 * 1024,
        },
      },
      'This picture is over 10 MB. Please choose a smaller one.',
    ],
    [
      'a file that is not a picture',
      { kind: 'picked', media: { uri: 'blob:x/2', fileName: 'a.pdf', type: 'application/pdf' } },
      'This file is not a picture. Please choose a picture.',
    ],
    // A failed pick, like a cancelled one, changes nothing and says nothing.
    ['a picker failure', { kind: 'error', message: 'no camera' }, null],
  ])('%s is not taken', async (_name, result, shown) => {
    const { store } = await openCreate(undefined);
    pickImage.mockResolvedValueOnce(result);
    await fireEvent.press(screen.getByTestId('create-cover-choose'));
    // In the row that expects null the store holds null from the start, so the next wait proves
    // nothing unless the picker has been asked first.
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    await waitFor(() => expect(store.message.subTitle).toBe(shown));
    expect(screen.queryByTestId('create-cover-preview')).toBeNull();
    expect(screen.getByTestId('create-cover-choose')).toBeTruthy();
  });

  // The course switch is the only way to turn a new post into a course, so without it the caption
  // stays that of a story.
  it('a student never sees the course row, and what they write is a story', async () => {
    await openCreate(undefined, 1);
    expect(screen.queryByTestId('create-course')).toBeNull();
    expect(screen.queryByTestId('create-price')).toBeNull();
    expect(screen.getByText('publish')).toBeTruthy();
  });
});
