/*
 * Drives the two password recovery screens, the request for an e-mail and the choice of a new
 * password, through their fields and buttons against a local capture server. Input that fails the
 * screen's checks must show its message under the field and send nothing. Input that passes is
 * followed through the request body to the alert and the move that the answer causes. The server
 * is shared, and before each test its request list is emptied and its answer set back to success,
 * so a refusal or a dropped request set by one test does not reach the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CaptureServer } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import { RootStore } from '../../stores/RootStore';
import { bodiesTo, expectNothingShownAfterDrop, renderScreen } from './accountsTesting';
import { ForgetPassword } from './ForgetPassword';
import { ResetPassword } from './ResetPassword';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(() => ({ json: { resCode: '0000', resDesc: 'Sent' } }));
});

/**
 * The lookup throws when the element is absent, so an expected empty string means that the error
 * element is rendered without a message.
 */
const errorOf = (testID: string) => String(screen.getByTestId(`${testID}-error`).props.children);

describe('ForgetPassword', () => {
  // The third value has a domain without a dot, and the fourth shows that a leading space is not
  // trimmed away before the check. The %j in the title prints the values quoted, which keeps the
  // empty one and the space visible.
  it.each(['', 'krit', 'krit@corvanta', ' krit@corvanta.test'])(
    'refuses %j under the field and sends nothing',
    async (email) => {
      await renderScreen(ForgetPassword, { name: 'ForgetPassword', server });
      await fireEvent.changeText(screen.getByTestId('forgetPassword-email'), email);
      await fireEvent.press(screen.getByRole('button', { name: 'SEND EMAIL' }));
      expect(errorOf('forgetPassword-email')).toBe('Email format incorrect');
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends the e-mail as typed, shows the fixed "Alert" and goes back to Login', async () => {
    const { store, navigation } = await renderScreen(ForgetPassword, {
      name: 'ForgetPassword',
      server,
    });
    await fireEvent.changeText(screen.getByTestId('forgetPassword-email'), 'Krit@Corvanta.test');
    await fireEvent.press(screen.getByRole('button', { name: 'SEND EMAIL' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The capitals are kept: the address goes out exactly as entered, not in lower case.
    expect(bodiesTo(server, '/api/forget-password')).toEqual([{ email: 'Krit@Corvanta.test' }]);
    expect(store.message.title).toBe('Alert');
    expect(store.message.subTitle).toBe('Send e-mail successfully, Please Check your e-mail');
  });

  it('a refusal shows the server text and stays; no answer shows nothing', async () => {
    server.respond(() => ({ json: { resCode: '1104', resDesc: 'No account has this e-mail.' } }));
    const { store, navigation } = await renderScreen(ForgetPassword, {
      name: 'ForgetPassword',
      server,
    });
    await fireEvent.changeText(screen.getByTestId('forgetPassword-email'), 'who@corvanta.test');
    await fireEvent.press(screen.getByRole('button', { name: 'SEND EMAIL' }));
    await waitFor(() => expect(store.message.subTitle).toBe('No account has this e-mail.'));
    // The first alert has to be closed, or the check that the dropped request shows nothing would
    // see it.
    store.message.showAlertErrorMessage(false);
    server.respond(() => ({ drop: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'SEND EMAIL' }));
    // Two requests by now: the refused one and the dropped one.
    await expectNothingShownAfterDrop(store, server, 2);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgetPassword-email').props.value).toBe('who@corvanta.test');
  });
});

describe('ResetPassword', () => {
  // The default builds a new store for each call, so a session exists only in the test that passes
  // its own. The token comes in as a route parameter, which is where the screen finds it.
  async function renderReset(store = new RootStore()) {
    return renderScreen(ResetPassword, {
      name: 'ResetPassword',
      params: { token: 'tok-123' },
      server,
      store,
    });
  }

  // Fills in both fields and presses the button, so a call is a complete attempt to submit.
  async function type(password: string, confirmation: string) {
    await fireEvent.changeText(screen.getByTestId('resetPassword-password'), password);
    await fireEvent.changeText(screen.getByTestId('resetPassword-confirmPassword'), confirmation);
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
  }

  // Seven characters are one too few, while the eight of "12345678" pass in the next test. The
  // last row shows that both checks run: a short password does not hide the message about the
  // confirmation.
  it.each([
    ['7 characters', '1234567', '1234567', 'Password should more than 8 digits', ''],
    ['a different confirmation', '12345678', '12345679', '', 'Confirm password incorrect'],
    ['both wrong', '123', '', 'Password should more than 8 digits', 'Confirm password incorrect'],
  ])(
    'with %s shows the messages and sends nothing',
    async (_c, p, c, passwordError, confirmError) => {
      await renderReset();
      await type(p, c);
      expect(errorOf('resetPassword-password')).toBe(passwordError);
      expect(errorOf('resetPassword-confirmPassword')).toBe(confirmError);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('with 8 characters sends the password and token, leaves Login alone with the alert over it', async () => {
    const { store, navigation } = await renderReset();
    await type('12345678', '12345678');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith('Login'));
    // The confirmation is compared on the screen only and is not part of the body; the order of
    // the two members is fixed as well.
    expect(Object.entries(bodiesTo(server, '/api/reset-password')[0]!)).toEqual([
      ['newPassword', '12345678'],
      ['token', 'tok-123'],
    ]);
    expect(store.message.subTitle).toBe('Reset password successfully !');
    // Success does not sign the user in: the new password still has to be used on Login.
    expect(store.auth.accessToken).toBeNull();
  });

  it('signed in: warns once and the form still works, leaving the session as it was', async () => {
    const store = new RootStore();
    // The tokens are set before rendering, so the screen finds a signed-in user when it first
    // appears.
    store.auth.updateToken('access-1', 'refresh-1');
    const { navigation } = await renderReset(store);
    expect(store.message.subTitle).toBe("Can't Resend Password which sign-in account !");
    // Dismisses the warning, to show that it does not block the form behind it.
    store.message.showAlertErrorMessage(false);
    await type('12345678', '12345678');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith('Login'));
    // The reset neither clears nor replaces the tokens that were there before.
    expect(store.auth.accessToken).toBe('access-1');
  });

  it('an expired token: the server text, and the screen stays', async () => {
    server.respond(() => ({ json: { resCode: '1103', resDesc: 'This link has expired.' } }));
    const { store, navigation } = await renderReset();
    await type('12345678', '12345678');
    await waitFor(() => expect(store.message.subTitle).toBe('This link has expired.'));
    // The form stays open, because the move to Login belongs to a success alone.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('no answer shows nothing and keeps both passwords for another try', async () => {
    server.respond(() => ({ drop: true }));
    const { store, navigation } = await renderReset();
    await type('12345678', '12345678');
    // This is the first request of the test, hence 1; the helper also checks that no alert is
    // visible.
    await expectNothingShownAfterDrop(store, server, 1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('resetPassword-password').props.value).toBe('12345678');
    expect(screen.getByTestId('resetPassword-confirmPassword').props.value).toBe('12345678');
  });
});
