/*
 * Checks that components take their REST client and navigation service from context. One local
 * server is shared by the whole file, while the sign-in test builds its own store. Small probe
 * components turn a press into a call on a hook's result, and the outcome is read back from the
 * screen, the store or a call log. The function at the end is for the type checker, not for the
 * test run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../controls/AppText';
import type { useText } from '../i18n/useText';
import { login } from '../net/accountsEndpoints';
import type { LocalServer } from '../net/testing/localServer';
import { startLocalServer } from '../net/testing/localServer';
import { Login } from '../screens/accounts/Login';
import { RootStore } from '../stores/RootStore';
import { renderWithStores } from '../testing/renderWithStores';
import type { NavigationService } from './navigationTypes';
import { useApi, useNavigationService } from './ServicesContext';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

// Signs in through whatever client the context holds, as a screen would.
function SignInProbe() {
  const api = useApi();
  const [said, setSaid] = useState('');
  // Read during render, so `beforeAll` must have assigned `server` before the probe is drawn.
  const account = server.accounts[1]!;
  return (
    <Pressable
      testID="probe"
      onPress={async () => {
        const result = await login(api, { ...account, notificationToken: null });
        // A failed login draws its kind instead of a code, so the wait for '0000' below runs out
        // instead of passing.
        setSaid(result.ok ? result.resCode : result.kind);
      }}
    >
      <AppText>{said}</AppText>
    </Pressable>
  );
}

describe('a screen rendered with its own stores and services', () => {
  it('draws a route screen and reaches the local server through its own store-bound client', async () => {
    const store = new RootStore();
    await renderWithStores(
      <>
        <Login />
        <SignInProbe />
      </>,
      { store, apiOptions: { baseURL: server.url } },
    );
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('probe'));
    // The login is a real request that ends after the press returns. The empty second argument
    // holds the query options; the wait options come third and allow ten seconds instead of the
    // library's default of one.
    await screen.findByText('0000', {}, { timeout: 10_000 });
    // The overlay the client raised belongs to this test's store, and is down again.
    expect(store.loading.isLoading).toBe(false);
  });

  it('hands screens the navigation service it was given', async () => {
    const calls: string[] = [];
    const navigation: NavigationService = {
      // `void` drops the new length that `push` returns. Only the name is logged, so the params
      // passed by `Opener` are not checked here.
      route: (name: string, ..._params: unknown[]) => void calls.push(name),
      replaceRoute: () => undefined,
      dispatch: () => undefined,
      goBack: () => undefined,
      canGoBack: () => false,
    };
    function Opener() {
      const { route } = useNavigationService();
      return (
        <Pressable testID="open" onPress={() => route('Profile', { header: 'Ann', userId: 2 })} />
      );
    }
    await renderWithStores(<Opener />, { navigation });
    fireEvent.press(screen.getByTestId('open'));
    expect(calls).toEqual(['Profile']);
  });
});

// Type checks only: each line must fail to compile.
export function typeMistakes(navigation: NavigationService, text: ReturnType<typeof useText>) {
  // @ts-expect-error no such route
  navigation.route('Nowhere');
  // @ts-expect-error PostDetail needs its postId and header
  navigation.route('PostDetail');
  // @ts-expect-error a param of the wrong type
  navigation.route('Chat', { header: 'Ann', userId: '2' });
  // @ts-expect-error no such text
  text('scene:login.logn');
}
