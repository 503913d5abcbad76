/*
 * Runs the Login screen's Facebook button against a local capture server, with the platform's
 * Facebook module replaced by one mutable object. A test sets that object's login result or
 * profile and the server's answer, presses the button, and then reads the outcome from the
 * captured requests, the recorded navigation and the stores. The server and the object are shared
 * by the tests, so the set-up before each test puts the object back and empties the request list.
 * The server's answer is not put back, so a test that expects a request sets its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CaptureServer } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import type { FacebookLoginResult } from '../../platform/facebookTypes';
import { bodiesTo, expectNothingShownAfterDrop, renderScreen, SESSION } from './accountsTesting';
import { Login } from './Login';

const PROFILE = {
  id: '100200300402',
  email: 'niran@example.test',
  first_name: 'Niran',
  last_name: 'Fahsai',
};

// The device's Facebook SDK, as the platform module offers it.
const mockFacebook = {
  graphBaseURL: 'http://graph.test',
  login: { kind: 'granted', accessToken: 'fb-token' } as FacebookLoginResult,
  profile: PROFILE as unknown,
  // Reads the login member when called, so a test can change the result by assignment without
  // replacing the function.
  logIn: async (_permissions: readonly string[], _signal?: AbortSignal) => mockFacebook.login,
  graphRequest: async () => mockFacebook.profile,
};
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with "mock". The getter puts off reading mockFacebook until something asks for the member,
// by which time the constant has its value; a plain member would read it while the modules are
// still loading.
jest.mock('../../platform/facebook', () => ({
  get facebook() {
    return mockFacebook;
  },
}));

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the array in place, so index 0 and the counts below refer to the current test's
  // requests alone.
  server.requests.length = 0;
  mockFacebook.login = { kind: 'granted', accessToken: 'fb-token' };
  mockFacebook.profile = PROFILE;
  // One test replaces this function with a login that waits; without this line the later tests
  // would hang on it.
  mockFacebook.logIn = async () => mockFacebook.login;
  // Nothing stored on the device passes from one test to the next. The first test expects a null
  // notificationToken.
  await AsyncStorage.clear();
});

describe('Login with Facebook', () => {
  it('a known account signs in: e-mail, id, push token and the Facebook token sent', async () => {
    server.respond(() => ({ json: SESSION }));
    const { store, navigation } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('Main'));
    // Comparing entries instead of an object also fixes the order of the members, and shows that
    // the missing push token is sent as an explicit null.
    expect(Object.entries(bodiesTo(server, '/api/login_facebook')[0]!)).toEqual([
      ['email', 'niran@example.test'],
      ['facebookId', '100200300402'],
      ['notificationToken', null],
      ['facebookAccessToken', 'fb-token'],
    ]);
    expect(store.auth.accessToken).toBe('access-1');
    expect(store.user.follow).toEqual(SESSION.follow);
  });

  // An absent and a null e-mail must give the same body: the key is left out altogether, while
  // notificationToken keeps its place.
  it.each([
    ['no e-mail member', { id: PROFILE.id }],
    ['a null e-mail', { id: PROFILE.id, email: null }],
  ])('a profile with %s sends no e-mail member', async (_case, profile) => {
    mockFacebook.profile = profile;
    server.respond(() => ({ json: SESSION }));
    const { navigation } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('Main'));
    expect(Object.keys(bodiesTo(server, '/api/login_facebook')[0]!)).toEqual([
      'facebookId',
      'notificationToken',
      'facebookAccessToken',
    ]);
  });

  it('leaving Login gives up a login still under way: no request, no move, no alert', async () => {
    let signal: AbortSignal | undefined;
    let finish: (result: FacebookLoginResult) => void = () => undefined;
    mockFacebook.logIn = (_permissions, given) => {
      signal = given;
      // The login stays pending until the test calls finish, which holds it open across the
      // unmount.
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    server.respond(() => ({ json: SESSION }));
    const { store, navigation, unmount } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    // Being false rather than undefined, this also proves that the screen passed a signal to the
    // login.
    expect(signal?.aborted).toBe(false);
    await unmount();
    expect(signal?.aborted).toBe(true);
    // The grant comes after the abort, as when the user finishes in the Facebook dialog once the
    // screen is gone.
    finish({ kind: 'granted', accessToken: 'fb-token' });
    // Something that must not happen cannot be waited for, so a fixed 50 ms gives a late request
    // or alert the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.message.isVisible).toBe(false);
  });

  it('an unknown account ("0003") opens Register with the hand-over, and no alert', async () => {
    server.respond(() => ({ json: { resCode: '0003', resDesc: 'Not registered' } }));
    const { store, navigation } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await waitFor(() => expect(navigation.route).toHaveBeenCalled());
    // The picture address is built from the mocked graphBaseURL and the profile's id, not taken
    // from the profile, which has no picture here.
    expect(navigation.route).toHaveBeenCalledWith('Register', {
      email: 'niran@example.test',
      facebookId: '100200300402',
      firstName: 'Niran',
      lastName: 'Fahsai',
      imageProfileUrl: 'http://graph.test/100200300402/picture',
    });
    expect(store.message.isVisible).toBe(false);
    expect(store.auth.accessToken).toBeNull();
  });

  it('a cancel opens the global alert titled "Alert"', async () => {
    mockFacebook.login = { kind: 'cancelled' };
    const { store } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(store.message.title).toBe('Alert');
    expect(store.message.subTitle).toBe('Something wrong, Please try again.');
    // A cancelled login yields no token, so the server is never asked.
    expect(server.requests).toHaveLength(0);
  });

  it('a refusal shows only the server text; no answer shows nothing', async () => {
    server.respond(() => ({ json: { resCode: '1106', resDesc: 'Facebook could not confirm.' } }));
    const { store, navigation } = await renderScreen(Login, { name: 'Login', server });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await waitFor(() => expect(store.message.subTitle).toBe('Facebook could not confirm.'));
    // Closes the refusal's alert; otherwise the check after the dropped request would find it
    // still visible.
    store.message.showAlertErrorMessage(false);
    server.respond(() => ({ drop: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    // The count is 2 because the refused request is still in the list.
    await expectNothingShownAfterDrop(store, server, 2);
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBeNull();
  });
});
