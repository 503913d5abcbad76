/*
 * Drives the Login screen against a local capture server, so the real request code runs and the
 * tests read what reached the server. Before each test the recorded requests, the default answer
 * and the device storage are reset; a test then overrides the answer or storage where its case
 * needs it. Results are read from three places: the captured bodies, the stores returned by
 * renderScreen, and the navigation mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { CaptureServer } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import { bodiesTo, renderScreen, SESSION } from './accountsTesting';
import { Login } from './Login';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Setting the length to zero empties the same array the server holds, so requests of an earlier
  // test do not count in this one.
  server.requests.length = 0;
  server.respond(() => ({ json: SESSION }));
  // A push token stored by one test would otherwise turn up in the next, where a null token is
  // expected.
  await AsyncStorage.clear();
});

async function renderLogin() {
  return renderScreen(Login, { name: 'Login', server });
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('Login', () => {
  it('draws its fields, the link and both buttons, reachable by role and label', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' })).toBeTruthy();
  });

  // Each row breaks one rule or both. '1234567' is one short of the eight characters required.
  // With both fields wrong the e-mail text is expected, because Login validates the password first
  // and the e-mail's message then replaces it. The trailing space shows that the address is not
  // trimmed before the check.
  it.each([
    [
      'a 7-character password',
      'ann@corvanta.test',
      '1234567',
      'Password should more than 8 digits',
    ],
    ['a bad e-mail', 'ann@corvanta', '12345678', 'Email format incorrect'],
    ['both wrong: the e-mail message shows', 'ann@', '123', 'Email format incorrect'],
    ['an e-mail with a trailing space', 'ann@corvanta.test ', '12345678', 'Email format incorrect'],
  ])('refuses %s with the alert and sends nothing', async (_case, email, password, expected) => {
    const { store } = await renderLogin();
    await type(email, password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(store.message.isVisible).toBe(true);
    expect(store.message.title).toBe('Alert');
    expect(store.message.subTitle).toBe(expected);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('login-email').props.value).toBe(email);
    // The text goes to the message store and is not drawn under the field, unlike in the Register
    // form.
    expect(screen.queryByText(expected)).toBeNull();
  });

  it('signs in with exactly 8 characters, sending the values as typed and a null push token', async () => {
    const { store, navigation } = await renderLogin();
    // 'pass wor' is exactly eight characters with its space, the shortest password that passes;
    // the capitals in the address show that nothing is lowercased on the way.
    await type('Ann@Corvanta.test', 'pass wor');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The press sets off a token read and a request, so the result has to be waited for. Routing
    // is Login's last step, after the session is stored, which is why the store checks below need
    // no wait of their own.
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('Main'));
    const [body] = bodiesTo(server, '/api/login');
    // Comparing entries instead of the object also fixes the order of the members and rules out
    // extra ones.
    expect(Object.entries(body!)).toEqual([
      ['email', 'Ann@Corvanta.test'],
      ['password', 'pass wor'],
      ['notificationToken', null],
    ]);
    expect(store.auth.accessToken).toBe('access-1');
    expect(store.auth.refreshToken).toBe('refresh-1');
    expect(store.user.info).toEqual(SESSION.user);
    expect(store.user.follow).toEqual(SESSION.follow);
  });

  it('sends the stored push token', async () => {
    // The token is read when the form is submitted, so it has to be in storage before the press.
    await AsyncStorage.setItem('fcmToken', 'push-123');
    const { navigation } = await renderLogin();
    await type('ann@corvanta.test', '12345678');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('Main'));
    expect(bodiesTo(server, '/api/login')[0]!.notificationToken).toBe('push-123');
  });

  it('on a refusal shows only the server text, keeps the typing and changes no store', async () => {
    // The request itself succeeds, but its result code is not a success, so Login gets a result
    // that is neither ok nor of the transport kind and adds no alert of its own.
    server.respond(() => ({ json: { resCode: '1101', resDesc: 'Wrong e-mail or password.' } }));
    const { store, navigation } = await renderLogin();
    await type('ann@corvanta.test', 'wrong-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Once the server text has arrived the answer has been handled, so the checks that nothing
    // changed are not made too early.
    await waitFor(() => expect(store.message.subTitle).toBe('Wrong e-mail or password.'));
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBeNull();
    expect(store.user.info).toEqual({});
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
  });

  // A dropped connection and a 502 whose body is not JSON both count as transport failures and are
  // expected to end in the same alert.
  it.each([
    ['no answer', { drop: true } as const],
    ['an HTTP error', { status: 502, text: 'Bad gateway' }],
  ])('on %s opens the platform alert "err" and changes nothing', async (_case, reply) => {
    server.respond(() => reply);
    // The native alert is replaced by a stub, so nothing opens and the call can be inspected.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store, navigation } = await renderLogin();
    await type('ann@corvanta.test', '12345678');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('err'));
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBeNull();
    // The loading flag has to be lowered on failure as well, or the app would go on showing that
    // it is busy.
    expect(store.loading.isLoading).toBe(false);
    alert.mockRestore();
  });

  it('a success answer without tokens is a handled failure: no store changes, no navigation', async () => {
    // The code reports success, but the answer carries neither tokens nor follow data, so it must
    // not be stored as a session.
    server.respond(() => ({ json: { resCode: '0000', resDesc: 'ok', user: {} } }));
    const { store, navigation } = await renderLogin();
    await type('ann@corvanta.test', '12345678');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The visible message marks the end of the handling; without this wait the two checks below
    // would pass before any answer had come.
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBeNull();
  });

  it('"Forgot Password" opens ForgetPassword', async () => {
    const { navigation } = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-forgotPassword'));
    expect(navigation.route).toHaveBeenCalledWith('ForgetPassword');
  });
});
