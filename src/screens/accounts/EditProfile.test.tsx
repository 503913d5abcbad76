/*
 * Runs the edit screen against a local capture server and a real RootStore, with the device
 * picker, the permission check and navigation replaced by recording fakes. Each test renders the
 * screen, acts on it by test id or role, then reads the requests the server kept and the state
 * left in the store. The server is shared by the whole file, so its request list and answers are
 * reset before each test. `editAnswer` is the switch through which a test changes what a save gets
 * back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import type { CaptureServer, CapturedRequest } from '../../net/testing/captureServer';
import {
  parseMultipart,
  readLocalAddress,
  startCaptureServer,
} from '../../net/testing/captureServer';
import type { UserRecord } from '../../net/records';
import type { MediaPicker, PickResult } from '../../platform/mediaPickerTypes';
import type { CheckPermission } from '../../platform/permissionsTypes';
import { PERMISSIONS } from '../../platform/permissionsTypes';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';
import { expectNothingShownAfterDrop, recordingNavigation } from './accountsTesting';
import { EditProfile } from './EditProfile';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Piano alone has no `active` field, and it is also the one tag USER owns, so the flip in
 * `tagRows` turns its missing value into selected.
 */
const TAGS = [
  { id: 1, tagsName: 'Guitar', icon: '', active: false },
  { id: 2, tagsName: 'Piano', icon: '' },
  { id: 3, tagsName: 'Drums', icon: '', active: false },
];
/**
 * The social fields cover a null, the text "null", an empty string and a real value. WALLET is
 * absent from the save's answer, so it shows whether stored fields survive the merge.
 */
const USER: UserRecord = {
  id: 9,
  firstName: 'Ploy',
  lastName: 'Kaew',
  gender: 'Female',
  birthDate: '2000-05-01',
  about: null,
  facebookurl: 'null',
  twitterurl: '',
  lineid: 'ploy.line',
  imageProfileUrl: 'http://127.0.0.1/p.png',
  userTags: [{ tagId: 2 }],
  WALLET: { coin: 450 },
};

let server: CaptureServer;
/**
 * Read when a request arrives, not when the responder is installed, so a test can replace it at
 * any point before saving.
 */
let editAnswer: unknown;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
// Empties the request list in place, which keeps index 0 of `editRequests()` meaning this test's
// first save.
beforeEach(() => {
  server.requests.length = 0;
  // The returned user holds one field only, to tell a merge from a replacement of the stored
  // record.
  editAnswer = { resCode: '0000', resDesc: 'Profile saved', user: { firstName: 'Ploy!' } };
  server.respond((request) =>
    request.url === '/api/user/list_tags'
      ? { json: { resCode: '0000', resDesc: 'ok', listTags: TAGS } }
      : { json: editAnswer },
  );
  // Has to be set up before each test, because the hook below restores all mocks after each one.
  jest.spyOn(globalThis, 'fetch').mockImplementation(readLocalAddress as typeof fetch);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers every pick with the same result and counts the image picks, so a test can prove that the
 * picker was never opened.
 */
function fakePicker(result: PickResult): MediaPicker & { calls: number } {
  const picker = {
    calls: 0,
    pickImage: async () => {
      // Counts on the `picker` object rather than on `this`, so the number stays right even if the
      // method is called detached.
      picker.calls += 1;
      return result;
    },
    pickVideo: async () => result,
  };
  return picker;
}

/**
 * Builds a permission check that answers at once from a table keyed by the Android permission, and
 * records what was asked in order.
 */
function permissions(answers: Record<string, boolean>) {
  const asked: string[] = [];
  const check: CheckPermission = (permission, handler) => {
    asked.push(permission.android);
    // A permission missing from the table is granted; only an explicit false refuses.
    handler(answers[permission.android] ?? true);
  };
  return { check, asked };
}

/**
 * Renders the screen for a signed-in user and returns once the tags are in. It cannot serve a test
 * whose tag list fails, since the awaited chip would never appear.
 */
async function renderEdit(
  options: { picker?: MediaPicker; checkPermission?: CheckPermission; user?: UserRecord } = {},
) {
  const store = new RootStore();
  store.auth.updateToken('access-1', 'refresh-1');
  store.user.updateUserInfo(options.user ?? USER);
  const navigation = recordingNavigation();
  const view = await renderWithStores(
    <EditProfile
      picker={options.picker ?? fakePicker({ kind: 'cancelled' })}
      checkPermission={options.checkPermission ?? permissions({}).check}
    />,
    { store, navigation, apiOptions: { baseURL: server.url, platform: 'web' } },
  );
  // Chip ids count positions, not tag ids: "tag-2" is the third row, Drums, so its presence means
  // that the whole list is drawn.
  await screen.findByTestId('editProfile-tag-2');
  return { ...view, store, navigation };
}

/**
 * The tag list request is recorded too, so saves must be picked out by address.
 */
const editRequests = (): CapturedRequest[] =>
  server.requests.filter((request) => request.url === '/api/user/edit_profile');

describe('EditProfile', () => {
  it('fills the form from the user record; "null" and absent social fields read as empty', async () => {
    await renderEdit();
    const value = (id: string) => screen.getByTestId(`editProfile-${id}`).props.value;
    expect(value('firstName')).toBe('Ploy');
    expect(value('lastName')).toBe('Kaew');
    // Gender and birth date are picker fields, so they are read as displayed text rather than
    // through a `value` prop.
    expect(screen.getByTestId('editProfile-gender')).toHaveTextContent('Female');
    expect(screen.getByTestId('editProfile-birthDate')).toHaveTextContent('2000-05-01');
    expect(value('about')).toBe('');
    expect(value('facebookUrl')).toBe('');
    expect(value('twitterUrl')).toBe('');
    expect(value('lineId')).toBe('ploy.line');
  });

  it("shows the user's own tags flipped: a tag received without active becomes selected", async () => {
    await renderEdit();
    // Guitar and Drums are not in the user's tags and keep their false; Piano is, and its missing
    // `active` is negated to true.
    expect(screen.getByRole('checkbox', { name: 'Guitar' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Piano' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Drums' })).not.toBeChecked();
  });

  it('saves every part in order, tags counted over selected ones, no picture part', async () => {
    const { store, navigation } = await renderEdit();
    // Deselect Piano (the user's own), select Guitar and Drums.
    await fireEvent.press(screen.getByTestId('editProfile-tag-1'));
    // Rows 0 and 2 are now on and row 1 is off. Their ids 1 and 3 go out as tags[0] and tags[1],
    // numbered by place among the selected tags.
    await fireEvent.press(screen.getByTestId('editProfile-tag-0'));
    await fireEvent.press(screen.getByTestId('editProfile-tag-2'));
    await fireEvent.changeText(screen.getByTestId('editProfile-about'), 'Hi');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // `goBack` is the last step of a successful save, so the store and message checks below need
    // no wait of their own.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Comparing the whole list pins the order as well as the absence of further parts, such as a
    // picture.
    const parts = parseMultipart(editRequests()[0]!).map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['tags[0]', '1'],
      ['tags[1]', '3'],
      ['firstName', 'Ploy'],
      ['lastName', 'Kaew'],
      ['gender', 'Female'],
      ['birthDate', '2000-05-01'],
      ['about', 'Hi'],
      ['facebookUrl', ''],
      ['twitterUrl', ''],
      ['lineId', 'ploy.line'],
    ]);
    // The answer's partial record lies over the stored one.
    expect(store.user.info).toEqual({ ...USER, firstName: 'Ploy!' });
    expect(store.message.title).toBe('Alert');
    expect(store.message.subTitle).toBe('Profile saved');
  });

  it('a chosen picture shows at once and goes first, under its name and type', async () => {
    // skip
    const picker = fakePicker({
      kind: 'picked',
      media: { uri: PNG, fileName: 'me.png', type: 'image/png' },
    });
    const { navigation } = await renderEdit({ picker });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // Picking is asynchronous, and a save pressed before the picture arrived would go out without
    // it.
    await waitFor(() =>
      expect(screen.getByTestId('editProfile-avatar-image').props.source).toEqual({ uri: PNG }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Takes the first part only, since the picture has to come ahead of the tags and text fields.
    const [first] = parseMultipart(editRequests()[0]!);
    expect(first).toMatchObject({
      name: 'imageProfile',
      filename: 'me.png',
      contentType: 'image/png',
    });
  });

  it.each([
    ['the camera refused', { [PERMISSIONS.ANDROID.CAMERA]: false }, [PERMISSIONS.ANDROID.CAMERA]],
    [
      'the storage refused',
      { [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE]: false },
      [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
    ],
  ])('with %s the picker never opens and nothing shows', async (_c, answers, asked) => {
    const picker = fakePicker({ kind: 'cancelled' });
    // The camera is asked first, so its refusal ends the chain after one question. In the second
    // row the camera is granted by default and the storage question follows.
    const checks = permissions(answers);
    const { store } = await renderEdit({ picker, checkPermission: checks.check });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(checks.asked).toEqual(asked);
    expect(picker.calls).toBe(0);
    // A refused permission is silent: no alert is raised.
    expect(store.message.isVisible).toBe(false);
  });

  it.each<[string, PickResult]>([
    ['a cancel', { kind: 'cancelled' }],
    ['a picker error', { kind: 'error', message: 'broken' }],
  ])('after %s the old picture stays and no picture is sent', async (_c, result) => {
    const { navigation } = await renderEdit({ picker: fakePicker(result) });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The address still comes from the user record, because neither result carries any media.
    expect(screen.getByTestId('editProfile-avatar-image').props.source).toEqual({
      uri: USER.imageProfileUrl,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // With nothing picked, the part is left out altogether rather than sent empty.
    expect(parseMultipart(editRequests()[0]!).some((p) => p.name === 'imageProfile')).toBe(false);
  });

  it('a chosen file that is not a picture is refused with a message', async () => {
    const picker = fakePicker({
      kind: 'picked',
      media: { uri: 'data:text/plain,hi', fileName: 'notes.txt', type: 'text/plain' },
    });
    const { store } = await renderEdit({ picker });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The alert is raised by the screen's `onNotAPicture` callback; waiting for it ensures that
    // the file has been judged before the picture is checked.
    await waitFor(() => expect(store.message.subTitle).toMatch(/not a picture/));
    expect(screen.getByTestId('editProfile-avatar-image').props.source).toEqual({
      uri: USER.imageProfileUrl,
    });
  });

  it.each([
    ['first name', 'firstName', 'Please input firstname'],
    ['last name', 'lastName', 'Please input lastname'],
  ])('an empty %s shows its message and sends nothing', async (_c, field, message) => {
    await renderEdit();
    await fireEvent.changeText(screen.getByTestId(`editProfile-${field}`), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(String(screen.getByTestId(`editProfile-${field}-error`).props.children)).toBe(message);
    // The handler returns before it calls the endpoint, so there is no request to wait for.
    expect(editRequests()).toHaveLength(0);
  });

  it('no gender stops the save; an empty birth date shows its message and still saves', async () => {
    // The null gender is put in the form as an empty string, which is what the validation rejects.
    const { navigation } = await renderEdit({ user: { ...USER, gender: null, birthDate: '' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(String(screen.getByTestId('editProfile-gender-error').props.children)).toBe(
      'Please select gender',
    );
    expect(editRequests()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('editProfile-gender-open'));
    // Row 0 is the first entry of the screen's gender list, the male one, hence the "Male"
    // expected below.
    await fireEvent.press(screen.getByTestId('editProfile-genderPicker-row-0'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The birth date message shows on this save as well, yet the request goes out, since only the
    // names and the gender can block it.
    expect(String(screen.getByTestId('editProfile-birthDate-error').props.children)).toBe(
      'Please select your birth date',
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const parts = parseMultipart(editRequests()[0]!);
    expect(parts.find((p) => p.name === 'gender')?.value).toBe('Male');
    // The empty date is sent as a part with an empty value, not omitted.
    expect(parts.find((p) => p.name === 'birthDate')?.value).toBe('');
  });

  it.each([
    ['a refusal', { resCode: '1401', resDesc: 'The picture is too large.' }, 'too large'],
    ['a malformed answer', { resCode: '0000', resDesc: 'ok', user: 'nope' }, 'could not be read'],
  ])('%s keeps the form and the stored record', async (_c, answer, shown) => {
    // The second case has a success code but a `user` that is not a record, so it must count as a
    // failure and leave the store alone.
    editAnswer = answer;
    const { store, navigation } = await renderEdit();
    await fireEvent.changeText(screen.getByTestId('editProfile-firstName'), 'Changed');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(store.message.subTitle).toMatch(new RegExp(shown)));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The record is merged only after a successful result, so it must equal the original in full.
    expect(store.user.info).toEqual(USER);
    expect(screen.getByTestId('editProfile-firstName').props.value).toBe('Changed');
  });

  it('a failed tag list leaves the tag area empty and the save sends no tags', async () => {
    // This replaces the default responder as a whole, so the save has to be answered here as well.
    server.respond((request) =>
      request.url === '/api/user/list_tags'
        ? { json: { resCode: '1001', resDesc: 'Tags unavailable.' } }
        : { json: editAnswer },
    );
    // Rendered by hand because `renderEdit` waits for a tag chip, and this test has none.
    const store = new RootStore();
    store.user.updateUserInfo(USER);
    const navigation = recordingNavigation();
    await renderWithStores(
      <EditProfile
        picker={fakePicker({ kind: 'cancelled' })}
        checkPermission={permissions({}).check}
      />,
      { store, navigation, apiOptions: { baseURL: server.url, platform: 'web' } },
    );
    await waitFor(() => expect(store.message.subTitle).toBe('Tags unavailable.'));
    expect(screen.queryByTestId('editProfile-tag-0')).toBeNull();
    // Puts the tag alert away before the save is tried.
    store.message.showAlertErrorMessage(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(parseMultipart(editRequests()[0]!).some((p) => p.name.startsWith('tags['))).toBe(false);
  });

  it('the About field keeps the text style of the other fields and is taller', async () => {
    await renderEdit();
    // Flattening merges style arrays into one plain object, so fields styled in different ways can
    // be compared.
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`editProfile-${id}`).props.style) as TextStyle;
    // Height is taken out first; all remaining properties must match those of the first name
    // field.
    const { height, ...about } = style('about');
    expect(height).toBe(100);
    expect(about).toEqual(style('firstName'));
  });

  it('no answer shows nothing and keeps everything', async () => {
    const { store, navigation } = await renderEdit();
    // Set after rendering, so the tag list has already been answered and only the save is dropped.
    server.respond(() => ({ drop: true }));
    // Counts the requests made so far; the save brings the total to `sent + 1`.
    const sent = server.requests.length;
    await fireEvent.changeText(screen.getByTestId('editProfile-about'), 'Thirty years of piano.');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await expectNothingShownAfterDrop(store, server, sent + 1);
    expect(screen.getByTestId('editProfile-about').props.value).toBe('Thirty years of piano.');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.user.info).toEqual(USER);
  });
});
