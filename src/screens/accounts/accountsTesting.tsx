import { act, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CaptureServer } from '../../net/testing/captureServer';
import type { NavigationService } from '../../services/navigationTypes';
import { RootStore } from '../../stores/RootStore';
import { renderWithStores } from '../../testing/renderWithStores';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A navigation service that records each move instead of making it. */
export function recordingNavigation() {
  return {
    route: jest.fn(),
    replaceRoute: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
  } satisfies NavigationService;
}

const Stack = createStackNavigator();

/**
 * Renders one screen as the route `name` with `params`, inside a one-screen stack so that it can
 * read its route, with its own stores and a client for `server`.
 */
export async function renderScreen(
  Screen: ComponentType,
  options: {
    name: string;
    params?: Record<string, unknown>;
    server: { url: string };
    store?: RootStore;
  },
) {
  const store = options.store ?? new RootStore();
  const navigation = recordingNavigation();
  const view = await renderWithStores(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={options.name} component={Screen} initialParams={options.params} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { store, navigation, apiOptions: { baseURL: options.server.url } },
  );
  return { ...view, store, navigation };
}

/** The JSON body of each request to `path`, in arrival order. */
export function bodiesTo(server: CaptureServer, path: string): Record<string, unknown>[] {
  return server.requests
    .filter((request) => request.url === path)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);
}

export const SESSION = {
  resCode: '0000',
  resDesc: 'Welcome',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  user: { id: 7, firstName: 'Ann', lastName: 'Lee' },
  follow: { followingCount: 1, followerCount: 2 },
};

/**
 * Waits until the request the server dropped (its `count`th) has come back as a failure, then
 * checks that it left nothing on screen: no alert and no loading overlay.
 */
export async function expectNothingShownAfterDrop(
  store: RootStore,
  server: CaptureServer,
  count: number,
): Promise<void> {
  await waitFor(() => expect(server.requests).toHaveLength(count));
  await waitFor(() => expect(store.loading.isLoading).toBe(false));
  await act(async () => undefined);
  expect(store.message.isVisible).toBe(false);
}
