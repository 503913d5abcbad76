/*
 * Drives the settings screen against a capture server, so that the requests, the stores and the
 * navigation calls can be checked together. The server and the i18n language are shared by all
 * tests and are reset around each one, while the store and the navigation recorder are made anew
 * by the render helper. Covered are the page links, the language choice and sign-out with its
 * cancelled and unanswered cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { changeLanguage, i18n } from '../../i18n/i18n';
import type { CaptureServer } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';
import { recordingNavigation } from './accountsTesting';
import { Setting } from './Setting';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to 0 empties the same array in place, so each test counts its own requests.
  // The default answer is put back as well, because some tests replace it.
  server.requests.length = 0;
  server.respond(() => ({ json: { resCode: '0000', resDesc: 'Bye' } }));
});
// The language is global to i18n, so the Thai test could otherwise leave later tests looking for
// English labels on a Thai screen.
afterEach(() => changeLanguage('en'));

async function renderSetting() {
  const store = new RootStore();
  // Starts signed in with a known token and user, so the tests can tell whether sign-out cleared
  // them.
  store.auth.updateToken('access-1', 'refresh-1');
  store.user.updateUserInfo({ id: 3 });
  const navigation = recordingNavigation();
  const view = await renderWithStores(<Setting />, {
    store,
    navigation,
    apiOptions: { baseURL: server.url },
  });
  return { ...view, store, navigation };
}

/**
 * A missing element gives undefined, so false covers both a hidden modal and one that is not
 * rendered.
 */
const shown = (testID: string) => screen.queryByTestId(testID)?.props.visible === true;

describe('Setting', () => {
  it.each([
    ['About Us', 'AboutUs'],
    ['Terms Of Use', 'TermOfUse'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('"%s" opens %s', async (label, routeName) => {
    const { navigation } = await renderSetting();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.route).toHaveBeenCalledWith(routeName);
  });

  it('in Thai ticks ภาษาไทย; English switches the texts, persists "en" and the header follows', async () => {
    changeLanguage('th');
    const { store, services } = await renderSetting();
    // The api object comes out of the render, so it can be set only now. With i18n, api and store
    // all on Thai, each later 'en' proves a real switch.
    services.api.setLanguage('th');
    store.locale.setLanguage('th');
    const th = require('../../i18n/th').th;
    await fireEvent.press(screen.getByRole('button', { name: th.scene.setting.changeLanguage }));
    expect(shown('setting-languageModal')).toBe(true);
    // getByRole throws on more than one match, so this also proves that only one row is ticked.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('ภาษาไทย');

    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(i18n.language).toBe('en');
    expect(store.locale.language).toBe('en');
    expect(screen.getByRole('button', { name: 'Change Language' })).toBeTruthy();
    await waitFor(() => expect(shown('setting-languageModal')).toBe(false));

    // A later request carries the new language.
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByTestId('setting-logoutModal-confirm'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]!.headers['x-language']).toBe('en');
  });

  it('choosing the language in use runs the same steps', async () => {
    const { store } = await renderSetting();
    // A stale stored choice shows that the steps ran again.
    store.locale.setLanguage('th');
    await fireEvent.press(screen.getByRole('button', { name: 'Change Language' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(store.locale.language).toBe('en');
    expect(i18n.language).toBe('en');
  });

  it('sign-out asks first, sends logout with no overlay, then clears and leaves Tutorial alone', async () => {
    // Starts as null, so the final false proves that the server really was asked and read the
    // loading flag during the request.
    let overlay: boolean | null = null;
    const { store, navigation } = await renderSetting();
    server.respond(() => {
      overlay = store.loading.isLoading;
      return { json: { resCode: '0000', resDesc: 'Bye' } };
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Please Accept')).toBeTruthy();
    expect(screen.getByText('Would you like to sign out the application ?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('setting-logoutModal-confirm'));
    // The checks after this do not wait, so the stores must already be cleared when the move to
    // Tutorial is seen.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith('Tutorial'));
    expect(overlay).toBe(false);
    expect(server.requests[0]!.body.length).toBe(0);
    expect(store.auth.accessToken).toBeNull();
    expect(store.user.info).toEqual({});
  });

  it('CANCEL and the backdrop close the question without a request', async () => {
    await renderSetting();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByTestId('setting-logoutModal-cancel'));
    await waitFor(() => expect(shown('setting-logoutModal')).toBe(false));
    // Opened again so that the backdrop is tested on its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByTestId('setting-logoutModal-backdrop'));
    await waitFor(() => expect(shown('setting-logoutModal')).toBe(false));
    expect(server.requests).toHaveLength(0);
  });

  it('no answer: "err", still signed in, the question stays open', async () => {
    server.respond(() => ({ drop: true }));
    // Replaces the native alert so that its text can be checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store, navigation } = await renderSetting();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByTestId('setting-logoutModal-confirm'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('err'));
    expect(store.auth.accessToken).toBe('access-1');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(shown('setting-logoutModal')).toBe(true);
    alert.mockRestore();
  });
});
