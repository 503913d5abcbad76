/*
 * Mounts two wrapped tabs with real stores and a local HTTP server, then presses Back through the
 * browser's handler chain. The tests follow the sign-out question from opening to its three
 * outcomes: confirmed, refused by the server, and no answer at all. They read the results from the
 * requests received, the stores, the navigation mocks and the dialogs shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { changeLanguage } from '../i18n/i18n';
import type { CaptureServer } from '../net/testing/captureServer';
import { startCaptureServer } from '../net/testing/captureServer';
import { pressBack } from '../platform/backHandler.web';
import type { NavigationService } from '../services/navigationTypes';
import { RootStore } from '../stores/RootStore';
import { renderWithStores } from '../testing/renderWithStores';
import { AppText } from './AppText';
import { WrapperComponentMain } from './WrapperComponentMain';

// The wrapper registers with the browser's chain here; on the phone the same calls reach the
// system's back key.
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler.web'));

/**
 * One server for the whole file; its request log and its answer are reset before each test.
 */
let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
// The Thai case changes the language globally; without the reset, later tests would not find the
// button named CONFIRM.
afterEach(() => changeLanguage('en'));
beforeEach(() => {
  // Empties the log in place, so the request counts below start from zero in each test.
  server.requests.length = 0;
  // The default answer is a successful sign-out; tests that need another one call `respond` again.
  server.respond(() => ({ json: { resCode: '0000', resDesc: 'Bye' } }));
});

function navigationService() {
  return {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
  } satisfies NavigationService;
}

/**
 * Fills tokens, user and follow counts, because a check that they were cleared would mean nothing
 * on an empty store.
 */
function signedInStore() {
  const store = new RootStore();
  store.auth.updateToken('access-1', 'refresh-1');
  store.user.updateUserInfo({ id: 3, firstName: 'Ann' });
  store.user.updateFollow({ followerCount: 4 });
  return store;
}

/**
 * Both tabs stay mounted together, so two listeners are registered at once. The newest is asked
 * first: with `home` focused, the inbox wrapper returns false and the press moves on to the home
 * wrapper, which opens its question.
 */
async function renderTabs(focused: { home: boolean; inbox: boolean }) {
  const store = signedInStore();
  const navigation = navigationService();
  const view = await renderWithStores(
    <>
      <WrapperComponentMain testID="home" navigation={{ isFocused: () => focused.home }}>
        <AppText>Home content</AppText>
      </WrapperComponentMain>
      <WrapperComponentMain testID="inbox" navigation={{ isFocused: () => focused.inbox }}>
        <AppText>Inbox content</AppText>
      </WrapperComponentMain>
    </>,
    { store, navigation, apiOptions: { baseURL: server.url } },
  );
  return { ...view, store, navigation };
}

/**
 * Both wrappers give their dialog the same test id, and a closed one may still be in the tree, so
 * only layers whose `visible` prop is true are counted.
 */
const shownDialogs = () =>
  screen.queryAllByTestId('wrapper-signOut').filter((layer) => layer.props.visible === true);

describe('WrapperComponentMain', () => {
  it('draws its children inside a view that carries its props', async () => {
    await renderTabs({ home: true, inbox: false });
    // Matches a part of the text, since the wrapper's view also contains its dialog.
    expect(screen.getByTestId('home')).toHaveTextContent('Home content', { exact: false });
  });

  it.each([
    ['en', 'CANCEL', 'CONFIRM'],
    ['th', 'ยกเลิก', 'ยืนยัน'],
  ] as const)(
    'one back press on the focused tab opens one sign-out question (%s: fixed English text, buttons from the catalogue)',
    async (language, cancel, confirm) => {
      changeLanguage(language);
      await renderTabs({ home: true, inbox: false });
      // Starts with the opposite of the expected result, so the check fails if the press never
      // runs.
      let handled = false;
      await act(async () => {
        handled = pressBack();
      });
      expect(handled).toBe(true);
      // Exactly one, although both mounted wrappers listen: the unfocused one must not open a
      // question of its own.
      expect(shownDialogs()).toHaveLength(1);
      expect(screen.getByText('Please Accept')).toBeTruthy();
      expect(screen.getByText('Would you like to sign out the application ?')).toBeTruthy();
      expect(screen.getByRole('button', { name: confirm })).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: cancel }));
      await waitFor(() => expect(shownDialogs()).toHaveLength(0));
      // Cancelling closes the question without calling the server.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('with no wrapped screen focused, the press is left to the navigator', async () => {
    await renderTabs({ home: false, inbox: false });
    let handled = true;
    await act(async () => {
      handled = pressBack();
    });
    // False tells the caller that no listener took the press, which leaves it to the navigator.
    expect(handled).toBe(false);
    expect(shownDialogs()).toHaveLength(0);
  });

  it('a wrapper that has gone no longer hears the key', async () => {
    const view = await renderTabs({ home: true, inbox: false });
    await view.unmount();
    // Unmounting removed both listeners, so nothing is left to handle the press even though `home`
    // still reports focus.
    expect(pressBack()).toBe(false);
  });

  it('CONFIRM signs out with the overlay: tokens and user cleared, Tutorial alone', async () => {
    let overlayDuringRequest = false;
    const { store, navigation } = await renderTabs({ home: true, inbox: false });
    // The answer function runs while the request is open, so it can record whether the loading
    // flag is on at that moment.
    server.respond(() => {
      overlayDuringRequest = store.loading.isLoading;
      return { json: { resCode: '0000', resDesc: 'Bye' } };
    });
    await act(async () => void pressBack());
    // Two quick taps send one request.
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    // The first tap has set the wrapper's signingOut ref, so this one returns before calling
    // signOut. The request count below shows it.
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    // Signing out is asynchronous, so the test waits for the navigation before it reads the
    // stores.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith('Tutorial'));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.url).toBe('/api/logout');
    // The request still carries the old token, so the token is cleared no sooner than the request
    // has been built.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer access-1');
    expect(overlayDuringRequest).toBe(true);
    expect(store.auth.accessToken).toBeNull();
    expect(store.auth.refreshToken).toBeNull();
    expect(store.user.info).toEqual({});
    expect(store.user.follow).toEqual({});
    // The language is a setting that survives the sign-out.
    expect(store.locale.language).toBe('en');
  });

  it('a refusal is shown and the sign-out goes ahead', async () => {
    // An answer does arrive here, but with a code other than `0000`.
    server.respond(() => ({ json: { resCode: '1002', resDesc: 'Please sign in.' } }));
    const { store, navigation } = await renderTabs({ home: true, inbox: false });
    await act(async () => void pressBack());
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith('Tutorial'));
    // The server's own description becomes the message shown to the user.
    expect(store.message.subTitle).toBe('Please sign in.');
    expect(store.auth.accessToken).toBeNull();
  });

  it('no answer: the platform alert "err", nothing cleared, the question stays', async () => {
    server.respond(() => ({ drop: true }));
    // Replaced by a function that does nothing, so the call is recorded and no platform alert
    // opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store, navigation } = await renderTabs({ home: true, inbox: false });
    await act(async () => void pressBack());
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('err'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBe('access-1');
    expect(store.user.info).toEqual({ id: 3, firstName: 'Ann' });
    // signOut reports failure, so the wrapper neither closes the question nor keeps its ref set,
    // and the user can confirm again.
    expect(shownDialogs()).toHaveLength(1);
    alert.mockRestore();
  });
});
