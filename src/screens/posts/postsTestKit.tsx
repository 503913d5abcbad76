/*
 * Gives the posts tests a fake server, sample records and a way to render a screen with stores and
 * navigation. The server looks up its answer by method and path in a table that a test can change
 * while it runs, and its request log is read back through `calls` and `bodies`. A test starts the
 * server first, then passes it to `renderScreen`, which points the API at its address and returns
 * a ref for moving between screens.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post, UserRecord } from '../../net/records';
import type { CapturedRequest, CaptureServer, Reply } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import type { NavigationService } from '../../services/navigationTypes';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';

// Test helpers for the posts screens: a server that answers from a table and records what it got,
// and a small stack around a screen for its focus events and route params.

export type Answers = Record<
  string,
  Reply | ((request: CapturedRequest) => Reply | Promise<Reply>)
>;

export interface FakeApi extends CaptureServer {
  /** Replaces the answers of the given "METHOD /path" entries. */
  answer(entries: Answers): void;
  /** "METHOD /path" of every request, in order. */
  calls(): string[];
  /** The JSON bodies sent to one "METHOD /path". */
  bodies(call: string): unknown[];
}

/**
 * The members come last, so a test can add lists or records to a success and could even replace
 * the result code.
 */
const ok = (members: Record<string, unknown> = {}): Reply => ({
  json: { resCode: '0000', resDesc: 'ok', ...members },
});
export const answerOk = ok;
export const answerFailed: Reply = { json: { resCode: '0241', resDesc: 'Not allowed here' } };

/**
 * The query string is cut off, so a request for `/api/post?page=2` is found, counted and answered
 * as `GET /api/post`.
 */
const callOf = (request: CapturedRequest) => `${request.method} ${request.url.split('?')[0]}`;

export async function startFakeApi(initial: Answers = {}): Promise<FakeApi> {
  // The server reads this variable on each request, so a table replaced by `answer` takes effect
  // from the next request on without a restart.
  let table: Answers = { ...initial };
  const server = await startCaptureServer((request) => {
    const entry = table[callOf(request)];
    // An unlisted path gets a success without members. Tests need not list plain writes, but a
    // misspelt key shows up as missing data, not as an error.
    if (!entry) return ok();
    return typeof entry === 'function' ? entry(request) : entry;
  });
  return {
    ...server,
    answer(entries) {
      // Merged over the old table: entries not named keep their answers.
      table = { ...table, ...entries };
    },
    calls: () => server.requests.map(callOf),
    // A request without a body gives `undefined`, so the result still has one element per matching
    // request.
    bodies: (call) =>
      server.requests
        .filter((r) => callOf(r) === call)
        .map((r) => (r.body.length ? JSON.parse(r.body.toString('utf8')) : undefined)),
  };
}

/**
 * Records where a screen wants to go without moving there, so a test can check the target and its
 * params.
 */
export function navigationSpy() {
  const route = jest.fn();
  const service: NavigationService = {
    route: route as NavigationService['route'],
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
  };
  return { service, route };
}

/**
 * Starts above the small ids the tests pick by hand. It is not reset between tests, so do not rely
 * on a generated value.
 */
let nextId = 100;
/**
 * Title and cover follow the id: `aPost({ id: 9 })` is "Post 9" with `cover-9.jpg`, unless the
 * fields override them.
 */
export function aPost(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? nextId++;
  return {
    id,
    userId: 2,
    USER: { id: 2, firstName: 'Ann', lastName: 'Lee', imageProfileUrl: 'http://pics/ann.png' },
    type: 'story',
    title: `Post ${id}`,
    description: 'Short text.',
    imageCover: `http://pics/cover-${id}.jpg`,
    createdAt: '2026-11-02T08:00:00.000Z',
    isLike: false,
    isFavorite: false,
    ...fields,
  };
}

/**
 * The merge is shallow: passing `WALLET: {}` replaces the whole wallet and leaves no coin in it.
 */
export function aUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 1,
    firstName: 'Mee',
    lastName: 'Self',
    imageProfileUrl: 'http://pics/me.png',
    userTypeId: 1,
    WALLET: { coin: 100 },
    about: 'Hello',
    facebookurl: null,
    twitterurl: null,
    lineid: null,
    ...fields,
  };
}

const Stack = createStackNavigator();
/**
 * The safe area provider holds back its children until it knows its measurements, and a test has
 * no device to measure, so fixed ones are supplied.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `Screen` as the first entry of a stack, with `params`, and an empty "Elsewhere" screen to
 * leave to and come back from.
 */
export async function renderScreen(
  Screen: ComponentType,
  options: {
    server: { url: string };
    store?: RootStore;
    params?: object;
    name?: string;
    navigation?: NavigationService;
  },
) {
  // Pass a store when it must be filled or watched before the first render; the default one starts
  // fresh.
  const store = options.store ?? new RootStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  const name = options.name ?? 'Screen';
  const rendered = await renderWithStores(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    {
      store,
      apiOptions: { baseURL: options.server.url },
      ...(options.navigation ? { navigation: options.navigation } : {}),
    },
  );
  return { ...rendered, ref };
}

function Elsewhere() {
  return <View testID="elsewhere" />;
}
