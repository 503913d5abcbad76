import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';

import { createApiClient } from '../../net/ApiClient';
import { login } from '../../net/accountsEndpoints';
import type { LocalServer } from '../../net/testing/localServer';
import type { NavigationService } from '../../services/navigationTypes';
import type { RouteName, RouteParams } from '../../services/routes';
import { RootStore } from '../../stores/RootStore';
import { nodeHttpAdapter } from '../../testing/nodeHttpAdapter';
import { renderWithStores } from '../../testing/renderWithStores';

// Test support for the coins screens: a signed-in store, a transport that records what is sent
// and can answer chosen paths itself, and a screen's own route with its params and focus events.

export interface SentRequest {
  method: string;
  path: string;
  /** The body as sent, JSON text for a JSON body. */
  data: string;
}

/** A canned answer for one path: the body, or a function of the calls so far. */
export type CannedAnswers = Record<string, unknown | ((call: number) => unknown)>;

/** Canned in place of a body: the request gets no answer, as when the connection drops. */
export const NO_ANSWER = Symbol('no answer');

export interface RecordingTransport {
  adapter: AxiosAdapter;
  sent: SentRequest[];
  /** Bodies sent to `path`, parsed. */
  bodiesTo(path: string): unknown[];
}

export function recordingTransport(canned: CannedAnswers = {}): RecordingTransport {
  const sent: SentRequest[] = [];
  const calls = new Map<string, number>();
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = new URL(config.url ?? '', config.baseURL).pathname;
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path,
      data: typeof config.data === 'string' ? config.data : '',
    });
    if (Object.hasOwn(canned, path)) {
      const call = (calls.get(path) ?? 0) + 1;
      calls.set(path, call);
      const answer = canned[path];
      const body = typeof answer === 'function' ? (answer as (n: number) => unknown)(call) : answer;
      if (body === NO_ANSWER) throw new Error('Network Error');
      if (body !== undefined) {
        return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config };
      }
    }
    return nodeHttpAdapter(config);
  };
  return {
    adapter,
    sent,
    bodiesTo: (path) =>
      sent.filter((r) => r.path === path).map((r) => JSON.parse(r.data) as unknown),
  };
}

/** A store signed in as one of the demo accounts, with its record in the `user` store. */
export async function signedInStore(server: LocalServer, email: string): Promise<RootStore> {
  const store = new RootStore();
  const account = server.accounts.find((a) => a.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  const api = createApiClient(
    { loading: store.loading, auth: store.auth, message: store.message },
    { adapter: nodeHttpAdapter, baseURL: server.url },
  );
  const result = await login(api, { ...account, notificationToken: null });
  if (!result.ok) throw new Error('demo sign-in failed');
  store.auth.updateToken(result.data.accessToken, result.data.refreshToken);
  store.user.updateUserInfo(result.data.user);
  store.user.updateFollow(result.data.follow);
  return store;
}

export function navigationSpy(): NavigationService & {
  route: jest.Mock;
  goBack: jest.Mock;
} {
  return {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

/** The screen's navigation handle as far as screens use it: focus, and its focus events. */
export interface ScreenFocus {
  leave(): Promise<void>;
  come(): Promise<void>;
}

function fakeScreenNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  const navigation = {
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const focus: ScreenFocus = {
    leave: () =>
      act(async () => {
        focused = false;
        emit('blur');
      }),
    come: () =>
      act(async () => {
        focused = true;
        emit('focus');
      }),
  };
  return { navigation: navigation as unknown as NavigationProp<ParamListBase>, focus };
}

/** Renders one screen as a focused route with the given params. */
export async function renderRouteScreen<R extends RouteName>(
  Screen: ComponentType,
  name: R,
  params: RouteParams[R],
  options: {
    store: RootStore;
    server: LocalServer;
    transport?: RecordingTransport;
    navigation?: NavigationService;
  },
) {
  const transport = options.transport ?? recordingTransport();
  const { navigation, focus } = fakeScreenNavigation();
  const rendered = await renderWithStores(
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params }}>
        <Screen />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    {
      store: options.store,
      apiOptions: { baseURL: options.server.url, adapter: transport.adapter },
      ...(options.navigation ? { navigation: options.navigation } : {}),
    },
  );
  return { ...rendered, transport, focus };
}
